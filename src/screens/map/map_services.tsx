import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { Platform } from '../../platform';
import { useServices } from '../../ui';

/** The platform ports the map screen uses. */
export type MapPorts = Pick<Platform, 'location' | 'compass' | 'tileHttp' | 'tileCache'>;

/** What the map screen needs from the device and the build. */
export interface MapServices extends MapPorts {
  /** The tile server's URL template with {z}, {x} and {y}; empty for a map without tiles. */
  readonly tileUrlTemplate: string;
}

const MapServicesContext = createContext<MapServices | undefined>(undefined);

/**
 * Offers other ports (the whole `Platform` will do) to the map screens below, with the tile template of the
 * app's settings unless another is given; tests use it to drive the map's devices.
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
  const { settings } = useServices();
  const { location, compass, tileHttp, tileCache } = ports;
  const template = tileUrlTemplate ?? settings.tileUrlTemplate;
  const services = useMemo(
    () => ({ location, compass, tileHttp, tileCache, tileUrlTemplate: template }),
    [location, compass, tileHttp, tileCache, template],
  );
  return <MapServicesContext.Provider value={services}>{children}</MapServicesContext.Provider>;
};

/** The map's services: those offered above, else the app's own ports with the tile setting of the build. */
export const useMapServices = (): MapServices => {
  const offered = useContext(MapServicesContext);
  const { platform, settings } = useServices();
  const { location, compass, tileHttp, tileCache } = platform;
  const own = useMemo(
    () => ({ location, compass, tileHttp, tileCache, tileUrlTemplate: settings.tileUrlTemplate }),
    [location, compass, tileHttp, tileCache, settings.tileUrlTemplate],
  );
  return offered ?? own;
};
