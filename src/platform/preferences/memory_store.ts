import type { PreferenceStore, PreferenceValue } from './port';

/** A store over an in-memory map; `persist` writes one change through to wherever the values live. */
export const createMapStore = (
  values: Map<string, PreferenceValue>,
  persist: (key: string, value: PreferenceValue) => Promise<boolean>,
): PreferenceStore => {
  const typed = <T extends PreferenceValue>(key: string, kind: string): T | undefined => {
    const value = values.get(key);
    return typeof value === kind ? (value as T) : undefined;
  };
  return {
    getString: (key) => typed<string>(key, 'string'),
    getBool: (key) => typed<boolean>(key, 'boolean'),
    getDouble: (key) => typed<number>(key, 'number'),
    set(key, value) {
      values.set(key, value);
      return persist(key, value);
    },
  };
};

/** Shares one pending open between overlapping callers, as the device store does. */
export const openOnce = (load: () => Promise<PreferenceStore>): (() => Promise<PreferenceStore>) => {
  let pending: Promise<PreferenceStore> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
};
