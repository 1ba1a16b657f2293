import {
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  FieldPath,
  type Firestore,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore/lite';
import { isFirebaseError } from '../cloud/firebase_error';
import { DocumentStoreError, type DocumentStoreErrorCode } from './errors';
import { DocumentPath } from './path';
import type { DocumentData, DocumentStorePort } from './port';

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
        return snapshot.exists() ? (snapshot.data() as DocumentData) : undefined;
      }),
    list: (path) =>
      guarded(async () => {
        const snapshot = await getDocs(collection(db(), path.segments.join('/')));
        return snapshot.docs.map((document) => ({ id: document.id, data: document.data() as DocumentData }));
      }),
    set: (path, data) => guarded(() => setDoc(ref(path), data)),
    newDocument: (path) => path.doc(doc(collection(db(), path.segments.join('/'))).id),
    updateArray: (path, field, change, value) =>
      guarded(() =>
        updateDoc(ref(path), new FieldPath(field), change === 'add' ? arrayUnion(value) : arrayRemove(value)),
      ),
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
          data: document.data() as DocumentData,
        }));
      }),
  };
};
