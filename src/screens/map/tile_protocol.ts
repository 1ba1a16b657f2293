import { addProtocol } from 'maplibre-gl';
import { CacheTileProvider, type TileLayer } from '../../managers';
import type { TileHttpPort, TileStore } from '../../platform';

const scheme = 'vialuma-tile';
const tilePath = new RegExp(`^${scheme}://(\\d+)/(\\d+)/(\\d+)$`);

/**
 * The tile address the map's raster source is given. MapLibre fills in the tile and hands the address to the
 * protocol below, which asks the cache first; the tile server's own template never reaches MapLibre.
 */
export const tileSourceUrl = `${scheme}://{z}/{x}/{y}`;

const decodeImage = (bytes: ArrayBuffer): Promise<ImageBitmap> => createImageBitmap(new Blob([bytes]));

let serving:
  | { provider: CacheTileProvider<ImageBitmap>; layer: TileLayer; http: TileHttpPort; store: TileStore }
  | undefined;

/**
 * Serves the map's tiles through the cache `store` from the server of `urlTemplate`. The protocol is global to
 * the page, so every map shares one provider and one cache.
 */
export const registerTileProtocol = (
  http: TileHttpPort,
  store: TileStore,
  urlTemplate: string,
): CacheTileProvider<ImageBitmap> => {
  const same = serving?.http === http && serving.store === store;
  if (same && serving?.layer.urlTemplate === urlTemplate) return serving.provider;
  const provider =
    same && serving ? serving.provider : new CacheTileProvider({ http, store, decode: decodeImage });
  serving = { provider, layer: { urlTemplate }, http, store };
  addProtocol(scheme, async (parameters, abortController) => {
    const match = tilePath.exec(parameters.url);
    if (!match || !serving) throw new Error(`Not a tile address: ${parameters.url}`);
    const [z, x, y] = match.slice(1).map(Number) as [number, number, number];
    const image = await serving.provider.getImage({ x, y, z }, serving.layer).load(abortController.signal);
    return { data: image };
  });
  return provider;
};
