/**
 * Writes made on the device that wait for the cloud, kept across restarts: one record per key, read back in key
 * order, so that keys that sort in the order the writes were made give them back in that order. Records are
 * copied in and out (structured clone); what they hold is the caller's to check when read back.
 */
export interface OutboxStorePort {
  /** Every kept record with its key, in key order. */
  list(): Promise<[string, unknown][]>;
  /** Keeps `value` under `key`, replacing the record there. */
  put(key: string, value: unknown): Promise<void>;
  /** Takes the record under `key` away; nothing happens when there is none. */
  remove(key: string): Promise<void>;
}
