/*
 * Holds the shared tests an account service must pass, registered by calling `authContract` with a
 * function that gives a client. Each test takes its own client and mostly fresh addresses, so
 * accounts left by one test do not disturb another. Refusals are compared by error code through
 * `codeOf`. Listener calls are polled for, since they may come later than the promise of the call
 * that caused them.
 */
import { expect, it } from 'vitest';
import { AuthError } from '../platform/auth/errors';
import type { AuthPort, AuthUser } from '../platform/auth/port';
import { freshEmail } from './emulators_fixture';

/**
 * Turns an expected refusal into its code. Another kind of error is thrown on, so a test fails
 * with the real cause, and a call that succeeds ends in the error at the bottom instead of passing
 * unnoticed.
 */
const codeOf = async (promise: Promise<unknown>): Promise<string> => {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    throw error;
  }
  throw new Error('expected the call to fail');
};

/**
 * What every account service must do alike, with the same error codes: the embedded one and the cloud one.
 * `auth` gives a fresh client for each test; every test uses addresses of its own.
 */
export const authContract = (auth: () => AuthPort) => {
  it('creates an account that is signed in at once, with the address in lower case', async () => {
    const client = auth();
    const seen: (AuthUser | null)[] = [];
    const stop = client.onUserChanged((user) => seen.push(user));
    const email = freshEmail('New');
    const user = await client.createUserWithEmailAndPassword(email, 'secret1');
    expect(user.email).toBe(email.toLowerCase());
    expect(user.uid).not.toBe('');
    expect(client.currentUser()).toEqual(user);
    expect(client.currentUserId()).toBe(user.uid);
    // Looks at the latest entry only, so a service may report other states first, such as nobody
    // being signed in.
    await expect.poll(() => seen.at(-1)?.uid).toBe(user.uid);
    stop();
  });

  it('signs the same account in again with its password, whatever the case of the address', async () => {
    const client = auth();
    const email = freshEmail();
    const created = await client.createUserWithEmailAndPassword(email, 'secret1');
    await client.signOut();
    expect(client.currentUser()).toBeNull();
    // The account was made with the address as `freshEmail` gave it; signing in with capitals must
    // lead to the same `uid`, not to an unknown address.
    const user = await client.signInWithEmailAndPassword(email.toUpperCase(), 'secret1');
    expect(user.uid).toBe(created.uid);
    expect(client.currentUserId()).toBe(created.uid);
  });

  // Each row builds its input from the address of the account made in the test. The rows about
  // passwords need that address, so that the password alone is at fault; the others ignore it.
  it.each([
    ['a wrong password', 'wrong-password', (email: string): [string, string] => [email, 'wrong12']],
    ['an unknown address', 'user-not-found', (): [string, string] => [freshEmail('nobody'), 'secret1']],
    ['a malformed address', 'invalid-email', (): [string, string] => ['not-an-email', 'secret1']],
    ['an empty address', 'invalid-email', (): [string, string] => ['', 'secret1']],
    ['an empty password', 'missing-password', (email: string): [string, string] => [email, '']],
  ] as const)('refuses a sign-in with %s as "%s", and nobody is signed in', async (_, code, input) => {
    const client = auth();
    const email = freshEmail();
    await client.createUserWithEmailAndPassword(email, 'secret1');
    // Creating the account signed it in, so without this step the check for nobody signed in would
    // fail even after a proper refusal.
    await client.signOut();
    const [address, password] = input(email);
    expect(await codeOf(client.signInWithEmailAndPassword(address, password))).toBe(code);
    expect(client.currentUser()).toBeNull();
  });

  // Five characters are too few, while the seven of `secret1` pass elsewhere. An empty password
  // has a code of its own, `missing-password`, and is not reported as weak.
  it.each([
    ['a password of 5 characters', 'weak-password', (): [string, string] => [freshEmail(), '12345']],
    ['an empty password', 'missing-password', (): [string, string] => [freshEmail(), '']],
    ['a malformed address', 'invalid-email', (): [string, string] => ['walker@', 'secret1']],
  ] as const)('refuses to create an account with %s as "%s"', async (_, code, input) => {
    const client = auth();
    const [address, password] = input();
    expect(await codeOf(client.createUserWithEmailAndPassword(address, password))).toBe(code);
    // No sign-out is needed before this, because the client is fresh and the refused call must not
    // sign anybody in.
    expect(client.currentUser()).toBeNull();
  });

  it('refuses a second account for an address, in any case, and keeps the first password', async () => {
    const client = auth();
    const email = freshEmail();
    const first = await client.createUserWithEmailAndPassword(email, 'secret1');
    await client.signOut();
    // The refused attempt brings a different password, so the sign-in below shows that the first
    // one was not overwritten, and the equal `uid` that the account is the same.
    expect(await codeOf(client.createUserWithEmailAndPassword(email.toUpperCase(), 'other12'))).toBe(
      'email-already-in-use',
    );
    expect((await client.signInWithEmailAndPassword(email, 'secret1')).uid).toBe(first.uid);
  });

  it('takes a display name for the signed-in user, and tells listeners about a sign-out', async () => {
    const client = auth();
    await client.createUserWithEmailAndPassword(freshEmail(), 'secret1');
    await client.updateDisplayName('Anna');
    expect(client.currentUser()?.displayName).toBe('Anna');
    const seen: (AuthUser | null)[] = [];
    const stop = client.onUserChanged((user) => seen.push(user));
    // Waits until the listener has been called once, so that the sign-out reaches a listener
    // already in service.
    await expect.poll(() => seen.length).toBeGreaterThan(0);
    await client.signOut();
    await expect.poll(() => seen.at(-1)).toBeNull();
    stop();
  });

  it('deletes the signed-in account: signed out, the address unknown and then free for a new account', async () => {
    const client = auth();
    const email = freshEmail();
    const created = await client.createUserWithEmailAndPassword(email, 'secret1');
    expect(client.reauthenticationMethod()).toBe('password');
    // Creating the account counts as a recent sign-in, so the deletion below needs no password
    // check before it.
    expect(await client.recentlyAuthenticated()).toBe(true);
    const seen: (AuthUser | null)[] = [];
    const stop = client.onUserChanged((user) => seen.push(user));
    await client.deleteCurrentUser();
    expect(client.currentUser()).toBeNull();
    await expect.poll(() => seen.at(-1)).toBeNull();
    stop();
    // The old password gives `user-not-found` and not `wrong-password`, which tells that the
    // account itself is gone.
    expect(await codeOf(client.signInWithEmailAndPassword(email, 'secret1'))).toBe('user-not-found');
    const again = await client.createUserWithEmailAndPassword(email, 'other12');
    // The same address gets a new `uid`: a new account, not the deleted one revived.
    expect(again.uid).not.toBe(created.uid);
  });

  it('checks the password again, refusing a wrong one and keeping the user signed in', async () => {
    const client = auth();
    const user = await client.createUserWithEmailAndPassword(freshEmail(), 'secret1');
    expect(await codeOf(client.reauthenticateWithPassword('wrong12'))).toBe('wrong-password');
    // A failed check must leave the session alone, so that the user can simply try the password
    // again.
    expect(client.currentUserId()).toBe(user.uid);
    await client.reauthenticateWithPassword('secret1');
    expect(await client.recentlyAuthenticated()).toBe(true);
  });

  it('deletes and re-authenticates nobody while nobody is signed in', async () => {
    const client = auth();
    // Nobody has signed in on this client, so signing out must also succeed when there is nothing
    // to end.
    await client.signOut();
    expect(client.reauthenticationMethod()).toBeNull();
    expect(await client.recentlyAuthenticated()).toBe(false);
    // Both calls must reject with a code rather than pass silently, so a caller can tell that
    // nothing was deleted or confirmed.
    expect(await codeOf(client.deleteCurrentUser())).toBe('no-current-user');
    expect(await codeOf(client.reauthenticateWithPassword('secret1'))).toBe('no-current-user');
  });
};
