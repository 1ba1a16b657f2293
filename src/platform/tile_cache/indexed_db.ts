import { requestResult, transactionCommitted } from '../indexed_db';
import { createMemoryTileStore } from './memory';
import type { StoredTile, TileStore } from './port';

export const tileDatabaseName = 'vialuma-tiles';
const storeName = 'tiles';
/** Orders tiles by last use and carries their size, so both can be read from keys alone, without the bytes. */
const lruIndex = 'lru';

interface TileRecord {
  readonly url: string;
  readonly bytes: ArrayBuffer;
  readonly writtenAt: number;
  readonly usedAt: number;
  readonly size: number;
}

const done = requestResult;

const committed = (transaction: IDBTransaction): Promise<void> =>
  transactionCommitted(transaction, 'The tile cache transaction was aborted');

/** Visits the keys of the use index, oldest use first, until `visit` answers false. */
const eachByUse = (index: IDBIndex, visit: (cursor: IDBCursor, size: number) => boolean): Promise<void> =>
  new Promise((resolve, reject) => {
    const request = index.openKeyCursor();
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) return resolve();
      const key = cursor.key as [number, number];
      if (visit(cursor, key[1])) cursor.continue();
      else resolve();
    };
  });

const openDatabase = (factory: IDBFactory, name: string): Promise<IDBDatabase> =>
  new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore(storeName, { keyPath: 'url' });
      store.createIndex(lruIndex, ['usedAt', 'size']);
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

  // Kept in memory so that a new tile does not cost a walk over the whole cache; other tabs of the app can
  // make it drift, and every trim counts it afresh.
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
      return record && { bytes: record.bytes, writtenAt: record.writtenAt };
    },
    async put(url, tile: StoredTile) {
      const size = tile.bytes.byteLength;
      let replaced = 0;
      await write(async (store) => {
        replaced = (await done<TileRecord | undefined>(store.get(url)))?.size ?? 0;
        store.put({ url, bytes: tile.bytes, writtenAt: tile.writtenAt, usedAt: tile.writtenAt, size });
      });
      total += size - replaced;
    },
    async delete(url) {
      let removed = 0;
      await write(async (store) => {
        removed = (await done<TileRecord | undefined>(store.get(url)))?.size ?? 0;
        store.delete(url);
      });
      total -= removed;
    },
    async markUsed(url, usedAt) {
      await write(async (store) => {
        const record = await done<TileRecord | undefined>(store.get(url));
        if (record) store.put({ ...record, usedAt });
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
  };
};

/**
 * The device's tile cache, usable at once: the database opens on the first call, and calls wait for it. Where
 * IndexedDB cannot be opened (a private window, storage switched off) the tiles are kept in memory for the
 * running app instead.
 */
export const deviceTileStore = (open: () => Promise<TileStore> = openIndexedDbTileStore): TileStore => {
  let opening: Promise<TileStore> | undefined;
  const opened = () =>
    (opening ??= open().catch((error: unknown) => {
      console.warn('The tile cache could not be opened; tiles are kept for this run only', error);
      return createMemoryTileStore();
    }));
  return {
    get: async (url) => (await opened()).get(url),
    put: async (url, tile) => (await opened()).put(url, tile),
    delete: async (url) => (await opened()).delete(url),
    markUsed: async (url, usedAt) => (await opened()).markUsed(url, usedAt),
    size: async () => (await opened()).size(),
    shrinkTo: async (bytes) => (await opened()).shrinkTo(bytes),
  };
};
