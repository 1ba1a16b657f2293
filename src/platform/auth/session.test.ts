import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRecords } from '../device_records/memory';
import type { RecordStore } from '../device_records/port';
import { createLocalAuth, type LocalAccount } from './local';
import type { AuthPort, AuthUser } from './port';
import { createStorageSession, type SessionSecret } from './session';

const key = 'vialuma.localAuth.user';

const webStorage = (): Storage => {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (name) => values.get(name) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (name) => void values.delete(name),
    setItem: (name, value) => void values.set(name, String(value)),
  };
};

/** A device: its web storage, its IndexedDB stand-ins and a way to start the app's account service on it. */
const device = () => {
  const storage = webStorage();
  const secrets = createMemoryRecords<SessionSecret>();
  const accounts = createMemoryRecords<LocalAccount>();
  const start = () =>
    createLocalAuth({ accounts, session: createStorageSession(storage, secrets), iterations: 1000 });
  return { storage, secrets, accounts, start };
};

/** Who the service finds signed in when it starts: its first report. */
const signedInAtStart = (auth: AuthPort) =>
  new Promise<AuthUser | null>((resolve) => {
    const stop = auth.onUserChanged((user) => {
      resolve(user);
      queueMicrotask(stop);
    });
  });

const stored = (storage: Storage) => JSON.parse(storage.getItem(key) ?? 'null') as Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the signed-in session on the device', () => {
  it('keeps the user signed in after a restart, with no password in storage, until the sign-out', async () => {
    const phone = device();
    const user = await phone.start().createUserWithEmailAndPassword('anna@example.test', 'secret1');
    expect(JSON.stringify(stored(phone.storage))).not.toContain('secret1');
    const restarted = phone.start();
    expect(await signedInAtStart(restarted)).toEqual(user);
    expect(restarted.currentUserId()).toBe(user.uid);
    await restarted.signOut();
    expect(phone.storage.getItem(key)).toBeNull();
    expect(await signedInAtStart(phone.start())).toBeNull();
  });

  it('signs the profile’s new name in with the session, which still holds after a restart', async () => {
    const phone = device();
    const auth = phone.start();
    await auth.createUserWithEmailAndPassword('anna@example.test', 'secret1');
    await auth.updateDisplayName('Anna');
    expect((await signedInAtStart(phone.start()))?.displayName).toBe('Anna');
  });

  const forgeries: [string, (phone: ReturnType<typeof device>, anna: AuthUser) => Promise<void>][] = [
    [
      'the profile alone, as builds before kept it',
      async ({ storage }, anna) => {
        storage.setItem(key, JSON.stringify({ ...anna }));
      },
    ],
    [
      'a made-up user with a made-up proof',
      async ({ storage }) => {
        const session = {
          ...stored(storage),
          uid: 'someone',
          proof: 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
        };
        storage.setItem(key, JSON.stringify(session));
      },
    ],
    [
      'another account’s id under this session’s proof',
      async (phone) => {
        const other = await phone.start().createUserWithEmailAndPassword('janis@example.test', 'secret1');
        const janis = stored(phone.storage);
        await phone.start().signInWithEmailAndPassword('anna@example.test', 'secret1');
        phone.storage.setItem(
          key,
          JSON.stringify({ ...stored(phone.storage), uid: other.uid, account: janis.account }),
        );
      },
    ],
    [
      'a session copied from another device',
      async (phone) => {
        const elsewhere = device();
        await elsewhere.start().createUserWithEmailAndPassword('anna@example.test', 'secret1');
        phone.storage.setItem(key, elsewhere.storage.getItem(key) ?? '');
      },
    ],
    [
      'this session’s own value written back after the sign-out',
      async (phone) => {
        const copy = phone.storage.getItem(key) ?? '';
        await phone.start().signOut();
        phone.storage.setItem(key, copy);
      },
    ],
    [
      'text that is not a session',
      async ({ storage }) => {
        storage.setItem(key, '{not json');
      },
    ],
  ];

  it.each(forgeries)('signs nobody in from %s, and forgets it', async (_, forge) => {
    const phone = device();
    const anna = await phone.start().createUserWithEmailAndPassword('anna@example.test', 'secret1');
    await forge(phone, anna);
    const restarted = phone.start();
    expect(await signedInAtStart(restarted)).toBeNull();
    expect(restarted.currentUser()).toBeNull();
    expect(phone.storage.getItem(key)).toBeNull();
  });

  it('signs nobody in once the account has gone from the device, or was made again with a new id', async () => {
    const phone = device();
    await phone.start().createUserWithEmailAndPassword('anna@example.test', 'secret1');
    const kept = (await phone.accounts.get('anna@example.test')) as LocalAccount;
    await phone.accounts.put('anna@example.test', { ...kept, uid: 'a-new-id' });
    expect(await signedInAtStart(phone.start())).toBeNull();

    await phone.start().signInWithEmailAndPassword('anna@example.test', 'secret1');
    await phone.accounts.remove('anna@example.test');
    expect(await signedInAtStart(phone.start())).toBeNull();
    expect(phone.storage.getItem(key)).toBeNull();
  });

  it('keeps the signing key where the page can use it but never read it back', async () => {
    const phone = device();
    await phone.start().createUserWithEmailAndPassword('anna@example.test', 'secret1');
    const secret = (await phone.secrets.get('device')) as SessionSecret;
    expect(secret.key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', secret.key)).rejects.toThrow();
    expect(JSON.stringify(stored(phone.storage))).not.toMatch(/key/i);
  });

  it('signs nobody in, and keeps the user signed in for this run, when the device cannot keep the session', async () => {
    const phone = device();
    const broken: RecordStore<SessionSecret> = {
      ...phone.secrets,
      update: () => Promise.reject(new Error('QuotaExceededError')),
    };
    const auth = createLocalAuth({
      accounts: phone.accounts,
      session: createStorageSession(phone.storage, broken),
      iterations: 1000,
    });
    const user = await auth.createUserWithEmailAndPassword('anna@example.test', 'secret1');
    expect(auth.currentUserId()).toBe(user.uid);
    expect(await signedInAtStart(phone.start())).toBeNull();
  });

  it('lets a sign-in made while the last session is still being checked stand', async () => {
    const phone = device();
    await phone.start().createUserWithEmailAndPassword('janis@example.test', 'secret1');
    await phone.start().createUserWithEmailAndPassword('anna@example.test', 'secret1');
    await phone.start().signInWithEmailAndPassword('janis@example.test', 'secret1');
    // The check of Jānis's session answers only after Anna has signed in.
    let answer = () => {};
    const asked = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let first = true;
    const late: RecordStore<SessionSecret> = {
      ...phone.secrets,
      get: async (name) => {
        if (first) {
          first = false;
          await asked;
        }
        return phone.secrets.get(name);
      },
    };
    const restarted = createLocalAuth({
      accounts: phone.accounts,
      session: createStorageSession(phone.storage, late),
      iterations: 1000,
    });
    const signingIn = restarted.signInWithEmailAndPassword('anna@example.test', 'secret1');
    await vi.waitFor(() => expect(restarted.currentUser()?.email).toBe('anna@example.test'));
    answer();
    const anna = await signingIn;
    expect(restarted.currentUserId()).toBe(anna.uid);
    expect((await signedInAtStart(phone.start()))?.uid).toBe(anna.uid);
  });
});
