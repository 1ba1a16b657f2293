import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { AuthError } from '../../platform/auth/errors';
import { DocumentPath } from '../../platform/documents/path';
import { Prefs } from '../../state/prefs/user_prefs';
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

/** The sign-up page opened from the sign-in page, as the app opens it. */
const signUpPage = async () => {
  const harness = await renderPages();
  await harness.open(() => <SignInScreen />, 'signIn');
  await press('Create account');
  return harness;
};

const register = async (name: string, email: string, password: string) => {
  type('Name', name);
  type('Email', email);
  type('Password', password);
  await press('Register');
};

describe('SignUpScreen', () => {
  it('creates the account with its name, then closes both pages 500 ms after the success toast', async () => {
    const harness = await signUpPage();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await register('Anna', 'anna@example.test', 'secret1');
    await until(() => harness.toast.shown.length > 0, 'the toast');
    expect(harness.toast.shown).toEqual(['Login successful']);
    expect(harness.pages()).toEqual(['/', 'signIn', 'signUp']);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(harness.pages()).toEqual(['/']);
    const user = harness.auth.currentUser();
    expect(user).toMatchObject({ email: 'anna@example.test', displayName: 'Anna' });
    expect(await harness.documents.get(DocumentPath.of('users', user?.uid ?? ''))).toMatchObject({
      name: 'Anna',
      email: 'anna@example.test',
    });
    expect(Prefs.getUser()).toMatchObject({ email: 'anna@example.test', name: 'Anna' });
  });

  it.each([
    [
      'an address that has an account',
      'taken@example.test',
      'secret1',
      'The account already exists for that email.',
    ],
    ['a password of 5 characters', 'new@example.test', '12345', 'The password provided is too weak.'],
    ['a malformed address', 'new@', 'secret1', 'Something went wrong'],
  ])('shows the message for %s, creates nothing and stays open', async (_, email, password, message) => {
    const harness = await signUpPage();
    const taken = await harness.auth.createUserWithEmailAndPassword('taken@example.test', 'secret1');
    await harness.auth.signOut();
    await register('Anna', email, password);
    await until(() => harness.toast.shown.length > 0, 'the toast');
    expect(harness.toast.shown).toEqual([message]);
    expect(harness.pages()).toEqual(['/', 'signIn', 'signUp']);
    expect(harness.auth.currentUser()).toBeNull();
    expect(await harness.documents.get(DocumentPath.of('users', taken.uid))).toBeUndefined();
    expect(screen.getAllByLabelText('Email').at(-1)).toHaveProperty('value', email);
  });

  it('sends a cloud account a verification link and says where it went, once both pages closed', async () => {
    const harness = await signUpPage();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const sent = vi.spyOn(harness.platform.auth, 'sendEmailVerification').mockResolvedValue(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await register('Anna', 'anna@example.test', 'secret1');
    await until(() => harness.toast.shown.length > 0, 'the toast');
    await act(() => vi.advanceTimersByTimeAsync(500));
    await until(() => harness.toast.shown.length === 2, 'the toast about the link');
    expect(harness.pages()).toEqual(['/']);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(harness.toast.shown).toEqual([
      'Login successful',
      'We have sent a link to anna@example.test. Open it to verify your address: only then do your reports of comments count.',
    ]);
  });

  it('says there is no internet connection when the service cannot be reached', async () => {
    const harness = await signUpPage();
    vi.spyOn(harness.auth, 'createUserWithEmailAndPassword').mockRejectedValue(
      new AuthError('network-request-failed', 'A network error has occurred.'),
    );
    await register('Anna', 'anna@example.test', 'secret1');
    await until(() => harness.toast.shown.length > 0, 'the toast');
    expect(harness.toast.shown).toEqual(['No internet connection']);
    expect(harness.pages()).toEqual(['/', 'signIn', 'signUp']);
  });

  it('closes only itself with its back button', async () => {
    const harness = await signUpPage();
    await act(async () => fireEvent.click(onTopPage().getByRole('button', { name: 'Back' })));
    expect(harness.pages()).toEqual(['/', 'signIn']);
  });
});
