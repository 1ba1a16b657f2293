import { createMemoryRecords } from '../device_records/memory';
import { DocumentStoreError } from './errors';
import { createLocalDocumentStore } from './local';
import type { DocumentData, DocumentStorePort } from './port';

/**
 * The embedded store in memory, for tests, with a switch that takes the network away: while offline every
 * request fails at once with "unavailable", as the cloud store's does.
 */
export const createMemoryDocumentStore = (
  now: () => number = Date.now,
): DocumentStorePort & { offline: boolean } => {
  const store = createLocalDocumentStore(createMemoryRecords<DocumentData>(), now);
  const online = async <T>(call: () => Promise<T>): Promise<T> => {
    if (memory.offline)
      throw new DocumentStoreError('unavailable', 'Request failed with error: Failed to fetch');
    return call();
  };
  const memory: DocumentStorePort & { offline: boolean } = {
    offline: false,
    get: (path) => online(() => store.get(path)),
    list: (path) => online(() => store.list(path)),
    set: (path, data) => online(() => store.set(path, data)),
    newDocument: (path) => store.newDocument(path),
    updateArray: (path, field, change, value) => online(() => store.updateArray(path, field, change, value)),
    commit: (writes) => online(() => store.commit(writes)),
    page: (path, query) => online(() => store.page(path, query)),
    count: (path) => online(() => store.count(path)),
    delete: (path) => online(() => store.delete(path)),
    search: (collectionId, field, condition, value) =>
      online(() => store.search(collectionId, field, condition, value)),
  };
  return memory;
};
