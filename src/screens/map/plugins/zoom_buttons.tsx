import type { Position } from '../../../models';
import { MapControlIcon, roundButtonStyle, useLocalizations } from '../../../ui';
import { useMapCamera } from '../map_camera';

export const zoomButtonsMaxZoom = 18;
/** One step above the map's own lower limit of 4. */
export const zoomButtonsMinZoom = 5;

export const zoomInTarget = (zoom: number): number => Math.min(zoom + 1, zoomButtonsMaxZoom);

export const zoomOutTarget = (zoom: number): number => Math.max(zoom - 1, zoomButtonsMinZoom);

/**
 * Zoom in and out by one level around the current centre, at the middle of the map's right edge. The screen
 * moves the camera; the buttons only say where to.
 */
export const ZoomButtons = ({ onMove }: { onMove: (center: Position, zoom: number) => void }) => {
  const { texts } = useLocalizations();
  const camera = useMapCamera();
  const press = (target: (zoom: number) => number) => {
    if (camera) onMove(camera.center, target(camera.zoom));
  };
  return (
    <div
      style={{
        position: 'absolute',
        right: 10,
        top: '50%',
        transform: 'translateY(-50%)',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        style={roundButtonStyle(40)}
        title={texts.map.zoomIn}
        aria-label={texts.map.zoomIn}
        onClick={() => press(zoomInTarget)}
      >
        <MapControlIcon name="zoomIn" />
      </button>
      <button
        type="button"
        style={roundButtonStyle(40)}
        title={texts.map.zoomOut}
        aria-label={texts.map.zoomOut}
        onClick={() => press(zoomOutTarget)}
      >
        <MapControlIcon name="zoomOut" />
      </button>
    </div>
  );
};
