import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './password_hash';

describe('password hashes', () => {
  it('keep no trace of the password, differ by salt, and check the password', async () => {
    const first = await hashPassword('secret1', 1000);
    const second = await hashPassword('secret1', 1000);
    expect(JSON.stringify(first)).not.toContain('secret1');
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(await verifyPassword('secret1', first)).toBe(true);
    expect(await verifyPassword('secret2', first)).toBe(false);
  });

  it('use a slow work factor by default', async () => {
    expect((await hashPassword('secret1')).iterations).toBeGreaterThanOrEqual(600_000);
  });
});
