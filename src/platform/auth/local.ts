import { createIndexedDbRecords } from '../device_records/indexed_db';
import { createMemoryRecords } from '../device_records/memory';
import type { RecordStore } from '../device_records/port';
import { autoId } from '../documents/auto_id';
import { AuthError } from './errors';
import { defaultIterations, hashPassword, type PasswordHash, verifyPassword } from './password_hash';
import type { AuthPort, AuthUser } from './port';
import { isRecentSignIn } from './recent_sign_in';
import { createMemorySession, createStorageSession, type SessionStore } from './session';

/** An account kept on the device. */
export interface LocalAccount {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly password: PasswordHash;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly createdAt: number;
}

export interface LocalAuthOptions {
  accounts?: RecordStore<LocalAccount>;
  session?: SessionStore;
  /** The hash work factor for new accounts. */
  iterations?: number;
  /** Milliseconds since the epoch; tests move it. */
  now?: () => number;
}

// The cloud service's own rules, so that the same input meets the same verdict on both.
const minPasswordLength = 6;
const emailPattern = /^[^\s@]+@[^\s@]+$/;

const fail = (code: string, message: string): never => {
  throw new AuthError(code, message);
};

const userOf = (account: LocalAccount): AuthUser => ({
  uid: account.uid,
  email: account.email,
  displayName: account.displayName,
  photoURL: null,
});

/**
 * The embedded account service, for builds without a cloud project: e-mail accounts kept on the device with
 * salted, slow password hashes, failing with the cloud service's error codes. The signed-in user is
 * remembered across restarts. Google accounts need the cloud and are refused.
 */
export const createLocalAuth = (options: LocalAuthOptions = {}): AuthPort =>
  createLocalAuthService(options).port;

/** The embedded account service with its way to change the signed-in user directly, for tests. */
export const createLocalAuthService = (
  options: LocalAuthOptions = {},
): { port: AuthPort; setSignedInUser(user: AuthUser | null): void } => {
  const accounts =
    options.accounts ??
    (globalThis.indexedDB
      ? createIndexedDbRecords<LocalAccount>('accounts')
      : createMemoryRecords<LocalAccount>());
  const session =
    options.session ?? (globalThis.localStorage ? createStorageSession(localStorage) : createMemorySession());
  const iterations = options.iterations ?? defaultIterations;
  const now = options.now ?? Date.now;
  const listeners = new Set<(user: AuthUser | null) => void>();
  // When the password was last checked, kept in memory only: a session restored after a restart has to
  // prove itself again before the account can be deleted.
  let authenticatedAt: number | undefined;

  const signedIn = (user: AuthUser | null): AuthUser | null => {
    if (!user) authenticatedAt = undefined;
    session.write(user);
    for (const listener of [...listeners]) listener(user);
    return user;
  };
  const authenticated = (user: AuthUser | null): AuthUser | null => {
    authenticatedAt = user ? now() : undefined;
    return signedIn(user);
  };
  const signedInAccount = async (): Promise<LocalAccount> => {
    const user = session.read();
    if (!user) return fail('no-current-user', 'Nobody is signed in.');
    const account = await accounts.get(user.email?.toLowerCase() ?? '');
    if (!account || account.uid !== user.uid)
      return fail('user-not-found', 'The signed-in account is not on this device.');
    return account;
  };

  const checkEmail = (email: string) => {
    if (!emailPattern.test(email)) fail('invalid-email', 'The e-mail address is badly formatted.');
  };
  const checkPasswordGiven = (password: string) => {
    if (password === '') fail('missing-password', 'A password is needed.');
  };

  const port: AuthPort = {
    currentUserId: () => session.read()?.uid ?? null,
    currentUser: () => session.read(),
    onUserChanged(listener) {
      listeners.add(listener);
      queueMicrotask(() => {
        if (listeners.has(listener)) listener(session.read());
      });
      return () => listeners.delete(listener);
    },
    async signInWithEmailAndPassword(email, password) {
      checkEmail(email);
      checkPasswordGiven(password);
      const account = await accounts.get(email.toLowerCase());
      if (!account) return fail('user-not-found', 'There is no account with this e-mail address.');
      if (!(await verifyPassword(password, account.password)))
        return fail('wrong-password', 'The password is wrong.');
      return authenticated(userOf(account)) as AuthUser;
    },
    async createUserWithEmailAndPassword(email, password) {
      checkPasswordGiven(password);
      checkEmail(email);
      const key = email.toLowerCase();
      if (await accounts.get(key))
        fail('email-already-in-use', 'An account with this e-mail address exists.');
      if (password.length < minPasswordLength)
        fail('weak-password', `The password must have at least ${minPasswordLength} characters.`);
      const account: LocalAccount = {
        uid: autoId(28),
        email: key,
        displayName: null,
        password: await hashPassword(password, iterations),
        createdAt: Date.now(),
      };
      // Two sign-ups with one address may overlap while hashing; only the first to be stored wins.
      await accounts.update(key, (existing) =>
        existing ? fail('email-already-in-use', 'An account with this e-mail address exists.') : account,
      );
      return authenticated(userOf(account)) as AuthUser;
    },
    async signInWithGoogleCredential() {
      return fail(
        'operation-not-allowed',
        'Google sign-in needs the cloud project; this build keeps its accounts on the device.',
      );
    },
    async updateDisplayName(displayName) {
      const user = session.read();
      if (!user) return fail('no-current-user', 'Nobody is signed in.');
      const key = user.email?.toLowerCase() ?? '';
      await accounts.update(key, (account) => (account ? { ...account, displayName } : undefined));
      signedIn({ ...user, displayName });
    },
    async signOut() {
      signedIn(null);
    },
    reauthenticationMethod: () => (session.read() ? 'password' : null),
    async recentlyAuthenticated() {
      return (
        session.read() !== null && authenticatedAt !== undefined && isRecentSignIn(authenticatedAt, now())
      );
    },
    async reauthenticateWithPassword(password) {
      checkPasswordGiven(password);
      const account = await signedInAccount();
      if (!(await verifyPassword(password, account.password)))
        return fail('wrong-password', 'The password is wrong.');
      authenticatedAt = now();
    },
    async reauthenticateWithGoogleCredential() {
      return fail(
        'operation-not-allowed',
        'Google sign-in needs the cloud project; this build keeps its accounts on the device.',
      );
    },
    async deleteCurrentUser() {
      const account = await signedInAccount();
      if (!(await port.recentlyAuthenticated()))
        return fail('requires-recent-login', 'Sign in again before deleting the account.');
      await accounts.remove(account.email);
      signedIn(null);
    },
  };
  return { port, setSignedInUser: authenticated };
};
