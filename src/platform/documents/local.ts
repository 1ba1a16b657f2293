import { createIndexedDbRecords } from '../device_records/indexed_db';
import { createMemoryRecords } from '../device_records/memory';
import type { RecordStore } from '../device_records/port';
import { autoId } from './auto_id';
import { DocumentStoreError } from './errors';
import { DocumentPath } from './path';
import type { DocumentData, DocumentStorePort, DocumentValue } from './port';
import { changedArray, checkedDocument } from './values';

/**
 * The embedded document store: documents on the device, under their full path, with the cloud database's id
 * and value rules, so that whatever works here also works against the cloud. Keys are whole paths; a
 * collection is read as the documents directly below its path.
 */
export const createLocalDocumentStore = (
  records: RecordStore<DocumentData> = globalThis.indexedDB
    ? createIndexedDbRecords<DocumentData>('documents')
    : createMemoryRecords<DocumentData>(),
): DocumentStorePort => ({
  async get(path) {
    return records.get(path.toString());
  },
  async list(path) {
    const prefix = `${path}/`;
    const found = await records.scan(prefix);
    return found
      .filter(([key]) => !key.slice(prefix.length).includes('/'))
      .map(([key, data]) => ({ id: key.slice(prefix.length), data }));
  },
  async set(path, data) {
    await records.put(path.toString(), checkedDocument(path, data));
  },
  newDocument(path) {
    return path.doc(autoId());
  },
  async updateArray(path: DocumentPath, field, change, value) {
    await records.update(path.toString(), (current) => {
      if (!current) throw new DocumentStoreError('not-found', `No document to update: ${path}`);
      return checkedDocument(path, { ...current, [field]: changedArray(current[field], change, value) });
    });
  },
  async delete(path) {
    await records.remove(path.toString());
  },
  async search(collectionId, field, condition, value) {
    const matches = (stored: DocumentValue | undefined) =>
      condition === 'equals' ? stored === value : Array.isArray(stored) && stored.includes(value);
    return (await records.scan(''))
      .map(([key, data]) => ({ segments: key.split('/'), data }))
      .filter(({ segments, data }) => segments.at(-2) === collectionId && matches(data[field]))
      .map(({ segments, data }) => ({ path: DocumentPath.of(...segments), data }));
  },
});
