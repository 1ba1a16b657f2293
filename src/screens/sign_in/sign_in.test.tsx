import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { AuthError } from '../../platform/auth/errors';
import { DocumentPath } from '../../platform/documents/path';
import { onTopPage, renderPages, until } from '../../test/page_harness';
import { SignInScreen } from './sign_in';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  installServices(undefined);
});

const type = (label: string, value: string) =>
  fireEvent.input(onTopPage().getByLabelText(label), { target: { value } });
const press = (name: string) => act(async () => fireEvent.click(onTopPage().getByRole('button', { name })));

const signInPage = async (options?: Parameters<typeof renderPages>[0]) => {
  const harness = await renderPages(options);
  await harness.open(() => <SignInScreen />, 'signIn');
  return harness;
};

const withAccount = async (harness: Awaited<ReturnType<typeof renderPages>>, email = 'anna@example.test') => {
  await harness.auth.createUserWithEmailAndPassword(email, 'secret1');
  await harness.auth.signOut();
};

describe('SignInScreen', () => {
  it.each([
    ['a wrong password', 'anna@example.test', 'wrong12', 'Wrong password'],
    ['an unknown address', 'nobody@example.test', 'secret1', 'No user found for that email.'],
    ['empty fields, sent as they are', '', '', 'Something went wrong'],
    ['an address with blanks, sent as typed', ' anna@example.test', 'secret1', 'Something went wrong'],
  ])('shows the message for %s and stays open', async (_, email, password, message) => {
    const harness = await signInPage();
    await withAccount(harness);
    const signIn = vi.spyOn(harness.auth, 'signInWithEmailAndPassword');
    type('Email', email);
    type('Password', password);
    await press('Login');
    await until(() => harness.toast.shown.length > 0, 'the toast');
    expect(signIn).toHaveBeenCalledWith(email, password);
    expect(harness.toast.shown).toEqual([message]);
    expect(harness.pages()).toEqual(['/', 'signIn']);
    expect(harness.logins).toEqual([]);
  });

  it('shows the wrong e-mail or password message where the service will not say which', async () => {
    const harness = await signInPage();
    vi.spyOn(harness.auth, 'signInWithEmailAndPassword').mockRejectedValue(
      new AuthError('invalid-credential', 'INVALID_LOGIN_CREDENTIALS'),
    );
    await press('Login');
    await until(() => harness.toast.shown.length > 0, 'the toast');
    expect(harness.toast.shown).toEqual(['Wrong email or password']);
  });

  it('announces the sign-in with its toast and closes the page 500 ms later', async () => {
    const harness = await signInPage({ languageCode: 'lv' });
    await withAccount(harness);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('E-pasts', 'anna@example.test');
    type('Parole', 'secret1');
    await press('Ienākt');
    await until(() => harness.toast.shown.length > 0, 'the toast');
    expect(harness.toast.shown).toEqual(['Pieslēgšanās veiksmīga']);
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(harness.logins).toHaveLength(1);
    expect(harness.pages()).toEqual(['/', 'signIn']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(harness.pages()).toEqual(['/']);
    expect(harness.auth.currentUser()?.email).toBe('anna@example.test');
  });

  it('closes no other page when the user left the page during the 500 ms', async () => {
    const harness = await signInPage();
    await withAccount(harness);
    await harness.open(() => <SignInScreen />, 'signInAgain');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('Email', 'anna@example.test');
    type('Password', 'secret1');
    await press('Login');
    await until(() => harness.toast.shown.length > 0, 'the toast');
    await act(async () => fireEvent.click(onTopPage().getByRole('button', { name: 'Back' })));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(harness.pages()).toEqual(['/', 'signIn']);
  });

  it('changes nothing when the sign-in succeeds after the page was closed', async () => {
    const harness = await signInPage();
    await withAccount(harness);
    let answer: () => void = () => {};
    const signIn = harness.auth.signInWithEmailAndPassword.bind(harness.auth);
    vi.spyOn(harness.auth, 'signInWithEmailAndPassword').mockImplementation(
      (email, password) =>
        new Promise((resolve) => {
          answer = () => resolve(signIn(email, password));
        }),
    );
    type('Email', 'anna@example.test');
    type('Password', 'secret1');
    await press('Login');
    await press('Back');
    await harness.open(() => <p>comments</p>, 'comments');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer();
    await until(() => harness.auth.currentUser() !== null, 'the sign-in');
    // Longer than a successful sign-in waits before it closes its page.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(harness.toast.shown).toEqual([]);
    expect(harness.logins).toEqual([]);
    expect(harness.pages()).toEqual(['/', 'comments']);
  });

  it('opens the sign-up page over itself', async () => {
    const harness = await signInPage();
    await press('Create account');
    expect(harness.pages()).toEqual(['/', 'signIn', 'signUp']);
    expect(screen.getByRole('heading', { name: 'Registration' })).toBeDefined();
  });

  it('puts "Or" between the login button and Google\'s, where there is one', async () => {
    await signInPage({ local: false });
    const or = screen.getByText('Or');
    expect(or.previousElementSibling?.textContent).toBe('Login');
    expect(or.nextElementSibling?.textContent).toBe('Sign in with Google');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('says that accounts stay on the device only when they do (%s)', async (local, count) => {
    await signInPage({ local });
    expect(screen.queryAllByText('Accounts and comments stay on this device.')).toHaveLength(count);
  });

  it.each([
    ['en', 'Login', 'No internet connection'],
    ['lv', 'Ienākt', 'Nav interneta'],
    ['lt', 'Prisijungti', 'Nėra interneto'],
  ])(
    'says there is no internet connection when the service cannot be reached (%s)',
    async (languageCode, login, message) => {
      const harness = await signInPage({ languageCode, local: false });
      vi.spyOn(harness.auth, 'signInWithEmailAndPassword').mockRejectedValue(
        new AuthError('network-request-failed', 'A network error has occurred.'),
      );
      await press(login);
      await until(() => harness.toast.shown.length > 0, 'the toast');
      expect(harness.toast.shown).toEqual([message]);
      expect(harness.crash.reports).toEqual([]);
      expect(harness.pages()).toEqual(['/', 'signIn']);
    },
  );

  it('offers Google sign-in only where there is a cloud project to sign in to', async () => {
    await signInPage({ local: true });
    expect(screen.queryByRole('button', { name: 'Sign in with Google' })).toBeNull();
    // Nor the word that would stand between the login button and it, followed by nothing.
    expect(screen.queryByText('Or')).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDefined();
  });
});

describe('signInWithGoogle', () => {
  it('leaves the page open without a message when the account choice is cancelled', async () => {
    const harness = await signInPage({ local: false });
    harness.googleSignIn.answer = null;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await press('Sign in with Google');
    await until(() => harness.googleSignIn.choices === 1, 'the account choice');
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(harness.toast.shown).toEqual([]);
    expect(harness.pages()).toEqual(['/', 'signIn']);
  });

  it('writes the user record, announces the sign-in and closes the page at once', async () => {
    const harness = await signInPage({ local: false });
    harness.googleSignIn.answer = { idToken: 'id-token', accessToken: 'access-token' };
    const signIn = vi.spyOn(harness.auth, 'signInWithGoogleCredential').mockImplementation(async () => {
      harness.auth.signInAs({ uid: 'g1', email: 'anna@example.test', displayName: 'Anna G' });
      return harness.auth.currentUser() ?? Promise.reject(new Error('no user'));
    });
    await press('Sign in with Google');
    await until(() => harness.pages().length === 1, 'the page to close');
    expect(signIn).toHaveBeenCalledWith({ idToken: 'id-token', accessToken: 'access-token' });
    expect(harness.toast.shown).toEqual(['Login successful']);
    expect(await harness.documents.get(DocumentPath.of('users', 'g1'))).toMatchObject({ name: 'Anna G' });
    expect(harness.logins.length).toBeGreaterThanOrEqual(2);
  });

  it('leaves a failed account choice to the handler of uncaught errors, and the page open', async () => {
    const harness = await signInPage({ local: false });
    harness.googleSignIn.answer = new AuthError('operation-not-allowed', 'Google sign-in is switched off');
    await press('Sign in with Google');
    await until(() => harness.crash.reports.length > 0, 'the error report');
    expect(harness.crash.reports[0]?.fatal).toBe(true);
    expect(harness.pages()).toEqual(['/', 'signIn']);
  });

  it('says there is no internet connection when the Google sign-in cannot reach the service', async () => {
    const harness = await signInPage({ local: false });
    harness.googleSignIn.answer = { idToken: 'id-token', accessToken: 'access-token' };
    vi.spyOn(harness.auth, 'signInWithGoogleCredential').mockRejectedValue(
      new AuthError('network-request-failed', 'A network error has occurred.'),
    );
    await press('Sign in with Google');
    await until(() => harness.toast.shown.length > 0, 'the toast');
    expect(harness.toast.shown).toEqual(['No internet connection']);
    expect(harness.crash.reports).toEqual([]);
    expect(harness.pages()).toEqual(['/', 'signIn']);
  });
});
