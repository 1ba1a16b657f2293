import { createIndexedDbRecords } from '../device_records/indexed_db';
import { createMemoryRecords } from '../device_records/memory';
import type { RecordStore } from '../device_records/port';
import { autoId } from './auto_id';
import { DocumentStoreError } from './errors';
import { DocumentPath } from './path';
import {
  type DocumentData,
  type DocumentStorePort,
  type DocumentValue,
  FieldChange,
  type WriteFields,
} from './port';
import { changedArray, checkedDocument } from './values';

/** The fields after a write: given values as they are, changes made from what `base` holds. */
const applied = (base: DocumentData, fields: WriteFields, now: number): DocumentData => {
  const next: Record<string, DocumentValue> = { ...base };
  for (const [field, value] of Object.entries(fields)) {
    if (!(value instanceof FieldChange)) {
      next[field] = value;
      continue;
    }
    const current = next[field];
    if (value.kind === 'delete') delete next[field];
    else if (value.kind === 'serverTime') next[field] = now;
    else if (value.kind === 'increment') next[field] = (typeof current === 'number' ? current : 0) + value.by;
    else next[field] = changedArray(current, value.kind === 'arrayAdd' ? 'add' : 'remove', value.value);
  }
  return next;
};

const typeRank = (value: DocumentValue | undefined): number =>
  value === null
    ? 0
    : typeof value === 'boolean'
      ? 1
      : typeof value === 'number'
        ? 2
        : typeof value === 'string'
          ? 3
          : 4;

/** The cloud database's order of values, for the kinds a page is ordered by: numbers, then texts. */
const compareValues = (a: DocumentValue | undefined, b: DocumentValue | undefined): number => {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
};

const compareAt = (
  a: { value: DocumentValue | undefined; id: string },
  b: { value: DocumentValue | undefined; id: string },
): number => compareValues(a.value, b.value) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * The embedded document store: documents on the device, under their full path, with the cloud database's id
 * and value rules, so that whatever works here also works against the cloud. Keys are whole paths; a
 * collection is read as the documents directly below its path.
 */
export const createLocalDocumentStore = (
  records: RecordStore<DocumentData> = globalThis.indexedDB
    ? createIndexedDbRecords<DocumentData>('documents')
    : createMemoryRecords<DocumentData>(),
  /** The store's own clock, for `FieldChange.serverTime`: milliseconds since the epoch. */
  now: () => number = Date.now,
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
  // Every document the batch ends with is worked out and checked before the first is stored, so a refused
  // write stores nothing. One device has no other writer to come between the stores.
  async commit(writes) {
    const after = new Map<string, DocumentData>();
    const time = now();
    for (const write of writes) {
      const key = write.path.toString();
      const current = after.has(key) ? after.get(key) : await records.get(key);
      if (write.kind === 'update' && !current)
        throw new DocumentStoreError('not-found', `No document to update: ${write.path}`);
      const base = write.kind === 'set' ? {} : (current as DocumentData);
      after.set(key, checkedDocument(write.path, applied(base, write.fields, time)));
    }
    for (const [key, data] of after) await records.put(key, data);
  },
  async page(path, { orderBy, descending, limit, after, atLeast }) {
    const direction = descending ? -1 : 1;
    const ordered = (await this.list(path))
      .filter(({ data }) => orderBy in data)
      .filter(({ data }) => {
        // As the cloud database compares: a bound on a number leaves out values of every other type.
        const value = data[orderBy];
        return atLeast === undefined || (typeof value === 'number' && value >= atLeast);
      })
      .map((document) => ({ ...document, value: document.data[orderBy] }))
      .sort((a, b) => direction * compareAt(a, b));
    const from = after ? ordered.filter((document) => direction * compareAt(document, after) > 0) : ordered;
    const documents = from.slice(0, limit).map(({ id, data }) => ({ id, data }));
    const last = documents.at(-1);
    return {
      documents,
      next: last && documents.length === limit ? { value: last.data[orderBy] ?? null, id: last.id } : null,
    };
  },
  async count(path) {
    const prefix = `${path}/`;
    return (await records.keys(prefix)).filter((key) => !key.slice(prefix.length).includes('/')).length;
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
