import { templateHost } from '../../managers';

/** The wording the OpenStreetMap licence asks for; it is not translated. */
export const osmAttribution = '© OpenStreetMap contributors';
export const osmCopyrightUrl = 'https://www.openstreetmap.org/copyright';

const loopbackHosts = new Set(['localhost', '[::1]']);

/**
 * Whether the tiles of this template carry OpenStreetMap data and so its credit. Tile servers on this machine
 * are the project's own generated test tiles, which show no map data and say so on every tile; any other
 * server is taken to draw OpenStreetMap data, as the standard and the usual hosted tiles do.
 */
export const creditsOpenStreetMap = (tileUrlTemplate: string): boolean => {
  const host = templateHost(tileUrlTemplate);
  if (host === undefined) return false;
  return !(loopbackHosts.has(host) || host.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(host));
};

/** The map data's credit, small in a corner of the map and linked to the licence page; none for test tiles. */
export const MapAttribution = ({ tileUrlTemplate }: { tileUrlTemplate: string }) =>
  creditsOpenStreetMap(tileUrlTemplate) ? (
    <a className="map-attribution" href={osmCopyrightUrl} target="_blank" rel="noopener noreferrer">
      {osmAttribution}
    </a>
  ) : null;
