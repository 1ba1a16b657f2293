import {
  addProtocol,
  type ErrorEvent,
  type Map as MapLibreMap,
  type MapSourceDataEvent,
  type RequestTransformFunction,
} from 'maplibre-gl';
import { CacheTileProvider, type TileCoordinates, type TileLayer, tileUrl } from '../../managers';
import type { TileHttpPort, TileStore } from '../../platform';

const scheme = 'vialuma-tile';
const tilePath = new RegExp(`^${scheme}://(\\d+)/(\\d+)/(\\d+)$`);

/**
 * The tile address the map's raster source is given. MapLibre fills in the tile and hands the address to the
 * protocol below, which asks the cache first; only a tile the cache cannot hold yet (see `routeTiles`) is
 * loaded from the server's own address.
 */
export const tileSourceUrl = `${scheme}://{z}/{x}/{y}`;
/** The map's raster source. */
export const tilesSourceId = 'tiles';

const decodeImage = (bytes: ArrayBuffer): Promise<ImageBitmap> => createImageBitmap(new Blob([bytes]));

let serving:
  | { provider: CacheTileProvider<ImageBitmap>; layer: TileLayer; http: TileHttpPort; store: TileStore }
  | undefined;

/** Tiles whose download by the map itself failed, by their server address, with the attempts made. */
const failedOnTheirOwn = new Map<string, number>();

const tileOf = (address: string): TileCoordinates | undefined => {
  const match = tilePath.exec(address);
  if (!match) return undefined;
  const [z, x, y] = match.slice(1).map(Number) as [number, number, number];
  return { x, y, z };
};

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
    const tile = tileOf(parameters.url);
    if (!tile || !serving) throw new Error(`Not a tile address: ${parameters.url}`);
    const url = tileUrl(serving.layer.urlTemplate, tile);
    const attemptsMade = failedOnTheirOwn.get(url) ?? 0;
    failedOnTheirOwn.delete(url);
    const image = await serving.provider
      .getImage(tile, serving.layer, attemptsMade)
      .load(abortController.signal);
    return { data: image };
  });
  return provider;
};

/**
 * Whether the map should load a tile from the server itself: in a browser, online, on a device that never held
 * a tile (a first start), where the cache could only miss. The browser then fetches and decodes the image off
 * the page's thread, instead of the page fetching, reading and decoding it first and handing it over.
 */
const loadsOnItsOwn = (url: string): boolean =>
  serving !== undefined &&
  serving.http.pageMayLoad === true &&
  serving.store.neverHeldTiles?.() === true &&
  (globalThis.navigator?.onLine ?? true) &&
  !failedOnTheirOwn.has(url);

/**
 * How the map asks for its tiles: through the cache's protocol, except on a first start, where it loads them
 * from the server's own address (see `loadsOnItsOwn`). `watch` then keeps those tiles in the cache once
 * `whenToStore` settles (after the first frame), and sends one that failed through the cache again, with its
 * retries, so that a tile is tried as often as on the cache's path.
 */
export const routeTiles = (): {
  transformRequest: RequestTransformFunction;
  watch: (map: MapLibreMap, whenToStore: Promise<void>) => () => void;
} => {
  /** Server addresses the map was sent to, not yet loaded. */
  const asked = new Set<string>();
  const toStore: string[] = [];
  let storing = false;
  let stopped = false;

  const store = () => {
    if (!storing || stopped || !serving) return;
    for (const url of toStore.splice(0)) void serving.provider.keepFromServer(url);
  };

  const transformRequest: RequestTransformFunction = (address, resourceType) => {
    if (resourceType !== 'Tile' || !serving) return undefined;
    const tile = tileOf(address);
    if (!tile) return undefined;
    const url = tileUrl(serving.layer.urlTemplate, tile);
    if (!loadsOnItsOwn(url)) return undefined;
    asked.add(url);
    return { url };
  };

  const watch = (map: MapLibreMap, whenToStore: Promise<void>) => {
    const serverUrl = (tile: TileCoordinates) => (serving ? tileUrl(serving.layer.urlTemplate, tile) : '');
    const onData = (event: MapSourceDataEvent) => {
      const tile = event.tile as { state: string; tileID: { canonical: TileCoordinates } } | undefined;
      if (event.sourceId !== tilesSourceId || tile?.state !== 'loaded') return;
      const url = serverUrl(tile.tileID.canonical);
      if (!asked.delete(url)) return;
      toStore.push(url);
      store();
    };
    const onError = (failure: ErrorEvent) => {
      // A tile's failure carries its source and tile beside the error.
      const event = failure as ErrorEvent & {
        sourceId?: string;
        tile?: { tileID: { canonical: TileCoordinates } };
      };
      if (event.sourceId !== tilesSourceId || !event.tile) return;
      const { x, y, z } = event.tile.tileID.canonical;
      const url = serverUrl({ x, y, z });
      if (!asked.delete(url)) return;
      failedOnTheirOwn.set(url, 1);
      // Once MapLibre has marked the tile failed, it loads it again, this time through the cache.
      setTimeout(() => {
        if (!stopped) map.refreshTiles(tilesSourceId, [{ x, y, z }]);
      }, 0);
    };
    map.on('sourcedata', onData);
    map.on('error', onError);
    void whenToStore.then(() => {
      storing = true;
      store();
    });
    return () => {
      stopped = true;
      map.off('sourcedata', onData);
      map.off('error', onError);
    };
  };

  return { transformRequest, watch };
};
