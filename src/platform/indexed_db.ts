/** The outcome of one IndexedDB request. */
export const requestResult = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/**
 * Settles when the transaction has committed; rejects when it fails or is aborted. An abort without an error of
 * its own (the code called `abort()`) rejects with `abortMessage`.
 */
export const transactionCommitted = (transaction: IDBTransaction, abortMessage: string): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error(abortMessage));
  });

/**
 * Opens the database `name` on first use and keeps it open, making on an upgrade whichever of `storeNames` it
 * lacks. When another tab upgrades the database this one closes, so as not to block it, and the next call
 * opens it again; a failed open is tried again by the next call too.
 */
export const databaseOpener = (name: string, version: number, storeNames: readonly string[]) => {
  // One database per factory: tests hand each store a factory of its own.
  const opened = new WeakMap<IDBFactory, Promise<IDBDatabase>>();
  return (factory: IDBFactory): Promise<IDBDatabase> => {
    const known = opened.get(factory);
    if (known) return known;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, version);
      request.onupgradeneeded = () => {
        for (const store of storeNames) {
          if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
        }
      };
      request.onsuccess = () => {
        request.result.onversionchange = () => {
          request.result.close();
          opened.delete(factory);
        };
        resolve(request.result);
      };
      request.onerror = () => {
        opened.delete(factory);
        reject(request.error);
      };
    });
    opened.set(factory, opening);
    return opening;
  };
};

/**
 * One object store of the database `open` gives, read and written a transaction at a time; `abortMessage` is
 * what a cancelled change rejects with.
 */
export const keyedStore = (open: () => Promise<IDBDatabase>, storeName: string, abortMessage: string) => {
  const store = async (mode: IDBTransactionMode) => {
    const tx = (await open()).transaction(storeName, mode);
    return { tx, objects: tx.objectStore(storeName) };
  };
  const finished = (tx: IDBTransaction) => transactionCommitted(tx, abortMessage);
  const write = async (change: (objects: IDBObjectStore) => void) => {
    const { tx, objects } = await store('readwrite');
    change(objects);
    await finished(tx);
  };
  return {
    store,
    finished,
    put: (key: string, value: unknown) => write((objects) => void objects.put(value, key)),
    remove: (key: string) => write((objects) => void objects.delete(key)),
  };
};
