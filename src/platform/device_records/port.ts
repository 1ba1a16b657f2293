/**
 * Records kept on the device under text keys: what the embedded services store in place of the cloud.
 * Values are copied in and out (structured clone), so a caller never holds the stored object itself.
 */
export interface RecordStore<T> {
  /** The record under `key`, or undefined. */
  get(key: string): Promise<T | undefined>;
  /** Stores `value` under `key`, replacing any record there. */
  put(key: string, value: T): Promise<void>;
  /** Takes the record under `key` away; nothing happens when there is none. */
  remove(key: string): Promise<void>;
  /** Every record whose key begins with `prefix`, in key order. */
  scan(prefix: string): Promise<[string, T][]>;
  /** The keys that begin with `prefix`, in order, without reading their records. */
  keys(prefix: string): Promise<string[]>;
  /**
   * Reads and rewrites one record as one step that no other change can come between. `change` gets the record
   * (or undefined) and returns the record to store, or undefined to leave it as it is; an error it throws
   * cancels the step and rejects the call. Resolves with the record as stored afterwards.
   */
  update(key: string, change: (current: T | undefined) => T | undefined): Promise<T | undefined>;
}
