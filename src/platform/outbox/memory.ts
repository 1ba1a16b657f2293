import type { OutboxStorePort } from './port';

/** Kept writes in memory, for tests: a second outbox on the same store reads what the first one kept. */
export const createMemoryOutboxStore = (): OutboxStorePort & { readonly records: Map<string, unknown> } => {
  const records = new Map<string, unknown>();
  return {
    records,
    list: async () =>
      [...records.entries()]
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([key, value]): [string, unknown] => [key, structuredClone(value)]),
    put: async (key, value) => {
      records.set(key, structuredClone(value));
    },
    remove: async (key) => {
      records.delete(key);
    },
  };
};
