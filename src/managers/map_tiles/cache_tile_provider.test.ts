import { describe, expect, it } from 'vitest';
import { deviceTileStore } from '../../platform/tile_cache/indexed_db';
import { createMemoryTileStore } from '../../platform/tile_cache/memory';
import type { StoredTile } from '../../platform/tile_cache/port';
import { createMemoryTileHttp } from '../../platform/tile_http/memory';
import { CacheTileProvider, isTileUrlTemplate, tileUrl } from './cache_tile_provider';

const day = 24 * 60 * 60 * 1000;
const layer = { urlTemplate: 'https://tiles.test/{z}/{x}/{y}.png' };
const tile = { x: 1157, y: 614, z: 11 };
const url = 'https://tiles.test/11/1157/614.png';

/** Tile bytes whose first byte names the image; 0 stands for bytes that are not an image. */
const image = (name: number, size = 4) => new Uint8Array(size).fill(name).buffer;
const decode = async (bytes: ArrayBuffer) => {
  const name = new Uint8Array(bytes)[0];
  if (!name) throw new Error('not an image');
  return `image ${name}`;
};

const setup = (answer: (url: string) => ArrayBuffer = () => image(7), maxBytes?: number) => {
  const clock = { now: 100 * day };
  const network = { online: true };
  const http = createMemoryTileHttp(answer);
  const store = createMemoryTileStore();
  const pauses: number[] = [];
  const logs: string[] = [];
  const provider = new CacheTileProvider({
    http: http.port,
    store,
    decode,
    now: () => clock.now,
    sleep: async (ms) => void pauses.push(ms),
    log: (message) => void logs.push(message),
    isOnline: () => network.online,
    ...(maxBytes === undefined ? {} : { maxBytes }),
  });
  const load = async (coordinates = tile) => {
    const result = await provider.getImage(coordinates, layer).load();
    await provider.whenStored();
    return result;
  };
  return { clock, network, http, store, pauses, logs, provider, load };
};

describe('CacheTileProvider', () => {
  it('addresses a tile by the template with its decimal coordinates', () => {
    const { provider } = setup();
    expect(provider.getImage(tile, layer)).toMatchObject({
      url,
      scale: 1,
      persistentCache: true,
      maxAge: 1_296_000_000,
      retries: 3,
      retryDelay: 100,
    });
    expect(tileUrl('https://t/{z}-{x}-{y}?v={z}', { x: 0, y: 10, z: 4 })).toBe('https://t/4-0-10?v=4');
  });

  it.each([
    ['https://tile.example/{z}/{x}/{y}.png', true],
    ['https://tile.example/{z}/{x}.png', false],
    ['', false],
  ])('accepts %j as a tile template: %s', (template, accepted) => {
    expect(isTileUrlTemplate(template)).toBe(accepted);
  });

  it('downloads a tile once and shows it from the cache when seen again within 15 days', async () => {
    const { clock, http, load } = setup();
    expect(await load()).toBe('image 7');
    clock.now += 10 * day;
    expect(await load()).toBe('image 7');
    expect(http.requests).toEqual([url]);
  });

  it.each([
    [14, 'image 1', 0],
    [16, 'image 2', 1],
  ])('a tile fetched %i days ago shows %s after %i downloads', async (age, shown, downloads) => {
    const { clock, http, store, load } = setup(() => image(2));
    await store.put(url, { bytes: image(1), writtenAt: clock.now - age * day });
    expect(await load()).toBe(shown);
    expect(http.requests).toHaveLength(downloads);
    // A renewed entry counts its age from the new download.
    expect(store.tiles.get(url)?.writtenAt).toBe(downloads ? clock.now : clock.now - age * day);
  });

  describe('a tile of a saved offline map', () => {
    const unreachable = () => {
      throw new TypeError('Failed to fetch');
    };
    it.each([
      // age in days, network reported, server answers, shown, downloads, written at (days ago) afterwards
      [14, true, true, 'image 1', 0, 14],
      [16, true, true, 'image 2', 1, 0],
      [16, false, true, 'image 1', 0, 16],
      [16, true, false, 'image 1', 4, 16],
      [400, false, false, 'image 1', 0, 400],
    ])(
      'fetched %i days ago, online %s, server up %s: shows %s after %i downloads',
      async (age, online, up, shown, downloads, writtenDaysAgo) => {
        const { clock, network, http, store, load } = setup(up ? () => image(2) : unreachable);
        network.online = online;
        await store.put(url, { bytes: image(1), writtenAt: clock.now - age * day, pins: ['LATVIA_ZAGARE'] });
        expect(await load()).toBe(shown);
        expect(http.requests).toHaveLength(downloads);
        expect(store.tiles.get(url)).toMatchObject({
          writtenAt: clock.now - writtenDaysAgo * day,
          pins: ['LATVIA_ZAGARE'],
        });
      },
    );

    it('is still thrown away, and fetched, when its bytes no longer decode', async () => {
      const { clock, http, store, load } = setup(() => image(5));
      await store.put(url, { bytes: image(0), writtenAt: clock.now - 20 * day, pins: ['LATVIA_ZAGARE'] });
      expect(await load()).toBe('image 5');
      expect(http.requests).toEqual([url]);
      expect(store.tiles.get(url)).toEqual({ bytes: image(5), writtenAt: clock.now });
    });

    it('is kept when the cache trims itself, and its bytes do not count against the limit', async () => {
      const { clock, store, load } = setup(() => image(9, 40), 100);
      const at = (x: number) => ({ ...tile, x });
      for (const x of [1, 2, 3]) {
        await store.put(tileUrl(layer.urlTemplate, at(x)), {
          bytes: image(4, 40),
          writtenAt: clock.now - day,
          pins: ['LATVIA_SKAIST'],
        });
      }
      for (const x of [4, 5]) await load(at(x));
      expect(store.tiles.size).toBe(5);
      await load(at(6)); // 120 bytes of plain tiles: over the limit
      expect([...store.tiles.keys()].map((key) => key.split('/')[4])).toEqual(['1', '2', '3', '5', '6']);
    });
  });

  it('tries an unreachable tile 4 times, 100 ms apart, then logs it and leaves it empty', async () => {
    const { http, pauses, logs, store, load } = setup(() => {
      throw new TypeError('Failed to fetch');
    });
    await expect(load()).rejects.toThrow('Failed to fetch');
    expect(http.requests).toEqual([url, url, url, url]);
    expect(pauses).toEqual([100, 100, 100]);
    expect(logs).toEqual([`Tile ${url} failed after 4 attempts`]);
    expect(store.tiles.size).toBe(0);
  });

  it('counts a failed attempt the map made itself, so the tile is tried 4 times in all', async () => {
    const { http, pauses, logs, provider } = setup(() => {
      throw new TypeError('Failed to fetch');
    });
    await expect(provider.getImage(tile, layer, 1).load()).rejects.toThrow('Failed to fetch');
    expect(http.requests).toEqual([url, url, url]);
    expect(pauses).toEqual([100, 100, 100]);
    expect(logs).toEqual([`Tile ${url} failed after 4 attempts`]);
  });

  describe('a tile the map showed from the server itself', () => {
    it('is downloaded once more and kept, then shown from the cache', async () => {
      const { http, store, provider, load } = setup(() => image(4));
      await provider.keepFromServer(url);
      expect(store.tiles.get(url)?.bytes).toEqual(image(4));
      expect(await load()).toBe('image 4');
      expect(http.requests).toEqual([url]);
    });

    it.each([
      ['the server fails', () => new TypeError('Failed to fetch')],
      ['its bytes are no image', () => image(0)],
    ])('is not kept when %s, and nothing is thrown', async (_case, answer) => {
      const { store, provider } = setup(() => {
        const given = answer();
        if (given instanceof Error) throw given;
        return given;
      });
      await expect(provider.keepFromServer(url)).resolves.toBeUndefined();
      expect(store.tiles.size).toBe(0);
    });
  });

  it('succeeds on a retry after the server failed twice', async () => {
    let calls = 0;
    const { load } = setup(() => {
      calls++;
      if (calls <= 2) throw new Error('HTTP 503');
      return image(3);
    });
    expect(await load()).toBe('image 3');
    expect(calls).toBe(3);
  });

  it('neither shows nor stores bytes that are no image, such as a login page of a public network', async () => {
    const { http, store, load } = setup(() => image(0));
    await expect(load()).rejects.toThrow('not an image');
    expect(http.requests).toHaveLength(4);
    expect(store.tiles.size).toBe(0);
  });

  it('downloads again when the cached bytes no longer decode', async () => {
    const { clock, http, store, load } = setup(() => image(5));
    await store.put(url, { bytes: image(0), writtenAt: clock.now - day });
    expect(await load()).toBe('image 5');
    expect(http.requests).toEqual([url]);
    expect(store.tiles.get(url)?.bytes).toEqual(image(5));
  });

  it('stops trying once the map no longer needs the tile', async () => {
    const controller = new AbortController();
    const { http, logs, provider } = setup(() => {
      controller.abort();
      throw new TypeError('Failed to fetch');
    });
    await expect(provider.getImage(tile, layer).load(controller.signal)).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(http.requests).toHaveLength(1);
    expect(logs).toEqual([]);
  });

  it('drops the least recently shown tiles when the cache grows past its limit', async () => {
    const { clock, store, load } = setup(() => image(9, 40), 100);
    const at = (x: number) => ({ ...tile, x });
    const urlAt = (x: number) => tileUrl(layer.urlTemplate, at(x));
    const hours = (n: number) => n * 60 * 60 * 1000;
    for (const x of [1, 2]) {
      await load(at(x));
      clock.now += hours(2);
    }
    await load(at(1)); // a cache hit: tile 1 is now used more recently than tile 2
    clock.now += hours(2);
    await load(at(3)); // 120 bytes: over the limit of 100, trimmed to at most 80
    expect([...store.tiles.keys()].sort()).toEqual([urlAt(1), urlAt(3)]);
  });

  it('still shows tiles when the cache cannot be used', async () => {
    const { http, logs } = setup();
    const broken = new CacheTileProvider({
      http: http.port,
      decode,
      store: {
        ...createMemoryTileStore(),
        get: () => Promise.reject(new Error('storage gone')),
        put: () => Promise.reject(new Error('storage gone')),
      },
      log: (message) => void logs.push(message),
    });
    expect(await broken.getImage(tile, layer).load()).toBe('image 7');
    await broken.whenStored();
    expect(logs).toEqual([`The tile cache could not be read for ${url}`, `Tile ${url} could not be cached`]);
  });
});

describe('CacheTileProvider while the cache is still opening', () => {
  const gate = () => {
    let open = (): void => undefined;
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { opened, open };
  };

  /**
   * The device store over a memory store that opens when `cache.open()` is called, and a server that answers
   * when `server.open()` is called (or at once), failing when `up` is false.
   */
  const opening = async (
    options: { cached?: StoredTile; up?: boolean; serverWaits?: boolean; heldBefore?: boolean } = {},
  ) => {
    const cache = gate();
    const server = gate();
    if (!options.serverWaits) server.open();
    const inside = createMemoryTileStore();
    if (options.cached) await inside.put(url, options.cached);
    const hint = { held: options.heldBefore ?? false };
    const store = deviceTileStore(
      async () => {
        await cache.opened;
        return inside;
      },
      {
        holdsTiles: () => hint.held,
        noteTiles: () => {
          hint.held = true;
        },
      },
    );
    const requests: string[] = [];
    const aborted: string[] = [];
    const provider = new CacheTileProvider({
      http: {
        async getBytes(requested, signal) {
          requests.push(requested);
          await Promise.race([
            server.opened,
            new Promise((resolve) => signal?.addEventListener('abort', resolve, { once: true })),
          ]);
          if (signal?.aborted) {
            aborted.push(requested);
            throw new DOMException('aborted', 'AbortError');
          }
          if (options.up === false) throw new TypeError('Failed to fetch');
          return image(2);
        },
      },
      store,
      decode,
      now: () => 100 * day,
      sleep: async () => {},
      log: () => {},
      isOnline: () => true,
    });
    const load = () => provider.getImage(tile, layer).load();
    return { cache, server, inside, store, provider, requests, aborted, load, hint };
  };

  it('shows a downloaded tile without waiting for the cache, and stores it once the cache is open', async () => {
    const { cache, inside, store, provider, requests, load, hint } = await opening();
    expect(store.opensEmpty?.()).toBe(true);
    expect(await load()).toBe('image 2');
    expect(requests).toEqual([url]);
    expect(inside.tiles.has(url)).toBe(false);
    cache.open();
    await provider.whenStored();
    expect(store.opensEmpty?.()).toBe(false);
    expect(inside.tiles.get(url)?.bytes).toEqual(image(2));
    expect(hint.held).toBe(true);
  });

  it('waits for a cache that has held tiles before, and downloads nothing it holds', async () => {
    const { cache, store, requests, load } = await opening({
      cached: { bytes: image(1), writtenAt: 99 * day },
      heldBefore: true,
    });
    expect(store.opensEmpty?.()).toBe(false);
    const loading = load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    cache.open();
    expect(await loading).toBe('image 1');
    expect(requests).toEqual([]);
  });

  it('shows a fresh cached tile that answers first, and stops the download', async () => {
    const { cache, provider, aborted, load } = await opening({
      cached: { bytes: image(1), writtenAt: 99 * day },
      serverWaits: true,
    });
    const loading = load();
    cache.open();
    expect(await loading).toBe('image 1');
    await provider.whenStored();
    expect(aborted).toEqual([url]);
  });

  it('stores the download over a stale copy the cache read throws away', async () => {
    const { cache, inside, provider, load } = await opening({ cached: { bytes: image(1), writtenAt: 0 } });
    expect(await load()).toBe('image 2');
    cache.open();
    await provider.whenStored();
    expect(inside.tiles.get(url)).toEqual({ bytes: image(2), writtenAt: 100 * day });
  });

  it('falls back to an old copy of a saved map when the server cannot be reached', async () => {
    const { cache, load } = await opening({
      cached: { bytes: image(1), writtenAt: 0, pins: ['LATVIA_ZAGARE'] },
      up: false,
    });
    const loading = load();
    cache.open();
    expect(await loading).toBe('image 1');
  });

  it('goes straight to the cache once it is open', async () => {
    const { cache, store, requests, load } = await opening({
      cached: { bytes: image(1), writtenAt: 99 * day },
    });
    cache.open();
    await store.size();
    expect(await load()).toBe('image 1');
    expect(requests).toEqual([]);
  });
});
