import { createIndexedDbRecords } from '../device_records/indexed_db';
import { createMemoryRecords } from '../device_records/memory';
import type { RecordStore } from '../device_records/port';
import { autoId } from '../documents/auto_id';
import { AuthError } from './errors';
import { defaultIterations, hashPassword, type PasswordHash, verifyPassword } from './password_hash';
import type { AuthPort, AuthUser } from './port';
import { isRecentSignIn } from './recent_sign_in';
import { createMemorySession, createStorageSession, type SessionSecret, type SessionStore } from './session';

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

/** The session in web storage with its key in IndexedDB, where the browser has both; else in memory. */
const deviceSession = (): SessionStore =>
  globalThis.localStorage && globalThis.indexedDB && globalThis.crypto?.subtle
    ? createStorageSession(localStorage, createIndexedDbRecords<SessionSecret>('session'))
    : createMemorySession();

/**
 * The embedded account service, for builds without a cloud project: e-mail accounts kept on the device with
 * salted, slow password hashes, failing with the cloud service's error codes. The signed-in user is
 * remembered across restarts; a remembered session counts only when its proof holds and its account is still
 * on the device. Google accounts need the cloud and are refused.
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
  const session = options.session ?? deviceSession();
  const iterations = options.iterations ?? defaultIterations;
  const now = options.now ?? Date.now;
  const listeners = new Set<(user: AuthUser | null) => void>();
  let current: AuthUser | null = null;
  // Counts the sign-ins and sign-outs, so that a restore that finishes late does not undo one.
  let changes = 0;
  // When the password was last checked, kept in memory only: a session restored after a restart has to
  // prove itself again before the account can be deleted.
  let authenticatedAt: number | undefined;
  // Who was signed in before the restart, once the session's proof and its account have both been checked.
  const restored: Promise<void> = (async () => {
    try {
      const record = await session.restore();
      if (!record) return;
      const account = await accounts.get(record.account);
      if (changes > 0) return;
      if (!account || account.uid !== record.uid) {
        console.warn('The remembered session names no account on this device; nobody is signed in');
        await session.forget();
        return;
      }
      current = userOf(account);
    } catch (error) {
      console.warn('The remembered session could not be checked; nobody is signed in', error);
    }
  })();
  // Writes of the remembered session run one after another, after the restore, so that the last change is
  // the one remembered.
  let persisting = restored;
  const persist = (write: () => Promise<void>): Promise<void> => {
    persisting = persisting
      .then(write)
      .catch((error: unknown) => console.warn('The signed-in session could not be remembered', error));
    return persisting;
  };

  const announce = (user: AuthUser | null) => {
    changes++;
    current = user;
    if (!user) authenticatedAt = undefined;
    for (const listener of [...listeners]) listener(user);
  };
  const signedIn = (user: AuthUser | null): Promise<void> => {
    announce(user);
    return persist(() =>
      user ? session.remember({ uid: user.uid, account: user.email ?? '' }) : session.forget(),
    );
  };
  const authenticated = async (user: AuthUser): Promise<AuthUser> => {
    authenticatedAt = now();
    await signedIn(user);
    return user;
  };

  const signedInAccount = async (): Promise<LocalAccount> => {
    await restored;
    const user = current;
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
    currentUserId: () => current?.uid ?? null,
    currentUser: () => current,
    onUserChanged(listener) {
      listeners.add(listener);
      void restored.then(() => {
        if (listeners.has(listener)) listener(current);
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
      return authenticated(userOf(account));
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
      return authenticated(userOf(account));
    },
    async signInWithGoogleCredential() {
      return fail(
        'operation-not-allowed',
        'Google sign-in needs the cloud project; this build keeps its accounts on the device.',
      );
    },
    // Accounts kept on the device have no mail, so none is ever verified.
    async sendEmailVerification() {
      await restored;
      if (!current) return fail('no-current-user', 'Nobody is signed in.');
      return false;
    },
    async isEmailVerified() {
      return false;
    },
    async updateDisplayName(displayName) {
      await restored;
      const user = current;
      if (!user) return fail('no-current-user', 'Nobody is signed in.');
      const key = user.email?.toLowerCase() ?? '';
      await accounts.update(key, (account) => (account ? { ...account, displayName } : undefined));
      // The session names the account, not its profile: it stays as it is.
      if (current?.uid === user.uid) announce({ ...current, displayName });
    },
    async signOut() {
      await signedIn(null);
    },
    reauthenticationMethod: () => (current ? 'password' : null),
    async recentlyAuthenticated() {
      return current !== null && authenticatedAt !== undefined && isRecentSignIn(authenticatedAt, now());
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
      await signedIn(null);
    },
  };
  const setSignedInUser = (user: AuthUser | null) => {
    authenticatedAt = user ? now() : undefined;
    void signedIn(user);
  };
  return { port, setSignedInUser };
};
