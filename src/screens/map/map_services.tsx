import { createContext, type ReactNode, useContext } from 'react';
import { createDeviceOrientationCompass } from '../../platform/compass/web';
import { createWebLocation } from '../../platform/location/web';
import type { Platform } from '../../platform/platform';
import { createFetchTileHttp } from '../../platform/tile_http/web';
import { readSettings } from '../../settings';

/** What the map screen needs from the device and the build. */
export interface MapServices extends Pick<Platform, 'location' | 'compass' | 'tileHttp'> {
  /** The tile server's URL template with {z}, {x} and {y}; empty for a map without tiles. */
  readonly tileUrlTemplate: string;
}

const MapServicesContext = createContext<MapServices | undefined>(undefined);

/** Offers the platform's ports and the tile setting to the map screens below. */
export const MapServicesProvider = ({
  services,
  children,
}: {
  services: MapServices;
  children: ReactNode;
}) => <MapServicesContext.Provider value={services}>{children}</MapServicesContext.Provider>;

let browserServices: MapServices | undefined;

/**
 * The map's services: those offered above, or else the browser's own, made once, with the tile setting of the
 * build. A browser build therefore needs no provider; the Android app offers its native ports through one.
 */
export const useMapServices = (): MapServices => {
  const offered = useContext(MapServicesContext);
  if (offered) return offered;
  browserServices ??= {
    location: createWebLocation(),
    compass: createDeviceOrientationCompass(),
    tileHttp: createFetchTileHttp(),
    tileUrlTemplate: readSettings(import.meta.env).tileUrlTemplate,
  };
  return browserServices;
};
