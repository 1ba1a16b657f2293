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
