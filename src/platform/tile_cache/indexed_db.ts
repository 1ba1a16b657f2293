import { requestResult, transactionCommitted } from '../indexed_db';
import { createMemoryTileStore } from './memory';
import type { PinnedTile, StoredTile, TileStore } from './port';

export const tileDatabaseName = 'vialuma-tiles';
const storeName = 'tiles';
/**
 * Orders tiles by last use and carries their size, so both can be read from keys alone, without the bytes. Tiles
 * that a saved map holds have no `usedAt` and so are not in it: the trim never sees them.
 */
const lruIndex = 'lru';
/** One key per saved map that holds a tile, [map, writtenAt, size]: a map's tiles are listed from keys alone. */
const pinsIndex = 'pins';

type PinKey = [pin: string, writtenAt: number, size: number];

interface TileRecord {
  readonly url: string;
  readonly bytes: ArrayBuffer;
  readonly writtenAt: number;
  readonly usedAt?: number;
  readonly size: number;
  readonly pinKeys?: PinKey[];
}

const pinsOf = (record: TileRecord | undefined): string[] => record?.pinKeys?.map(([pin]) => pin) ?? [];

/** The record of a tile held by `pins`, or by none; held tiles carry no use time. */
const tileRecord = (
  url: string,
  bytes: ArrayBuffer,
  writtenAt: number,
  usedAt: number,
  pins: readonly string[],
): TileRecord => {
  const size = bytes.byteLength;
  return pins.length
    ? { url, bytes, writtenAt, size, pinKeys: pins.map((pin): PinKey => [pin, writtenAt, size]) }
    : { url, bytes, writtenAt, size, usedAt };
};

/** The bytes a record adds to the part of the cache the trim works on. */
const trimmable = (record: TileRecord | undefined) => (record && !record.pinKeys?.length ? record.size : 0);

const done = requestResult;

const committed = (transaction: IDBTransaction): Promise<void> =>
  transactionCommitted(transaction, 'The tile cache transaction was aborted');

/** Visits the keys of an index in order, within `range`, until `visit` answers false. */
const eachKey = <K>(
  index: IDBIndex,
  visit: (cursor: IDBCursor, key: K) => boolean,
  range?: IDBKeyRange,
): Promise<void> =>
  new Promise((resolve, reject) => {
    const request = index.openKeyCursor(range);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) return resolve();
      if (visit(cursor, cursor.key as K)) cursor.continue();
      else resolve();
    };
  });

/** Visits the keys of the use index, oldest use first, until `visit` answers false. */
const eachByUse = (index: IDBIndex, visit: (cursor: IDBCursor, size: number) => boolean): Promise<void> =>
  eachKey<[number, number]>(index, (cursor, key) => visit(cursor, key[1]));

/** Every pin key of the saved map `pin`, with the URL of its tile. */
const pinKeysOf = (index: IDBIndex, pin: string): Promise<PinnedTile[]> => {
  const found: PinnedTile[] = [];
  // Arrays sort after numbers, so [pin, []] lies above every [pin, writtenAt, size].
  const range = IDBKeyRange.bound([pin], [pin, []]);
  return eachKey<PinKey>(
    index,
    (cursor, [, writtenAt, size]) => {
      found.push({ url: cursor.primaryKey as string, writtenAt, size });
      return true;
    },
    range,
  ).then(() => found);
};

const openDatabase = (factory: IDBFactory, name: string): Promise<IDBDatabase> =>
  new Promise((resolve, reject) => {
    const request = factory.open(name, 2);
    request.onupgradeneeded = (event) => {
      const store =
        event.oldVersion < 1
          ? request.result.createObjectStore(storeName, { keyPath: 'url' })
          : (request.transaction as IDBTransaction).objectStore(storeName);
      if (event.oldVersion < 1) store.createIndex(lruIndex, ['usedAt', 'size']);
      if (event.oldVersion < 2) store.createIndex(pinsIndex, 'pinKeys', { multiEntry: true });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('The tile cache is held open by an older version of the app'));
  });

/** The tile cache in the browser's IndexedDB, which the Android web view keeps in the app's own storage. */
export const openIndexedDbTileStore = async (
  factory: IDBFactory = indexedDB,
  name: string = tileDatabaseName,
): Promise<TileStore> => {
  const db = await openDatabase(factory, name);

  const sumSizes = async (index: IDBIndex) => {
    let sum = 0;
    await eachByUse(index, (_, size) => {
      sum += size;
      return true;
    });
    return sum;
  };

  // The bytes of the tiles no saved map holds. Kept in memory so that a new tile does not cost a walk over the
  // whole cache; other tabs of the app can make it drift, and every trim counts it afresh.
  let total = await sumSizes(db.transaction(storeName).objectStore(storeName).index(lruIndex));

  const write = async (change: (store: IDBObjectStore) => Promise<void>) => {
    const transaction = db.transaction(storeName, 'readwrite');
    const finished = committed(transaction);
    await change(transaction.objectStore(storeName));
    await finished;
  };

  return {
    async get(url) {
      const record = await done<TileRecord | undefined>(
        db.transaction(storeName).objectStore(storeName).get(url),
      );
      if (!record) return undefined;
      const pins = pinsOf(record);
      return { bytes: record.bytes, writtenAt: record.writtenAt, ...(pins.length ? { pins } : {}) };
    },
    async put(url, tile: StoredTile) {
      let change = 0;
      await write(async (store) => {
        const replaced = await done<TileRecord | undefined>(store.get(url));
        const pins = [...new Set([...pinsOf(replaced), ...(tile.pins ?? [])])];
        const record = tileRecord(url, tile.bytes, tile.writtenAt, tile.writtenAt, pins);
        store.put(record);
        change = trimmable(record) - trimmable(replaced);
      });
      total += change;
    },
    async delete(url) {
      let removed = 0;
      await write(async (store) => {
        removed = trimmable(await done<TileRecord | undefined>(store.get(url)));
        store.delete(url);
      });
      total -= removed;
    },
    async markUsed(url, usedAt) {
      await write(async (store) => {
        const record = await done<TileRecord | undefined>(store.get(url));
        if (record && !record.pinKeys?.length) store.put({ ...record, usedAt });
      });
    },
    size: async () => total,
    async shrinkTo(bytes) {
      await write(async (store) => {
        const index = store.index(lruIndex);
        let left = await sumSizes(index);
        await eachByUse(index, (cursor, size) => {
          if (left <= bytes) return false;
          store.delete(cursor.primaryKey);
          left -= size;
          return true;
        });
        total = left;
      });
    },
    async pin(url, pin, writtenSince) {
      let held: number | undefined;
      let change = 0;
      await write(async (store) => {
        const record = await done<TileRecord | undefined>(store.get(url));
        if (!record || record.writtenAt < writtenSince) return;
        held = record.size;
        const pins = pinsOf(record);
        if (pins.includes(pin)) return;
        store.put(tileRecord(url, record.bytes, record.writtenAt, record.writtenAt, [...pins, pin]));
        change = -trimmable(record);
      });
      total += change;
      return held;
    },
    pinned: (pin) => pinKeysOf(db.transaction(storeName).objectStore(storeName).index(pinsIndex), pin),
    async unpin(pin) {
      await write(async (store) => {
        const index = store.index(pinsIndex);
        const held = await pinKeysOf(index, pin);
        const others = new Set<string>();
        await eachKey<PinKey>(index, (cursor, [other]) => {
          if (other !== pin) others.add(cursor.primaryKey as string);
          return true;
        });
        for (const { url } of held) {
          if (!others.has(url)) {
            store.delete(url);
            continue;
          }
          const record = await done<TileRecord | undefined>(store.get(url));
          if (!record) continue;
          const pins = pinsOf(record).filter((other) => other !== pin);
          store.put(tileRecord(url, record.bytes, record.writtenAt, record.writtenAt, pins));
        }
      });
    },
    async usage() {
      const transaction = db.transaction(storeName);
      const store = transaction.objectStore(storeName);
      let tiles = 0;
      let bytes = 0;
      await eachByUse(store.index(lruIndex), (_, size) => {
        tiles++;
        bytes += size;
        return true;
      });
      const counted = new Set<string>();
      await eachKey<PinKey>(store.index(pinsIndex), (cursor, [, , size]) => {
        const url = cursor.primaryKey as string;
        if (!counted.has(url)) {
          counted.add(url);
          tiles++;
          bytes += size;
        }
        return true;
      });
      return { tiles, bytes };
    },
  };
};

/** Whether the device's tile cache has ever held a tile, known before the database is open. */
export interface TileCacheHint {
  holdsTiles(): boolean;
  noteTiles(): void;
}

// Outside the preference store's keys; cleared with the site's data, as the database is.
const hintKey = 'vialuma-tiles.held';

/** The hint in the browser's localStorage; where that cannot be used, the cache counts as holding tiles. */
export const localStorageTileCacheHint = (
  storage: Storage | undefined = globalThis.localStorage,
): TileCacheHint => {
  let held: boolean | undefined;
  return {
    holdsTiles() {
      try {
        held ??= !storage || storage.getItem(hintKey) !== null;
      } catch {
        held = true;
      }
      return held;
    },
    noteTiles() {
      if (held) return;
      held = true;
      try {
        storage?.setItem(hintKey, '1');
      } catch {
        // Without the hint the next start waits for the database, as it always did.
      }
    },
  };
};

/**
 * The device's tile cache, usable at once: the database starts opening right away, and calls wait for it.
 * `opensEmpty` tells, while it opens, that it never held a tile, so that the first start's tiles need not wait
 * for it. Where IndexedDB cannot be opened (a private window, storage switched off) the tiles are kept in memory
 * for the running app instead.
 */
export const deviceTileStore = (
  open: () => Promise<TileStore> = openIndexedDbTileStore,
  hint: TileCacheHint = localStorageTileCacheHint(),
): TileStore => {
  let ready: TileStore | undefined;
  const opening = open()
    .catch((error: unknown) => {
      console.warn('The tile cache could not be opened; tiles are kept for this run only', error);
      return createMemoryTileStore();
    })
    .then((store) => {
      ready = store;
      return store;
    });
  const opened = () => (ready ? Promise.resolve(ready) : opening);
  return {
    get: async (url) => (await opened()).get(url),
    put: async (url, tile) => {
      await (await opened()).put(url, tile);
      hint.noteTiles();
    },
    delete: async (url) => (await opened()).delete(url),
    markUsed: async (url, usedAt) => (await opened()).markUsed(url, usedAt),
    size: async () => (await opened()).size(),
    shrinkTo: async (bytes) => (await opened()).shrinkTo(bytes),
    pin: async (url, pin, writtenSince) => (await opened()).pin(url, pin, writtenSince),
    pinned: async (pin) => (await opened()).pinned(pin),
    unpin: async (pin) => (await opened()).unpin(pin),
    usage: async () => (await opened()).usage(),
    opensEmpty: () => ready === undefined && !hint.holdsTiles(),
    neverHeldTiles: () => !hint.holdsTiles(),
  };
};
