import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { Comment } from '../../models/comment_model';
import { SleepMark } from '../../models/place_mark';
import { Success } from '../../models/result';
import { UserDTO } from '../../models/user_dto';
import { AuthError } from '../../platform/auth/errors';
import { DocumentPath } from '../../platform/documents/path';
import { flushDeliveries } from '../../test/flush';
import { ilze, ilzeStored, startSettingsPage } from '../../test/settings_page_fixture';
import { settleMs } from '../../ui/custom_widgets/tap_guard';

const password = 'secret12';
const place = Object.assign(SleepMark.empty(), { coordinates: { latitude: 57.77, longitude: 26.01 } });
const commentPath = (id: string) => DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', id);

const comment = (id: string, userId: string, userLikes: string[] = []) =>
  new Comment({
    id,
    profileImageUrl: '',
    name: userId,
    userId,
    content: `Comment ${id}`,
    timePosted: 1_700_000_000,
    userLikes,
    userDislikes: [],
  });

/**
 * The settings page in English with Ilze signed in on an account kept in memory: her record, one comment of
 * hers and her like on another walker's comment.
 */
const signedInSettings = async () => {
  let uid = '';
  const started = await startSettingsPage({
    stored: { ...ilzeStored, language: 'en' },
    before: async (memory) => {
      uid = (await memory.auth.createUserWithEmailAndPassword(ilze.email, password)).uid;
      await memory.documents.set(DocumentPath.of('users', uid), UserDTO.toMap({ ...ilze, userId: uid }));
      await memory.documents.set(commentPath('hers'), comment('hers', uid).toMap());
      await memory.documents.set(commentPath('liked'), comment('liked', 'anna', [uid, 'janis']).toMap());
    },
  });
  await act(flushDeliveries);
  const manager = started.app.services.firebaseManager.accounts;
  return { ...started, uid, manager };
};

const stored = (memory: Awaited<ReturnType<typeof signedInSettings>>['memory'], path: DocumentPath) =>
  memory.documents.get(path);

const entry = () => screen.queryByRole('button', { name: 'Delete my account' });
const dialog = (name: string) => screen.queryByRole('dialog', { name });
const confirmation = () => dialog('Delete your account?');

/**
 * Waits for `condition` by the clock, not by turns of the event loop: checking a password hashes it on a
 * worker thread, which a loaded machine may keep waiting for a while.
 */
const until = (condition: () => boolean, what: string) =>
  waitFor(
    () => {
      if (!condition()) throw new Error(`Still waiting for ${what}`);
    },
    { timeout: 10_000 },
  );

/** Lets the time pass after which a dialog takes taps, as it does for anyone reading it. */
const settle = () => act(async () => vi.advanceTimersByTime(settleMs));

const press = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
    await flushDeliveries();
  });
};

const pressIn = async (container: HTMLElement, name: string) => {
  await settle();
  await press(within(container).getByRole('button', { name }));
};

const typePassword = async (text: string) => {
  const box = dialog('Confirm with your password') as HTMLElement;
  fireEvent.input(within(box).getByLabelText('Password'), { target: { value: text } });
  await pressIn(box, 'Delete');
};

const deleteConfirmed = async () => {
  await press(entry() as HTMLElement);
  await pressIn(confirmation() as HTMLElement, 'Delete');
};

const invitation = () => screen.queryByRole('button', { name: /Login or create account/ });

beforeEach(() => {
  // The dialogs' clock for dropping the second tap of a double tap; everything else runs on real time.
  vi.useFakeTimers({ toFake: ['performance'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  installServices(undefined);
});

// Each test starts the app and runs several dialogs; a machine under load may take a while.
describe('deleting the account from the settings page', { timeout: 15_000 }, () => {
  it('is offered only while somebody is signed in, as the last entry', async () => {
    await startSettingsPage({ stored: { language: 'en' } });
    expect(entry()).toBeNull();

    installServices(undefined);
    document.body.innerHTML = '';
    await signedInSettings();
    const buttons = within(screen.getByTestId('settings-screen')).getAllByRole('button');
    expect(buttons.at(-1)?.textContent).toBe('Delete my account');
  });

  it('says what goes and that reports stay; cancelling keeps everything', async () => {
    const { memory, uid, manager } = await signedInSettings();
    const deleting = vi.spyOn(manager, 'deleteAccount');
    await press(entry() as HTMLElement);
    const shown = confirmation() as HTMLElement;
    for (const part of ['profile', 'all your comments', 'likes and dislikes', 'the account itself'])
      expect(shown.textContent).toContain(part);
    expect(shown.textContent).toContain('Reports you made about comments are kept');

    await pressIn(shown, 'Cancel');
    expect(confirmation()).toBeNull();
    expect(deleting).not.toHaveBeenCalled();
    expect(memory.auth.currentUserId()).toBe(uid);
    expect(await stored(memory, commentPath('hers'))).toBeDefined();
  });

  it('deletes the account, its comments and marks, signs out with a notice and shows the invitation', async () => {
    const { memory, uid } = await signedInSettings();
    await deleteConfirmed();
    await until(() => memory.toast.shown.length > 0, 'the notice');
    expect(memory.toast.shown).toEqual(['Your account has been deleted']);
    await until(() => invitation() !== null, 'the invitation');
    expect(entry()).toBeNull();
    expect(memory.auth.currentUserId()).toBeNull();
    expect(memory.preferences.values.get('email')).toBe('');
    expect(await stored(memory, DocumentPath.of('users', uid))).toBeUndefined();
    expect(await stored(memory, commentPath('hers'))).toBeUndefined();
    expect((await stored(memory, commentPath('liked')))?.userLikes).toEqual(['janis']);
    // The account itself is gone: its password no longer signs in.
    await expect(memory.auth.signInWithEmailAndPassword(ilze.email, password)).rejects.toMatchObject({
      code: 'user-not-found',
    });
  });

  it('asks for the password where the sign-in is not recent: a wrong one says so, the right one finishes', async () => {
    const { memory } = await signedInSettings();
    vi.spyOn(memory.auth, 'recentlyAuthenticated').mockResolvedValueOnce(false);
    await deleteConfirmed();
    await until(() => dialog('Confirm with your password') !== null, 'the password dialog');
    const box = dialog('Confirm with your password') as HTMLElement;
    expect(box.textContent).toContain('To delete your account, enter its password once more.');
    // Nothing is sent without a password.
    expect((within(box).getByRole('button', { name: 'Delete' }) as HTMLButtonElement).disabled).toBe(true);

    await typePassword('not-it');
    await until(() => within(box).queryByRole('alert') !== null, 'the refusal');
    expect(within(box).getByRole('alert').textContent).toBe('Wrong password');
    expect(memory.auth.currentUserId()).not.toBeNull();

    await typePassword(password);
    await until(() => memory.toast.shown.length > 0, 'the notice');
    expect(memory.toast.shown).toEqual(['Your account has been deleted']);
    expect(dialog('Confirm with your password')).toBeNull();
    expect(memory.auth.currentUserId()).toBeNull();
  });

  it('keeps the account when the password dialog is cancelled', async () => {
    const { memory, manager } = await signedInSettings();
    vi.spyOn(memory.auth, 'recentlyAuthenticated').mockResolvedValueOnce(false);
    const deleting = vi.spyOn(manager, 'deleteAccount');
    await deleteConfirmed();
    await until(() => dialog('Confirm with your password') !== null, 'the password dialog');
    await pressIn(dialog('Confirm with your password') as HTMLElement, 'Cancel');
    expect(dialog('Confirm with your password')).toBeNull();
    expect(deleting).toHaveBeenCalledTimes(1);
    expect(memory.auth.currentUserId()).not.toBeNull();
    expect(memory.toast.shown).toEqual([]);
    // Another try starts from the confirmation again.
    await press(entry() as HTMLElement);
    expect(confirmation()).not.toBeNull();
  });

  it('offers the Google account choice for a Google account until the signed-in account is chosen', async () => {
    const { memory, manager } = await signedInSettings();
    vi.spyOn(memory.auth, 'reauthenticationMethod').mockReturnValue('google');
    vi.spyOn(memory.auth, 'recentlyAuthenticated').mockResolvedValueOnce(false);
    const proofs = vi
      .spyOn(manager, 'reauthenticateWithGoogle')
      .mockResolvedValueOnce(
        // What the manager answers for an account the service says is not the signed-in one.
        { kind: 'Failure', exception: new AuthError('user-mismatch', 'Another user') } as never,
      )
      .mockResolvedValue(new Success(null));
    await deleteConfirmed();
    await until(() => dialog('Confirm with Google') !== null, 'the Google dialog');
    const box = dialog('Confirm with Google') as HTMLElement;

    // A cancelled choice says nothing and leaves the dialog.
    memory.googleSignIn.answer = null;
    await pressIn(box, 'Choose Google account');
    await until(() => memory.googleSignIn.choices === 1, 'the choice');
    expect(within(box).queryByRole('alert')).toBeNull();

    memory.googleSignIn.answer = { idToken: 'other', accessToken: null };
    await pressIn(box, 'Choose Google account');
    await until(() => within(box).queryByRole('alert') !== null, 'the refusal');
    expect(within(box).getByRole('alert').textContent).toBe(
      'This is another Google account. Choose the one you signed in with.',
    );

    memory.googleSignIn.answer = { idToken: 'hers', accessToken: 'access' };
    await pressIn(box, 'Choose Google account');
    await until(() => memory.toast.shown.length > 0, 'the notice');
    expect(proofs.mock.calls.map(([tokens]) => tokens.idToken)).toEqual(['other', 'hers']);
    expect(memory.toast.shown).toEqual(['Your account has been deleted']);
    expect(memory.auth.currentUserId()).toBeNull();
  });

  it.each([
    ['offline', 'No internet connection. Your account has not been deleted.'],
    ['refused', 'Something went wrong. Your account has not been deleted.'],
  ] as const)('%s: says so and keeps the account and the profile', async (kind, notice) => {
    const { memory, uid } = await signedInSettings();
    if (kind === 'offline') memory.documents.offline = true;
    else vi.spyOn(memory.auth, 'deleteCurrentUser').mockRejectedValue(new AuthError('internal-error', 'No'));
    await deleteConfirmed();
    await until(() => memory.toast.shown.length > 0, 'the notice');
    expect(memory.toast.shown).toEqual([notice]);
    expect(memory.auth.currentUserId()).toBe(uid);
    expect(screen.getByTestId('settings-profile').textContent).toContain(ilze.email);
    expect(entry()?.hasAttribute('disabled')).toBe(false);
  });

  it('shows the deletion on its way on the entry, which takes no presses meanwhile', async () => {
    const { memory, manager } = await signedInSettings();
    let finish: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const real = manager.deleteAccount.bind(manager);
    const deleting = vi.spyOn(manager, 'deleteAccount').mockImplementation(async () => {
      await held;
      return real();
    });
    await deleteConfirmed();
    const busy = screen.getByRole('button', { name: 'Deleting your account…' }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    await press(busy);
    expect(confirmation()).toBeNull();
    await act(async () => {
      finish();
      await flushDeliveries();
    });
    await until(() => memory.toast.shown.length > 0, 'the notice');
    expect(deleting).toHaveBeenCalledTimes(1);
  });

  it('two quick presses show one confirmation, and two quick confirms delete once', async () => {
    const { app, memory, manager } = await signedInSettings();
    const deleting = vi.spyOn(manager, 'deleteAccount');
    await act(async () => {
      fireEvent.click(entry() as HTMLElement);
      fireEvent.click(entry() as HTMLElement);
      await flushDeliveries();
    });
    // Counted on the page stack: a dialog under another one is hidden from the accessibility tree.
    expect(app.navigation.root.pages.filter((shown) => shown.name === 'dialog')).toHaveLength(1);

    await settle();
    const confirm = within(confirmation() as HTMLElement).getByRole('button', { name: 'Delete' });
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      await flushDeliveries();
    });
    await until(() => memory.toast.shown.length > 0, 'the notice');
    expect(deleting).toHaveBeenCalledTimes(1);
    expect(memory.toast.shown).toEqual(['Your account has been deleted']);
  });

  it('drops the second tap of a double tap that lands on the confirmation as it appears', async () => {
    const { memory, manager } = await signedInSettings();
    const deleting = vi.spyOn(manager, 'deleteAccount');
    await press(entry() as HTMLElement);
    // Where the finger still is: on the confirm button, before anyone could have read the dialog.
    await press(within(confirmation() as HTMLElement).getByRole('button', { name: 'Delete' }));
    expect(confirmation()).not.toBeNull();
    expect(deleting).not.toHaveBeenCalled();
    await pressIn(confirmation() as HTMLElement, 'Delete');
    await until(() => memory.toast.shown.length > 0, 'the notice');
    expect(deleting).toHaveBeenCalledTimes(1);
  });

  it('checks the password once for two quick presses', async () => {
    const { memory, manager } = await signedInSettings();
    vi.spyOn(memory.auth, 'recentlyAuthenticated').mockResolvedValueOnce(false);
    const checks = vi.spyOn(manager, 'reauthenticateWithPassword');
    await deleteConfirmed();
    await until(() => dialog('Confirm with your password') !== null, 'the password dialog');
    const box = dialog('Confirm with your password') as HTMLElement;
    fireEvent.input(within(box).getByLabelText('Password'), { target: { value: password } });
    await settle();
    const submit = within(box).getByRole('button', { name: 'Delete' });
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
      await flushDeliveries();
    });
    await until(() => memory.toast.shown.length > 0, 'the notice');
    expect(checks).toHaveBeenCalledTimes(1);
    expect(memory.toast.shown).toEqual(['Your account has been deleted']);
  });

  it('works in Latvian too', async () => {
    const { memory } = await startSettingsPage({
      stored: ilzeStored,
      before: async (ports) => {
        await ports.auth.createUserWithEmailAndPassword(ilze.email, password);
      },
    });
    await act(flushDeliveries);
    await press(screen.getByRole('button', { name: 'Dzēst manu kontu' }));
    await pressIn(screen.getByRole('dialog', { name: 'Dzēst jūsu kontu?' }), 'Dzēst');
    await until(() => memory.toast.shown.length > 0, 'the notice');
    expect(memory.toast.shown).toEqual(['Jūsu konts ir dzēsts']);
  });
});
