import type { TileHttpPort, TileStore } from '../../platform';

/** A tile in the Web Mercator scheme of 256-pixel tiles: x grows eastwards, y southwards, 2^z per axis. */
export interface TileCoordinates {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** What the tile layer gives the provider: the server's URL template with {z}, {x} and {y}. */
export interface TileLayer {
  readonly urlTemplate: string;
}

/** One tile's image, with the loading rules it is fetched under. */
export interface TileImageSource<I> {
  readonly url: string;
  readonly scale: number;
  readonly persistentCache: boolean;
  /** Age in milliseconds from which a cached copy is fetched again. */
  readonly maxAge: number;
  /** Further attempts after a failed download. */
  readonly retries: number;
  /** Pause in milliseconds before each further attempt. */
  readonly retryDelay: number;
  /** The decoded image; rejects when every attempt failed, or with an `AbortError` once `signal` aborts. */
  load(signal?: AbortSignal): Promise<I>;
}

export const tileMaxAgeMs = 15 * 24 * 60 * 60 * 1000;
export const tileRetries = 3;
export const tileRetryDelayMs = 100;
/** Room for a few thousand tiles: the whole route at walking zooms, without filling a phone. */
export const tileCacheMaxBytes = 100 * 1024 * 1024;
/** A full cache is trimmed this far below its limit, so it does not trim again at every new tile. */
const shrinkRatio = 0.8;
const useMarkIntervalMs = 60 * 60 * 1000;

export interface CacheTileProviderOptions<I> {
  http: TileHttpPort;
  store: TileStore;
  /** Turns tile bytes into an image; rejects for bytes that are not an image. */
  decode: (bytes: ArrayBuffer) => Promise<I>;
  maxBytes?: number;
  now?: () => number;
  sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
  log?: (message: string, error?: unknown) => void;
  /** Whether the device reports a network; without one an old tile of a saved map is shown at once. */
  isOnline?: () => boolean;
}

/** The tile's URL: the template with each placeholder replaced by the coordinate in decimal. */
export const tileUrl = (template: string, { x, y, z }: TileCoordinates): string =>
  template.replaceAll('{z}', String(z)).replaceAll('{x}', String(x)).replaceAll('{y}', String(y));

/** Whether a URL template names every tile coordinate; any other template cannot address a tile. */
export const isTileUrlTemplate = (template: string): boolean =>
  ['{z}', '{x}', '{y}'].every((placeholder) => template.includes(placeholder));

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

const abortError = () => new DOMException('The tile is no longer needed', 'AbortError');

const pause = (ms: number, signal?: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });

/**
 * Map tiles from the device's cache when a copy younger than 15 days is there, from the tile server otherwise,
 * so that areas seen once stay readable without a network. A failed download is tried three more times, 100 ms
 * apart; a tile that still fails is logged and left empty, and the map's background shows in its place.
 *
 * Only bytes that decode are stored: a captive portal's page or a cut-off download would otherwise sit in the
 * cache as a tile. The cache is capped in size and drops the least recently shown tiles first.
 *
 * Tiles of a saved offline map are neither trimmed nor thrown away at 15 days: an old one is fetched again when
 * there is a network and shown as it is when there is none, or when the fresh copy cannot be had.
 */
export class CacheTileProvider<I> {
  readonly #http: TileHttpPort;
  readonly #store: TileStore;
  readonly #decode: (bytes: ArrayBuffer) => Promise<I>;
  readonly #maxBytes: number;
  readonly #now: () => number;
  readonly #sleep: (ms: number, signal?: AbortSignal) => Promise<void>;
  readonly #log: (message: string, error?: unknown) => void;
  readonly #isOnline: () => boolean;
  /** When each tile's use was last written down; finer than an hour is not worth a write per shown tile. */
  readonly #marked = new Map<string, number>();
  #storing: Promise<void> = Promise.resolve();

  constructor(options: CacheTileProviderOptions<I>) {
    this.#http = options.http;
    this.#store = options.store;
    this.#decode = options.decode;
    this.#maxBytes = options.maxBytes ?? tileCacheMaxBytes;
    this.#now = options.now ?? Date.now;
    this.#sleep = options.sleep ?? pause;
    this.#log = options.log ?? ((message, error) => console.warn(message, error));
    this.#isOnline = options.isOnline ?? (() => globalThis.navigator?.onLine ?? true);
  }

  /**
   * The tile's image source. `attemptsMade` counts downloads of the tile that already failed elsewhere (the map
   * loading it from the server itself), so that it is tried no more often in all than any other tile.
   */
  getImage(coordinates: TileCoordinates, layer: TileLayer, attemptsMade = 0): TileImageSource<I> {
    const url = tileUrl(layer.urlTemplate, coordinates);
    return {
      url,
      scale: 1,
      persistentCache: true,
      maxAge: tileMaxAgeMs,
      retries: tileRetries,
      retryDelay: tileRetryDelayMs,
      load: (signal) => this.#load(url, signal, attemptsMade),
    };
  }

  /**
   * Stores a tile that was shown without the provider (the map loaded it from the server itself): it is
   * downloaded once more, which a server's cache headers usually let the browser answer from its own cache,
   * checked and kept like any other. A failure is logged and leaves the tile uncached.
   */
  async keepFromServer(url: string): Promise<void> {
    let bytes: ArrayBuffer;
    try {
      ({ bytes } = await this.#download(url));
    } catch {
      return;
    }
    this.#storing = this.#storing.then(() => this.#keep(url, bytes));
    await this.#storing;
  }

  /** Settles once every tile handed out so far has been written to the cache (or failed to be). */
  whenStored(): Promise<void> {
    return this.#storing;
  }

  async #load(url: string, signal?: AbortSignal, attemptsMade = 0): Promise<I> {
    if (this.#store.opensEmpty?.() && this.#isOnline())
      return this.#raceTheCacheOpening(url, signal, attemptsMade);
    const cached = await this.#fromCache(url);
    if (cached?.fresh) return cached.image;
    if (signal?.aborted) throw abortError();
    if (cached && !this.#isOnline()) return cached.image;
    let downloaded: { bytes: ArrayBuffer; image: I };
    try {
      downloaded = await this.#download(url, signal, attemptsMade);
    } catch (error) {
      if (cached && !isAbort(error)) return cached.image;
      throw error;
    }
    this.#storing = this.#storing.then(() => this.#keep(url, downloaded.bytes));
    return downloaded.image;
  }

  /**
   * While a cache that never held a tile is still opening (on a busy phone that takes a few hundred
   * milliseconds at the first start), the download starts beside the cache read instead of after it: a fresh
   * cached copy that turns up first is still shown and the download stopped; otherwise the downloaded tile is
   * shown and stored, as always. Only when the download fails does an old copy of a saved map stand in, as on
   * the usual path. A cache that has held tiles is waited for, so that a later start shows them without a
   * download.
   */
  async #raceTheCacheOpening(url: string, signal?: AbortSignal, attemptsMade = 0): Promise<I> {
    if (signal?.aborted) throw abortError();
    const network = new AbortController();
    const stop = () => network.abort();
    signal?.addEventListener('abort', stop, { once: true });
    try {
      const fromCache = this.#fromCache(url);
      const download = this.#download(url, network.signal, attemptsMade).then(
        (value) => ({ ok: true as const, value }),
        (error: unknown) => ({ ok: false as const, error }),
      );
      const first = await Promise.race([fromCache, download.then(() => undefined)]);
      if (first?.fresh) {
        network.abort();
        return first.image;
      }
      const downloaded = await download;
      if (downloaded.ok) {
        // After the cache read has settled, so that its removal of a stale copy never lands on the new one.
        const { bytes } = downloaded.value;
        this.#storing = this.#storing.then(async () => {
          await fromCache;
          await this.#keep(url, bytes);
        });
        return downloaded.value.image;
      }
      if (signal?.aborted) throw abortError();
      const cached = await fromCache;
      if (cached) return cached.image;
      throw downloaded.error;
    } finally {
      signal?.removeEventListener('abort', stop);
    }
  }

  /** A usable cached image; one that is no longer fresh comes only from a saved map, which keeps old tiles. */
  async #fromCache(url: string): Promise<{ image: I; fresh: boolean } | undefined> {
    let tile: Awaited<ReturnType<TileStore['get']>>;
    try {
      tile = await this.#store.get(url);
    } catch (error) {
      this.#log(`The tile cache could not be read for ${url}`, error);
      return undefined;
    }
    if (!tile) return undefined;
    const fresh = this.#now() - tile.writtenAt < tileMaxAgeMs;
    if (!fresh && !tile.pins?.length) {
      await this.#forget(url);
      return undefined;
    }
    try {
      const image = await this.#decode(tile.bytes);
      if (!fresh) return { image, fresh };
      const now = this.#now();
      if (now - (this.#marked.get(url) ?? Number.NEGATIVE_INFINITY) >= useMarkIntervalMs) {
        this.#marked.set(url, now);
        this.#store.markUsed(url, now).catch((error: unknown) => this.#log('Tile use not stored', error));
      }
      return { image, fresh };
    } catch {
      await this.#forget(url);
      return undefined;
    }
  }

  async #download(
    url: string,
    signal?: AbortSignal,
    attemptsMade = 0,
  ): Promise<{ bytes: ArrayBuffer; image: I }> {
    let lastError: unknown;
    for (let attempt = attemptsMade; attempt <= tileRetries; attempt++) {
      if (attempt > 0) await this.#sleep(tileRetryDelayMs, signal);
      try {
        const bytes = await this.#http.getBytes(url, signal);
        return { bytes, image: await this.#decode(bytes) };
      } catch (error) {
        if (isAbort(error) || signal?.aborted) throw abortError();
        lastError = error;
      }
    }
    this.#log(`Tile ${url} failed after ${tileRetries + 1} attempts`, lastError);
    throw lastError instanceof Error ? lastError : new Error(`Tile ${url} could not be loaded`);
  }

  async #forget(url: string): Promise<void> {
    this.#marked.delete(url);
    try {
      await this.#store.delete(url);
    } catch (error) {
      this.#log(`A stale tile could not be deleted: ${url}`, error);
    }
  }

  async #keep(url: string, bytes: ArrayBuffer): Promise<void> {
    try {
      const now = this.#now();
      await this.#store.put(url, { bytes, writtenAt: now });
      this.#marked.set(url, now);
      if ((await this.#store.size()) > this.#maxBytes) {
        await this.#store.shrinkTo(Math.floor(this.#maxBytes * shrinkRatio));
      }
    } catch (error) {
      this.#log(`Tile ${url} could not be cached`, error);
    }
  }
}
