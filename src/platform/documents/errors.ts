/**
 * The failure kinds of the document store, named as the cloud database names them (without any prefix), so
 * that callers can tell a missing network from a refused write whichever store runs.
 */
export type DocumentStoreErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

export class DocumentStoreError extends Error {
  override readonly name = 'DocumentStoreError';
  readonly code: DocumentStoreErrorCode;

  constructor(code: DocumentStoreErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.code = code;
  }
}
