import { describe, expect, it } from 'vitest';
import { createStorageEstimateSpace } from './web';

describe('the free space the storage manager reports', () => {
  it.each([
    ['quota less usage', { quota: 5000, usage: 1200 }, 3800],
    ['the whole quota when usage is not given', { quota: 5000 }, 5000],
    ['nothing below zero when usage passes the quota', { quota: 5000, usage: 6000 }, 0],
    ['no figure without a quota', { usage: 10 }, undefined],
  ])('is %s', async (_, estimate, free) => {
    expect(await createStorageEstimateSpace({ estimate: async () => estimate }).freeBytes()).toBe(free);
  });

  it('is unknown where the browser has no storage manager or its estimate fails', async () => {
    const withoutEstimate = {} as Pick<StorageManager, 'estimate'>;
    expect(await createStorageEstimateSpace(withoutEstimate).freeBytes()).toBeUndefined();
    const failing = { estimate: () => Promise.reject(new DOMException('denied', 'SecurityError')) };
    expect(await createStorageEstimateSpace(failing).freeBytes()).toBeUndefined();
  });
});
