import type { RecordStore } from './port';

/** Records in memory, for Node and for tests; gone with the process. */
export const createMemoryRecords = <T>(): RecordStore<T> => {
  const records = new Map<string, T>();
  return {
    get: async (key) => (records.has(key) ? structuredClone(records.get(key)) : undefined),
    put: async (key, value) => {
      records.set(key, structuredClone(value));
    },
    remove: async (key) => {
      records.delete(key);
    },
    scan: async (prefix) =>
      [...records.entries()]
        .filter(([key]) => key.startsWith(prefix))
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([key, value]): [string, T] => [key, structuredClone(value)]),
    keys: async (prefix) =>
      [...records.keys()]
        .filter((key) => key.startsWith(prefix))
        .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    update: async (key, change) => {
      const next = change(records.has(key) ? structuredClone(records.get(key)) : undefined);
      if (next !== undefined) records.set(key, structuredClone(next));
      return records.has(key) ? structuredClone(records.get(key)) : undefined;
    },
  };
};
