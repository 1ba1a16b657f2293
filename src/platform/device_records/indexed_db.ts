import { databaseOpener, keyedStore, requestResult } from '../indexed_db';
import type { RecordStore } from './port';

const databaseName = 'vialuma-local';
// Version 2 added the store of the signed-in session's key; an upgrade only adds the stores that are missing.
const databaseVersion = 2;
export type RecordStoreName = 'documents' | 'accounts' | 'session';
const storeNames: readonly RecordStoreName[] = ['documents', 'accounts', 'session'];

const request = requestResult;

const open = databaseOpener(databaseName, databaseVersion, storeNames);

/** Records in the browser's IndexedDB, one object store per kind of record, kept across restarts. */
export const createIndexedDbRecords = <T>(
  name: RecordStoreName,
  factory: IDBFactory = globalThis.indexedDB,
): RecordStore<T> => {
  const { store, finished, put, remove } = keyedStore(
    () => open(factory),
    name,
    'The device store cancelled the change',
  );
  return {
    async get(key) {
      const { objects } = await store('readonly');
      return (await request(objects.get(key))) as T | undefined;
    },
    put,
    remove,
    async scan(prefix) {
      const { objects } = await store('readonly');
      const found: [string, T][] = [];
      await new Promise<void>((resolve, reject) => {
        const cursor = objects.openCursor(IDBKeyRange.lowerBound(prefix));
        cursor.onerror = () => reject(cursor.error);
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at || typeof at.key !== 'string' || !at.key.startsWith(prefix)) return resolve();
          found.push([at.key, at.value as T]);
          at.continue();
        };
      });
      return found;
    },
    async keys(prefix) {
      const { objects } = await store('readonly');
      // Every text that begins with the prefix sorts below the prefix followed by the highest code unit.
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      return ((await request(objects.getAllKeys(range))) as IDBValidKey[]).filter(
        (key): key is string => typeof key === 'string' && key.startsWith(prefix),
      );
    },
    async update(key, change) {
      const { tx, objects } = await store('readwrite');
      const done = finished(tx);
      let outcome: { value: T | undefined } | { error: unknown } = { value: undefined };
      // The change runs inside the transaction's callback, so nothing else can write in between.
      const read = objects.get(key);
      read.onsuccess = () => {
        try {
          const current = read.result as T | undefined;
          const next = change(current);
          if (next !== undefined) objects.put(next, key);
          outcome = { value: next ?? current };
        } catch (error) {
          outcome = { error };
          tx.abort();
        }
      };
      try {
        await done;
      } catch (error) {
        throw 'error' in outcome ? outcome.error : error;
      }
      if ('error' in outcome) throw outcome.error;
      return outcome.value;
    },
  };
};
