import {
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  FieldPath,
  type Firestore,
  getCount,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore/lite';
import { isFirebaseError } from '../cloud/firebase_error';
import { DocumentStoreError, type DocumentStoreErrorCode } from './errors';
import { DocumentPath } from './path';
import { type DocumentData, type DocumentStorePort, FieldChange, type WriteFields } from './port';

// The HTTP client reports a request that never reached the server with the code "unknown" and the fetch
// failure's own words (Chromium, Node, Safari, Firefox); such a request failed for want of a network.
const unreachable = /^Request failed with error: (Failed to fetch|fetch failed|Load failed|NetworkError)/;

const translated = (error: unknown): unknown => {
  if (!isFirebaseError(error)) return error;
  const code = (
    error.code === 'unknown' && unreachable.test(error.message) ? 'unavailable' : error.code
  ) as DocumentStoreErrorCode;
  return new DocumentStoreError(code, error.message, { cause: error });
};

const guarded = async <T>(call: () => Promise<T>): Promise<T> => {
  try {
    return await call();
  } catch (error) {
    throw translated(error);
  }
};

const sdkValue = (value: WriteFields[string]): unknown => {
  if (!(value instanceof FieldChange)) return value;
  switch (value.kind) {
    case 'serverTime':
      return serverTimestamp();
    case 'increment':
      return increment(value.by);
    case 'delete':
      return deleteField();
    case 'arrayAdd':
      return arrayUnion(value.value);
    case 'arrayRemove':
      return arrayRemove(value.value);
  }
};

const sdkFields = (fields: WriteFields): Record<string, unknown> =>
  Object.fromEntries(Object.entries(fields).map(([field, value]) => [field, sdkValue(value)]));

/** Stored times read as milliseconds since the epoch, the one form the rest of the app knows. */
const plainValue = (value: unknown): unknown => {
  if (value instanceof Timestamp) return value.toMillis();
  if (Array.isArray(value)) return value.map(plainValue);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype)
    return plainData(value as Record<string, unknown>);
  return value;
};

const plainData = (data: Record<string, unknown>): DocumentData =>
  Object.fromEntries(
    Object.entries(data).map(([field, value]) => [field, plainValue(value)]),
  ) as DocumentData;

/**
 * Cloud Firestore through the Lite client: one-shot reads and awaited writes over HTTP, with no local cache
 * and no queue of pending writes, so an offline call fails at once instead of hanging or replaying later.
 * The database is looked up on each call, after the cloud start.
 */
export const createFirestoreDocumentStore = (db: () => Firestore): DocumentStorePort => {
  const ref = (path: DocumentPath) => doc(db(), path.segments.join('/'));
  return {
    get: (path) =>
      guarded(async () => {
        const snapshot = await getDoc(ref(path));
        return snapshot.exists() ? plainData(snapshot.data()) : undefined;
      }),
    list: (path) =>
      guarded(async () => {
        const snapshot = await getDocs(collection(db(), path.segments.join('/')));
        return snapshot.docs.map((document) => ({ id: document.id, data: plainData(document.data()) }));
      }),
    set: (path, data) => guarded(() => setDoc(ref(path), data)),
    newDocument: (path) => path.doc(doc(collection(db(), path.segments.join('/'))).id),
    updateArray: (path, field, change, value) =>
      guarded(() =>
        updateDoc(ref(path), new FieldPath(field), change === 'add' ? arrayUnion(value) : arrayRemove(value)),
      ),
    commit: (writes) =>
      guarded(async () => {
        const batch = writeBatch(db());
        for (const write of writes) {
          if (write.kind === 'set') batch.set(ref(write.path), sdkFields(write.fields));
          else batch.update(ref(write.path), sdkFields(write.fields));
        }
        await batch.commit();
      }),
    page: (path, { orderBy: field, descending, limit: size, after, atLeast }) =>
      guarded(async () => {
        const direction = descending ? 'desc' : 'asc';
        const ordered = [orderBy(new FieldPath(field), direction), orderBy(documentId(), direction)];
        const found = query(
          collection(db(), path.segments.join('/')),
          ...(atLeast === undefined ? [] : [where(new FieldPath(field), '>=', atLeast)]),
          ...ordered,
          ...(after ? [startAfter(after.value, after.id)] : []),
          limit(size),
        );
        const snapshot = await getDocs(found);
        const documents = snapshot.docs.map((document) => ({
          id: document.id,
          data: plainData(document.data()),
        }));
        const last = snapshot.docs.at(-1);
        return {
          documents,
          next:
            last && documents.length === size ? { value: last.get(new FieldPath(field)), id: last.id } : null,
        };
      }),
    count: (path) =>
      guarded(async () => (await getCount(collection(db(), path.segments.join('/')))).data().count),
    delete: (path) => guarded(() => deleteDoc(ref(path))),
    search: (collectionId, field, condition, value) =>
      guarded(async () => {
        const found = query(
          collectionGroup(db(), collectionId),
          where(new FieldPath(field), condition === 'equals' ? '==' : 'array-contains', value),
        );
        const snapshot = await getDocs(found);
        return snapshot.docs.map((document) => ({
          path: DocumentPath.of(...document.ref.path.split('/')),
          data: plainData(document.data()),
        }));
      }),
  };
};
