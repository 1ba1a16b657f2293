import { describe, expect, it } from 'vitest';
import { createMemoryRecords } from '../device_records/memory';
import { createLocalAuth } from './local';
import { createStorageSession } from './session';

const storage = (): Storage => {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, value),
  };
};

describe('the signed-in user on the device', () => {
  it('is still signed in after a restart, and the stored session holds no password', async () => {
    const web = storage();
    const accounts = createMemoryRecords<never>();
    const first = createLocalAuth({ accounts, session: createStorageSession(web), iterations: 1000 });
    const user = await first.createUserWithEmailAndPassword('anna@example.test', 'secret1');
    const restarted = createLocalAuth({ accounts, session: createStorageSession(web), iterations: 1000 });
    expect(restarted.currentUserId()).toBe(user.uid);
    expect(JSON.stringify([...Array(web.length)].map((_, i) => web.getItem(web.key(i) ?? '')))).not.toContain(
      'secret1',
    );
    await restarted.signOut();
    expect(createLocalAuth({ accounts, session: createStorageSession(web) }).currentUser()).toBeNull();
  });

  it('ignores a stored session it cannot read', () => {
    const web = storage();
    web.setItem('vialuma.localAuth.user', '{not json');
    expect(createStorageSession(web).read()).toBeNull();
  });
});
