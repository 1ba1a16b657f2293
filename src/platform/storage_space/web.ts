import type { StorageSpacePort } from './port';

/**
 * The free space the browser's storage manager reports: the app's quota less what it uses. The Android web
 * view answers the same way, with a quota drawn from the phone's free storage.
 */
export const createStorageEstimateSpace = (
  storage: Pick<StorageManager, 'estimate'> | undefined = globalThis.navigator?.storage,
): StorageSpacePort => ({
  async freeBytes() {
    if (typeof storage?.estimate !== 'function') return undefined;
    let estimate: StorageEstimate;
    try {
      estimate = await storage.estimate();
    } catch (error) {
      console.warn('The device did not report its free storage', error);
      return undefined;
    }
    const { quota, usage = 0 } = estimate;
    if (typeof quota !== 'number' || !Number.isFinite(quota)) return undefined;
    return Math.max(0, quota - (Number.isFinite(usage) ? usage : 0));
  },
});
