import { createContext, useContext } from 'react';
import type { Position } from '../../models';

/**
 * What the map's controls read of the camera. `zoom` counts 256-pixel tiles (see zoom_levels); `rotation` is
 * how far the map is turned clockwise, in degrees (MapLibre's bearing with the opposite sign).
 */
export interface MapCamera {
  readonly center: Position;
  readonly zoom: number;
  readonly rotation: number;
}

export const MapCameraContext = createContext<MapCamera | undefined>(undefined);

/** The camera of the map the calling control lies on; undefined until the map has started. */
export const useMapCamera = (): MapCamera | undefined => useContext(MapCameraContext);

/** Degrees to radians, as the compass and the screen's rotation use it. */
export const degreesToRadians = 0.017453292519943295;
