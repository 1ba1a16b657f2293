import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Comment } from '../../models/comment_model';
import { SleepMark } from '../../models/place_mark';
import { DocumentPath } from '../../platform/documents/path';
import { flushDeliveries } from '../../test/flush';
import { renderPages, until } from '../../test/page_harness';
import { settleMs } from '../../ui/custom_widgets/tap_guard';
import { App } from '../../ui/navigation/app_navigator_key';
import { PlaceCommentsScreen } from './place_comments';
import { PlaceDescriptionScreen } from './place_description';

const place = Object.assign(SleepMark.empty(), {
  name: 'Guest house Smilga',
  coordinates: { latitude: 57.77, longitude: 26.01 },
});

const commentPath = (id: string) => DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', id);

const comment = (id: string, author: string, hour: number) =>
  new Comment({
    id,
    profileImageUrl: '',
    name: author === 'anna' ? 'Anna' : author === 'janis' ? 'Jānis' : 'Walker',
    userId: author,
    content: `Comment ${id}`,
    timePosted: Date.parse(`2024-06-15T${String(hour).padStart(2, '0')}:00:00Z`) / 1000,
    userLikes: [],
    userDislikes: [],
  });

// Two by Anna, one by Jānis and one by the walker who reads them.
const stored = [
  comment('a1', 'anna', 9),
  comment('j1', 'janis', 10),
  comment('a2', 'anna', 11),
  comment('own', 'walker', 12),
];

/** The place page, then its comments page on top, as a walker reaches it. */
const openComments = async ({ signedIn = true } = {}) => {
  const harness = await renderPages({ local: false });
  App.navigatorKey.currentState = harness.root;
  App.navigatorKey.currentLocalizations = lookupAppLocalizations({ languageCode: 'en' });
  if (signedIn) harness.auth.signInAs({ uid: 'walker', email: 'walker@example.org', displayName: 'Walker' });
  for (const each of stored) await harness.documents.set(commentPath(each.id), each.toMap());
  await harness.open(() => <PlaceDescriptionScreen place={place} />, 'place');
  await until(() => harness.holders.placeCommentsViewModel.state.kind === 'Loaded', 'the comments');
  const viewModel = harness.holders.placeCommentsViewModel;
  await harness.open(() => <PlaceCommentsScreen place={place} comments={viewModel.comments} />, 'comments');
  return harness;
};

const commentsPage = () => within(document.querySelector('[data-route="comments"]') as HTMLElement);
const entryOf = (id: string) => document.querySelector(`[data-comment-id="${id}"]`) as HTMLElement;
const shownIds = () =>
  [...document.querySelectorAll('[data-route="comments"] [data-comment-id]')].map((entry) =>
    entry.getAttribute('data-comment-id'),
  );
const menuButton = (id: string) => within(entryOf(id)).queryByRole('button', { name: 'More actions' });

/** Lets the time pass after which a new dialog takes taps, as it does for anyone reading it. */
const settle = () => act(async () => vi.advanceTimersByTime(settleMs));

const press = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
    await flushDeliveries();
  });
};

/** Opens the comment's menu and chooses `item` once the menu takes taps. */
const choose = async (id: string, item: 'Report' | 'Block this user') => {
  await press(menuButton(id) as HTMLElement);
  await settle();
  await press(screen.getByRole('menuitem', { name: item }));
};

const dialog = (name: string) => screen.getByRole('dialog', { name });

const pressIn = async (container: HTMLElement, name: string) => {
  await settle();
  await press(within(container).getByRole('button', { name }));
};

const chooseReason = async (label: string) => {
  await settle();
  await press(within(dialog('Why are you reporting this comment?')).getByRole('radio', { name: label }));
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['performance'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  App.navigatorKey.currentState = undefined;
  App.navigatorKey.currentLocalizations = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  installServices(undefined);
});

// Each test starts the app and runs several dialogs; a machine under load may take a while.
describe('the menu of a comment', { timeout: 15_000 }, () => {
  it("is on every other walker's comment, and not on the reader's own", async () => {
    await openComments();
    expect(shownIds()).toEqual(['own', 'a2', 'j1', 'a1']);
    expect(['own', 'a2', 'j1', 'a1'].map((id) => menuButton(id) !== null)).toEqual([false, true, true, true]);
    await press(menuButton('j1') as HTMLElement);
    const menu = screen.getByRole('menu', { name: 'More actions' });
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Report', 'Block this user']);
  });

  it('reports a comment for a chosen reason: it goes at once, with a thank-you, and the report is kept', async () => {
    const harness = await openComments();
    await choose('j1', 'Report');
    const reasons = dialog('Why are you reporting this comment?');
    expect(
      within(reasons)
        .getAllByRole('radio')
        .map((radio) => radio.parentElement?.textContent),
    ).toEqual([
      'Spam or advertising',
      'Offensive or hateful',
      'Harassment or bullying',
      'False or misleading information',
      'Something else',
    ]);
    await chooseReason('Harassment or bullying');
    await until(() => !shownIds().includes('j1'), 'the reported comment to go');
    expect(shownIds()).toEqual(['own', 'a2', 'a1']);
    expect(harness.toast.shown).toEqual(['Thank you. The comment is reported and no longer shown to you.']);
    const report = await harness.documents.get(
      DocumentPath.of(...commentPath('j1').segments, 'reports', 'walker'),
    );
    // The test's reader has no verified address: the report is kept for the moderators, uncounted.
    expect(report).toMatchObject({
      reporterId: 'walker',
      commentId: 'j1',
      reason: 'harassment',
      counted: false,
    });
    expect((await harness.documents.get(commentPath('j1')))?.reportCount).toBeUndefined();
    // The place page counts what the reader is shown.
    expect(
      within(document.querySelector('[data-route="place"]') as HTMLElement).getByRole('button', {
        name: /Comments/,
        hidden: true,
      }).textContent,
    ).toBe('Comments 3');
  });

  it('offers the sign-in to somebody signed out who reports, and reports nothing', async () => {
    const harness = await openComments({ signedIn: false });
    expect(menuButton('own')).not.toBeNull();
    await choose('j1', 'Report');
    const offer = dialog('Sign in to report');
    expect(offer.textContent).toContain('Only signed-in users can report a comment');
    await pressIn(offer, 'Sign in');
    expect(harness.pages()).toEqual(['/', 'place', 'comments', 'signIn']);
    expect(
      await harness.documents.get(DocumentPath.of(...commentPath('j1').segments, 'reports', 'walker')),
    ).toBeUndefined();
  });

  it('blocks an author after asking: all their comments go, the others stay, and the block is kept', async () => {
    const harness = await openComments();
    await choose('a2', 'Block this user');
    const question = dialog('Block this user?');
    expect(question.textContent).toContain('You will no longer see comments by Anna.');
    await pressIn(question, 'Block');
    await until(() => shownIds().length === 2, "Anna's comments to go");
    expect(shownIds()).toEqual(['own', 'j1']);
    expect(harness.toast.shown).toEqual(['Comments by Anna are no longer shown to you']);
    expect((await harness.documents.get(DocumentPath.of('users', 'walker')))?.blockedUsers).toEqual(['anna']);
  });

  it('blocks nobody when the question is cancelled', async () => {
    const harness = await openComments();
    await choose('a2', 'Block this user');
    await pressIn(dialog('Block this user?'), 'Cancel');
    expect(shownIds()).toEqual(['own', 'a2', 'j1', 'a1']);
    expect(await harness.documents.get(DocumentPath.of('users', 'walker'))).toBeUndefined();
  });

  it('blocks on the device for somebody signed out', async () => {
    const harness = await openComments({ signedIn: false });
    await choose('a1', 'Block this user');
    await pressIn(dialog('Block this user?'), 'Block');
    await until(() => shownIds().length === 2, "Anna's comments to go");
    expect(shownIds()).toEqual(['own', 'j1']);
    expect(harness.preferences.values.get('blockedUsers')).toBe('["anna"]');
  });

  it.each([
    [
      'a report',
      'Report',
      'The comment is no longer shown to you. The report is on its way: it is kept on this phone until it has been sent.',
    ],
    [
      'a block',
      'Block this user',
      'Comments by Jānis are no longer shown to you. The block is on its way: it is kept on this phone until it has been sent.',
    ],
  ] as const)(
    'hides at once what %s made offline hides, says it waits, and sends it once online',
    async (_, item, notice) => {
      const harness = await openComments();
      harness.documents.offline = true;
      act(() => harness.network.set(false));
      await choose('j1', item);
      if (item === 'Report') await chooseReason('Spam or advertising');
      else await pressIn(dialog('Block this user?'), 'Block');
      await until(() => harness.toast.shown.length === 1, 'the notice');
      expect(harness.toast.shown).toEqual([notice]);
      expect(shownIds()).toEqual(['own', 'a2', 'a1']);
      expect(commentsPage().queryByRole('alert')).toBeNull();

      harness.documents.offline = false;
      act(() => harness.network.set(true));
      await until(() => harness.services.outbox.state.items.length === 0, 'the write to be sent');
      if (item === 'Report')
        expect(
          (await harness.documents.get(DocumentPath.of(...commentPath('j1').segments, 'reports', 'walker')))
            ?.reason,
        ).toBe('spam');
      else
        expect((await harness.documents.get(DocumentPath.of('users', 'walker')))?.blockedUsers).toEqual([
          'janis',
        ]);
    },
  );

  it('opens one menu for two quick presses, and one dialog for a quick double tap on an item', async () => {
    const harness = await openComments();
    const dialogs = () => harness.root.pages.filter((page) => page.name === 'dialog').length;
    await act(async () => {
      fireEvent.click(menuButton('j1') as HTMLElement);
      fireEvent.click(menuButton('j1') as HTMLElement);
      await flushDeliveries();
    });
    expect(dialogs()).toBe(1);
    await settle();
    const report = screen.getByRole('menuitem', { name: 'Report' });
    await act(async () => {
      fireEvent.click(report);
      fireEvent.click(report);
      await flushDeliveries();
    });
    expect(dialogs()).toBe(1);
    expect(dialog('Why are you reporting this comment?')).toBeDefined();
  });

  it('takes no reason from the second tap of a double tap that lands on the list as it appears', async () => {
    const harness = await openComments();
    const reports = vi.spyOn(harness.holders.placeCommentsViewModel, 'onReportPress');
    await choose('j1', 'Report');
    // At once, where the finger still is.
    await press(
      within(dialog('Why are you reporting this comment?')).getByRole('radio', { name: 'Something else' }),
    );
    expect(reports).not.toHaveBeenCalled();
    expect(dialog('Why are you reporting this comment?')).toBeDefined();
    await chooseReason('Offensive or hateful');
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports.mock.calls[0]?.[2]).toBe('offensive');
  });

  it('reports once for two quick taps on a reason', async () => {
    const harness = await openComments();
    const reports = vi.spyOn(harness.holders.placeCommentsViewModel, 'onReportPress');
    await choose('j1', 'Report');
    await settle();
    const reason = within(dialog('Why are you reporting this comment?')).getByRole('radio', {
      name: 'Spam or advertising',
    });
    await act(async () => {
      fireEvent.click(reason);
      fireEvent.click(reason);
      await flushDeliveries();
    });
    await until(() => harness.toast.shown.length > 0, 'the thank-you');
    expect(reports).toHaveBeenCalledTimes(1);
    expect(harness.toast.shown).toHaveLength(1);
  });

  it('moves between its items with the arrow keys, and Escape closes it and goes back to its button', async () => {
    await openComments();
    const button = menuButton('j1') as HTMLElement;
    await press(button);
    const [report, block] = screen.getAllByRole('menuitem');
    expect(document.activeElement).toBe(report);
    fireEvent.keyDown(report as HTMLElement, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(block);
    fireEvent.keyDown(block as HTMLElement, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(report);
    await act(async () => {
      fireEvent.keyDown(report as HTMLElement, { key: 'Escape' });
      await flushDeliveries();
    });
    expect(screen.queryByRole('menu')).toBeNull();
    await until(() => document.activeElement === menuButton('j1'), 'the focus to come back');
  });
});
