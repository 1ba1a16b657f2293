import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { PlatformServices } from '../../di/platform_services';
import { getIt } from '../../di/service_registry';
import { createDeviceOrientationCompass } from '../../platform/compass/web';
import { createWebLocation } from '../../platform/location/web';
import type { Platform } from '../../platform/platform';
import { createFetchTileHttp } from '../../platform/tile_http/web';
import { readSettings } from '../../settings';

/** The platform ports the map screen uses. */
export type MapPorts = Pick<Platform, 'location' | 'compass' | 'tileHttp'>;

/** What the map screen needs from the device and the build. */
export interface MapServices extends MapPorts {
  /** The tile server's URL template with {z}, {x} and {y}; empty for a map without tiles. */
  readonly tileUrlTemplate: string;
}

const MapServicesContext = createContext<MapServices | undefined>(undefined);

const buildTileTemplate = (): string => readSettings(import.meta.env).tileUrlTemplate;

/**
 * Offers the platform's ports (the whole `Platform` will do) to the map screens below, with the tile template
 * of the build unless another is given.
 */
export const MapServicesProvider = ({
  ports,
  tileUrlTemplate,
  children,
}: {
  ports: MapPorts;
  tileUrlTemplate?: string;
  children: ReactNode;
}) => {
  const { location, compass, tileHttp } = ports;
  const services = useMemo(
    () => ({ location, compass, tileHttp, tileUrlTemplate: tileUrlTemplate ?? buildTileTemplate() }),
    [location, compass, tileHttp, tileUrlTemplate],
  );
  return <MapServicesContext.Provider value={services}>{children}</MapServicesContext.Provider>;
};

let registeredServices: MapServices | undefined;
let browserServices: MapServices | undefined;

/**
 * The map's services: those offered above (tests), else the ports the app registered at start-up (native ones
 * inside the Android app), else the browser's own; always with the tile setting of the build.
 */
export const useMapServices = (): MapServices => {
  const offered = useContext(MapServicesContext);
  if (offered) return offered;
  if (getIt.isRegistered(PlatformServices)) {
    const { location, compass, tileHttp } = getIt.get(PlatformServices);
    if (registeredServices?.location !== location) {
      registeredServices = { location, compass, tileHttp, tileUrlTemplate: buildTileTemplate() };
    }
    return registeredServices;
  }
  browserServices ??= {
    location: createWebLocation(),
    compass: createDeviceOrientationCompass(),
    tileHttp: createFetchTileHttp(),
    tileUrlTemplate: buildTileTemplate(),
  };
  return browserServices;
};
