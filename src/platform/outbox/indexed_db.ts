import { databaseOpener, keyedStore, requestResult } from '../indexed_db';
import type { OutboxStorePort } from './port';

// A database of its own: the embedded services' database is opened only by builds without a cloud project,
// and this one by every build, so neither waits for the other's upgrades.
const databaseName = 'vialuma-outbox';
const databaseVersion = 1;
const storeName = 'writes';

const openOutbox = databaseOpener(databaseName, databaseVersion, [storeName]);

/** Kept writes in the browser's (or the Android web view's) IndexedDB, opened on first use. */
export const createIndexedDbOutboxStore = (factory: IDBFactory = globalThis.indexedDB): OutboxStorePort => {
  const writes = keyedStore(() => openOutbox(factory), storeName, 'The kept writes were not changed');
  return {
    async list() {
      const { objects } = await writes.store('readonly');
      const [keys, values] = await Promise.all([
        requestResult(objects.getAllKeys()),
        requestResult(objects.getAll()),
      ]);
      return keys.map((key, i): [string, unknown] => [String(key), values[i]]);
    },
    put: writes.put,
    remove: writes.remove,
  };
};
