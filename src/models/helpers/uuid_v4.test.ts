/*
 * Checks that newUuidV4 gives distinct, well-formed version-4 ids, with the platform's crypto and
 * with a reduced one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newUuidV4 } from './uuid_v4';

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newUuidV4', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('gives distinct version-4 ids', () => {
    const [first, second] = [newUuidV4(), newUuidV4()];
    expect(first).toMatch(v4);
    expect(second).toMatch(v4);
    expect(first).not.toBe(second);
  });

  it('builds a version-4 id from random bytes outside a secure context', () => {
    const real = globalThis.crypto;
    // This stub has no randomUUID. It calls the crypto object saved above, because the global name
    // now leads to the stub itself.
    vi.stubGlobal('crypto', {
      getRandomValues: (array: Uint8Array<ArrayBuffer>) => real.getRandomValues(array),
    });
    expect(newUuidV4()).toMatch(v4);
  });
});
