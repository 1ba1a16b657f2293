import { describe, expect, it } from 'vitest';
import { createMemoryRecords } from '../device_records/memory';
import { AuthError } from './errors';
import { createLocalAuth, type LocalAccount } from './local';
import type { AuthPort, AuthUser } from './port';
import { createMemorySession, type SessionStore } from './session';

const codeOf = (promise: Promise<unknown>): Promise<string> =>
  promise.then(
    () => 'done',
    (error: unknown) => (error instanceof AuthError ? error.code : String(error)),
  );

/** The user the service reports first: who it found signed in when it started. */
const firstReport = (auth: AuthPort) =>
  new Promise<AuthUser | null>((resolve) => {
    const stop = auth.onUserChanged((user) => {
      resolve(user);
      queueMicrotask(stop);
    });
  });

/** The embedded accounts with a clock the test moves, and a way to start them again over the same data. */
const device = () => {
  let time = Date.parse('2026-05-01T08:00:00Z');
  const accounts = createMemoryRecords<LocalAccount>();
  const session: SessionStore = createMemorySession();
  const start = () => createLocalAuth({ accounts, session, iterations: 1000, now: () => time });
  return {
    start,
    later: (minutes: number) => {
      time += minutes * 60_000;
    },
  };
};

describe('deleting an account kept on the device', () => {
  it('asks for the password again once the sign-in is a few minutes old, and deletes after it', async () => {
    const { start, later } = device();
    const auth = start();
    const user = await auth.createUserWithEmailAndPassword('anna@example.test', 'secret1');
    later(3);
    expect(await auth.recentlyAuthenticated()).toBe(true);
    later(2);
    expect(await auth.recentlyAuthenticated()).toBe(false);
    expect(await codeOf(auth.deleteCurrentUser())).toBe('requires-recent-login');
    expect(auth.currentUserId()).toBe(user.uid);
    await auth.reauthenticateWithPassword('secret1');
    expect(await codeOf(auth.deleteCurrentUser())).toBe('done');
    expect(await codeOf(auth.signInWithEmailAndPassword('anna@example.test', 'secret1'))).toBe(
      'user-not-found',
    );
  });

  it('asks a session restored after a restart to prove itself first', async () => {
    const { start } = device();
    const user = await start().createUserWithEmailAndPassword('anna@example.test', 'secret1');
    const restarted = start();
    expect(await firstReport(restarted)).toMatchObject({ uid: user.uid });
    expect(restarted.currentUserId()).toBe(user.uid);
    expect(await codeOf(restarted.deleteCurrentUser())).toBe('requires-recent-login');
    expect(await codeOf(restarted.reauthenticateWithPassword(''))).toBe('missing-password');
    await restarted.reauthenticateWithPassword('secret1');
    await restarted.deleteCurrentUser();
    expect(restarted.currentUser()).toBeNull();
  });

  it('refuses a Google re-authentication, which needs the cloud', async () => {
    const auth = device().start();
    await auth.createUserWithEmailAndPassword('anna@example.test', 'secret1');
    expect(await codeOf(auth.reauthenticateWithGoogleCredential({ idToken: 't', accessToken: null }))).toBe(
      'operation-not-allowed',
    );
  });

  it('signs nobody in, and so deletes nothing, from a session that names no account on this device', async () => {
    const accounts = createMemoryRecords<LocalAccount>();
    const anna = await createLocalAuth({ accounts, iterations: 1000 }).createUserWithEmailAndPassword(
      'anna@example.test',
      'secret1',
    );
    const remembered = createMemorySession();
    await remembered.remember({ uid: anna.uid, account: 'anna@example.test' });
    const other = createLocalAuth({ accounts: createMemoryRecords(), session: remembered, iterations: 1000 });
    expect(await codeOf(other.deleteCurrentUser())).toBe('no-current-user');
    expect(other.currentUser()).toBeNull();
    expect(await remembered.restore()).toBeNull();
    expect(await accounts.get('anna@example.test')).toBeDefined();
  });
});
