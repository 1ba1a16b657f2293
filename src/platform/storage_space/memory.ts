import type { StorageSpacePort } from './port';

/** A device whose free space the test sets, undefined for one that reports none. */
export const createMemoryStorageSpace = (freeBytes: number | undefined) => {
  const state = { freeBytes };
  const port: StorageSpacePort = { freeBytes: async () => state.freeBytes };
  return { port, state };
};
