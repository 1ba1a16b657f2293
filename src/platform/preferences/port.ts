/** A value the device store can keep: the store is typed, so each key always holds one of these kinds. */
export type PreferenceValue = string | boolean | number;

/**
 * An opened device key-value store. Every stored value is in memory once the store is open, so reads are
 * synchronous; writes update memory at once and then persist.
 */
export interface PreferenceStore {
  /** The text under `key`, or undefined when the key is absent or holds another kind of value. */
  getString(key: string): string | undefined;
  /** The boolean under `key`, or undefined when the key is absent or holds another kind of value. */
  getBool(key: string): boolean | undefined;
  /** The number under `key`, or undefined when the key is absent or holds another kind of value. */
  getDouble(key: string): number | undefined;
  /**
   * Stores `value` under `key`, replacing any value of the key. Memory changes before the returned promise
   * settles; it resolves with whether the device reported the write as done.
   */
  set(key: string, value: PreferenceValue): Promise<boolean>;
}

/** The device's preference store. */
export interface PreferencesPort {
  /**
   * Loads every stored value into memory and hands out the store. Repeated calls, also overlapping ones,
   * hand out one and the same store.
   */
  open(): Promise<PreferenceStore>;
}
