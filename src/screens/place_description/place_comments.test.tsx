import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Comment } from '../../models/comment_model';
import { SleepMark } from '../../models/place_mark';
import { DocumentStoreError } from '../../platform/documents/errors';
import { CollectionPath, DocumentPath } from '../../platform/documents/path';
import { renderPages, until } from '../../test/page_harness';
import { App } from '../../ui/navigation/app_navigator_key';
import { PlaceCommentsScreen } from './place_comments';
import { PlaceDescriptionScreen } from './place_description';

const place = Object.assign(SleepMark.empty(), {
  name: 'Guest house Smilga',
  address: 'Valka',
  coordinates: { latitude: 57.77, longitude: 26.01 },
});

const at = (hour: number): number => Date.parse(`2024-06-15T${String(hour).padStart(2, '0')}:00:00Z`) / 1000;

const comment = (id: string, timePosted: number, userLikes: string[] = []) =>
  new Comment({
    id,
    profileImageUrl: '',
    name: 'Anna',
    userId: 'anna',
    content: `Comment ${id}`,
    timePosted,
    userLikes,
    userDislikes: [],
  });

/** The place page, then its comments page on top, as a walker reaches it. */
const openComments = async (
  stored: Comment[] = [],
  options: { signedIn?: boolean; local?: boolean } = {},
) => {
  const harness = await renderPages({ local: options.local ?? false });
  App.navigatorKey.currentState = harness.root;
  App.navigatorKey.currentLocalizations = lookupAppLocalizations({ languageCode: 'en' });
  if (options.signedIn ?? true) harness.auth.signInAs({ uid: 'walker', displayName: 'Walker' });
  for (const each of stored)
    await harness.documents.set(
      DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', each.id),
      each.toMap(),
    );
  await harness.open(() => <PlaceDescriptionScreen place={place} />, 'place');
  await until(() => harness.holders.placeCommentsViewModel.state.kind === 'Loaded', 'the comments');
  const viewModel = harness.holders.placeCommentsViewModel;
  await harness.open(() => <PlaceCommentsScreen place={place} comments={viewModel.comments} />, 'comments');
  return harness;
};

/** The comments page, the top one. */
const commentsPage = () => within(document.querySelector('[data-route="comments"]') as HTMLElement);
const placePage = () => within(document.querySelector('[data-route="place"]') as HTMLElement);

const shownContents = () =>
  commentsPage()
    .queryAllByRole('listitem')
    .map((item) => item.querySelector('.comment-content')?.textContent);

const field = () => commentsPage().getByRole('textbox', { name: 'Write a comment' }) as HTMLInputElement;

const write = async (text: string) => {
  fireEvent.input(field(), { target: { value: text } });
  await act(async () => fireEvent.click(commentsPage().getByRole('button', { name: 'Send' })));
};

const reaction = (content: string, name: 'Like' | 'Dislike') => {
  const entry = commentsPage().getByText(content).closest('li') as HTMLElement;
  const button = within(entry).getByRole('button', { name });
  return { button, count: () => button.nextElementSibling?.textContent };
};

/** The phone without a network, as the system tells it and as the cloud finds it. */
const goOffline = (harness: Awaited<ReturnType<typeof renderPages>>, off: boolean) => {
  harness.documents.offline = off;
  act(() => harness.network.set(!off));
};

/** What the comment's entry says of it not having reached the cloud, if anything (or that it is not shown). */
const noteOf = (content: string) =>
  commentsPage().queryByText(content)?.closest('li')?.querySelector('.comment-outbox')?.textContent ??
  undefined;

const countOnPlacePage = () =>
  placePage().getByRole('button', { name: /Comments/, hidden: true }).textContent;

beforeEach(() => {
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

describe('PlaceCommentsScreen', () => {
  it('lists the comments newest first, which the page draws bottom-up', async () => {
    await openComments([comment('ten', at(10)), comment('noon', at(12)), comment('eleven', at(11))]);
    expect(shownContents()).toEqual(['Comment noon', 'Comment eleven', 'Comment ten']);
  });

  it('says "No comments" over the writing bar when there are none', async () => {
    await openComments();
    expect(commentsPage().getByText('No comments')).toBeDefined();
    expect(field().placeholder).toBe('Write a comment');
  });

  it('shows the author, the text and the posting time', async () => {
    const posted = new Comment({ ...comment('a', 0), name: 'Jānis', profileImageUrl: 'javascript:alert(1)' });
    await openComments([posted]);
    const entry = commentsPage().getByRole('listitem');
    expect(within(entry).getByText('Jānis')).toBeDefined();
    expect(entry.querySelector('.comment-time')?.textContent).toMatch(
      /^(1 Jan 1970|31 Dec 1969), \d\d:\d\d$/,
    );
    // Only web pictures are loaded: anything else leaves the app's own profile image.
    expect(Array.from(entry.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
      '/images/ic_profile.png',
    ]);
  });

  it('posts a comment: the field empties at once and the comment comes first, counted on the place page', async () => {
    const harness = await openComments([comment('ten', at(10))]);
    expect(countOnPlacePage()).toBe('Comments 1');
    fireEvent.input(field(), { target: { value: 'Clean and warm' } });
    fireEvent.submit(field());
    expect(field().value).toBe('');
    await until(() => shownContents().length === 2, 'the new comment');
    expect(shownContents()).toEqual(['Clean and warm', 'Comment ten']);
    expect(countOnPlacePage()).toBe('Comments 2');
    expect(harness.pages()).toEqual(['/', 'place', 'comments']);
  });

  it('shows a post made offline at once as waiting, empties the field, and shows it posted once online', async () => {
    const harness = await openComments([comment('ten', at(10))]);
    goOffline(harness, true);
    await write('Clean and warm');
    expect(field().value).toBe('');
    await until(() => shownContents().length === 2, 'the comment');
    expect(shownContents()).toEqual(['Clean and warm', 'Comment ten']);
    await until(() => noteOf('Clean and warm') === 'Waiting to be sent', 'the waiting note');
    expect(commentsPage().getByRole('button', { name: 'Waiting to be sent: 1' })).toBeDefined();
    expect(commentsPage().queryByRole('alert')).toBeNull();
    await until(() => countOnPlacePage() === 'Comments 2', 'the count on the place page');

    goOffline(harness, false);
    await until(() => noteOf('Clean and warm') === undefined, 'the comment to be sent');
    expect(commentsPage().queryByRole('button', { name: /Waiting to be sent/ })).toBeNull();
    const stored = await harness.documents.list(
      CollectionPath.of('sleepPlaces', place.firebaseId, 'comments'),
    );
    expect(stored.map((each) => each.data.content).sort()).toEqual(['Clean and warm', 'Comment ten']);
  });

  it('says why a comment that waited was refused; its text can be copied, put back in the bar or let go of', async () => {
    const harness = await openComments([comment('ten', at(10))]);
    goOffline(harness, true);
    await write('Too late for the rules');
    await until(() => noteOf('Too late for the rules') === 'Waiting to be sent', 'the waiting note');
    // The rules say no to the post.
    const commit = harness.documents.commit.bind(harness.documents);
    vi.spyOn(harness.documents, 'commit').mockImplementation((writes) =>
      writes.some((write) => write.path.segments.includes('comments'))
        ? Promise.reject(new DocumentStoreError('permission-denied', 'Missing or insufficient permissions.'))
        : commit(writes),
    );
    goOffline(harness, false);
    const refused = 'Not sent. The server did not accept it.';
    await until(() => noteOf('Too late for the rules') === refused, 'the refusal');
    const entry = () => commentsPage().getByText('Too late for the rules').closest('li') as HTMLElement;
    expect(commentsPage().getByRole('button', { name: 'Not sent: 1' })).toBeDefined();
    expect(harness.toast.shown).toEqual([]);

    await act(async () => fireEvent.click(within(entry()).getByRole('button', { name: 'Copy text' })));
    await until(() => harness.toast.shown.length === 1, 'the notice');
    expect(harness.clipboard.copied).toEqual(['Too late for the rules']);
    expect(harness.toast.shown).toEqual(['Text copied']);

    fireEvent.input(field(), { target: { value: 'and more' } });
    await act(async () => fireEvent.click(within(entry()).getByRole('button', { name: 'Edit' })));
    expect(field().value).toBe('Too late for the rules and more');
    expect(shownContents()).toEqual(['Comment ten']);
    expect(harness.outbox.records.size).toBe(0);
  });

  it('says under a comment that a like made offline waits, and stops once it is sent', async () => {
    const harness = await openComments([comment('ten', at(10))]);
    goOffline(harness, true);
    await act(async () => fireEvent.click(reaction('Comment ten', 'Like').button));
    expect(reaction('Comment ten', 'Like').count()).toBe('1');
    await until(() => noteOf('Comment ten') !== undefined, 'the note');
    expect(noteOf('Comment ten')).toBe('Your like or dislike is waiting to be sent');
    goOffline(harness, false);
    await until(() => noteOf('Comment ten') === undefined, 'the like to be sent');
    expect(reaction('Comment ten', 'Like').count()).toBe('1');
    const stored = await harness.documents.get(
      DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', 'ten'),
    );
    expect(stored?.userLikes).toEqual(['walker']);
  });

  it('opens the list of what waits from the line over the comments', async () => {
    const harness = await openComments([comment('ten', at(10))]);
    goOffline(harness, true);
    await write('For later');
    await act(async () => fireEvent.click(reaction('Comment ten', 'Dislike').button));
    await until(
      () => commentsPage().queryByRole('button', { name: 'Waiting to be sent: 2' }) !== null,
      'the line',
    );
    await act(async () =>
      fireEvent.click(commentsPage().getByRole('button', { name: 'Waiting to be sent: 2' })),
    );
    expect(harness.pages()).toEqual(['/', 'place', 'comments', 'outbox']);
    const list = within(document.querySelector('[data-route="outbox"]') as HTMLElement);
    expect(
      list.getAllByRole('listitem').map((item) => item.querySelector('.outbox-entry-title')?.textContent),
    ).toEqual(['Comment on Guest house Smilga', 'Dislike of a comment by Anna']);
    expect(list.getByText('For later')).toBeDefined();
  });

  it('puts a failed text back before what was typed meanwhile', async () => {
    const harness = await openComments();
    const fails: (() => void)[] = [];
    vi.spyOn(harness.documents, 'get').mockImplementation(
      () =>
        new Promise((_, reject) => {
          fails.push(() => reject(new Error('refused')));
        }),
    );
    await write('First');
    fireEvent.input(field(), { target: { value: 'second' } });
    // The post's reads are on their way; the database refuses them.
    await until(() => fails.length > 0, 'the post to ask');
    await act(async () => {
      for (const fail of fails) fail();
    });
    await until(() => field().value === 'First second', 'the merged text');
    expect(commentsPage().getByRole('alert').textContent).toBe('Something went wrong');
  });

  it('likes a comment: the count rises and the button lights up; a second press takes it back', async () => {
    await openComments([comment('ten', at(10), ['anna'])]);
    const like = reaction('Comment ten', 'Like');
    expect([like.count(), like.button.getAttribute('aria-pressed')]).toEqual(['1', 'false']);
    await act(async () => fireEvent.click(like.button));
    expect([like.count(), like.button.getAttribute('aria-pressed')]).toEqual(['2', 'true']);
    await act(async () => fireEvent.click(reaction('Comment ten', 'Like').button));
    const again = reaction('Comment ten', 'Like');
    expect([again.count(), again.button.getAttribute('aria-pressed')]).toEqual(['1', 'false']);
    // A dislike sits beside a like and is counted apart.
    await act(async () => fireEvent.click(reaction('Comment ten', 'Dislike').button));
    expect(reaction('Comment ten', 'Dislike').count()).toBe('1');
    expect(reaction('Comment ten', 'Like').count()).toBe('1');
  });

  it('changes nothing when somebody signed out presses like, and offers the sign-in instead of the bar', async () => {
    const harness = await openComments([comment('ten', at(10))], { signedIn: false });
    await act(async () => fireEvent.click(reaction('Comment ten', 'Like').button));
    expect(reaction('Comment ten', 'Like').count()).toBe('0');
    expect(commentsPage().queryByRole('textbox')).toBeNull();
    await act(async () =>
      fireEvent.click(commentsPage().getByRole('button', { name: 'Please login to write comments' })),
    );
    expect(harness.pages()).toEqual(['/', 'place', 'comments', 'signIn']);
  });

  it('shows the writing bar as soon as somebody signs in', async () => {
    const harness = await openComments([], { signedIn: false });
    expect(commentsPage().queryByRole('textbox')).toBeNull();
    await act(async () => harness.auth.signInAs({ uid: 'walker' }));
    expect(field()).toBeDefined();
  });

  it('opened after the place page failed to load offline, tells so, and shows the comments once back online', async () => {
    const harness = await renderPages({ local: false });
    App.navigatorKey.currentState = harness.root;
    App.navigatorKey.currentLocalizations = lookupAppLocalizations({ languageCode: 'en' });
    await harness.documents.set(
      DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', 'ten'),
      comment('ten', at(10)).toMap(),
    );
    harness.documents.offline = true;
    await harness.open(() => <PlaceDescriptionScreen place={place} />, 'place');
    const viewModel = harness.holders.placeCommentsViewModel;
    await until(() => viewModel.state.kind === 'CommentsError', 'the failed load');
    await harness.open(() => <PlaceCommentsScreen place={place} comments={viewModel.comments} />, 'comments');
    await until(() => commentsPage().queryByRole('alert') !== null, 'the notice');
    expect(commentsPage().getByRole('alert').textContent).toBe('No internet connection');

    harness.documents.offline = false;
    await act(async () => harness.root.pop());
    await harness.open(() => <PlaceCommentsScreen place={place} comments={viewModel.comments} />, 'comments');
    await until(() => shownContents().length === 1, 'the comments');
    expect(shownContents()).toEqual(['Comment ten']);
  });

  it.each([
    ['still on their way', false],
    ['in after the page was asked for', true],
  ])('shows the comments newest first when the page was opened with them %s', async (_, arrived) => {
    const harness = await renderPages({ local: false });
    App.navigatorKey.currentState = harness.root;
    App.navigatorKey.currentLocalizations = lookupAppLocalizations({ languageCode: 'en' });
    for (const each of [comment('old', at(8)), comment('new', at(9))])
      await harness.documents.set(
        DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', each.id),
        each.toMap(),
      );
    const cloud = harness.services.firebaseManager;
    const answer = cloud.getComments.bind(cloud);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(cloud, 'getComments').mockImplementation(async (asked) => {
      await held;
      return answer(asked);
    });
    await harness.open(() => <PlaceDescriptionScreen place={place} />, 'place');
    const viewModel = harness.holders.placeCommentsViewModel;
    await until(() => viewModel.state.kind === 'Loading', 'the load to start');
    // The walker taps "Comments" while the place page still waits: the list it hands over is the empty one.
    const handed = viewModel.comments;
    if (arrived) {
      release();
      await until(() => viewModel.state.kind === 'Loaded', 'the comments');
    }
    await harness.open(() => <PlaceCommentsScreen place={place} comments={handed} />, 'comments');
    release();
    await until(() => shownContents().length === 2, 'the comments on the page');
    expect(shownContents()).toEqual(['Comment new', 'Comment old']);
  });

  it('shows every one of many comments, newest first, and a new post still comes first', async () => {
    const many = Array.from({ length: 70 }, (_, i) => comment(`c${i}`, at(0) + i * 60));
    await openComments(many);
    // Read straight from the page: a query by role over this many entries is slow in this DOM.
    const contents = () =>
      Array.from(
        document.querySelectorAll('[data-route="comments"] .comment-content'),
        (each) => each.textContent,
      );
    expect(contents().slice(0, 2)).toEqual(['Comment c69', 'Comment c68']);
    await until(() => contents().length === many.length, 'every comment');
    expect(contents()).toEqual(many.map((each) => each.content).reverse());
    await write('Newest of all');
    await until(() => contents()[0] === 'Newest of all', 'the new post first');
    expect(contents()).toHaveLength(many.length + 1);
  });

  it('says that comments stay on this device where no cloud is configured', async () => {
    await openComments([], { local: true });
    expect(commentsPage().getByText(/this device/)).toBeDefined();
  });

  it('shows the author their comment that reports hid from others, and texts that cannot turn round', async () => {
    const own = new Comment({ ...comment('own', at(9)), userId: 'walker', reportCount: 3 });
    const turned = new Comment({ ...comment('turned', at(10)), name: 'Anna\u202E', content: '\u202Eevil' });
    const harness = await openComments([turned]);
    await harness.documents.set(DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', 'own'), {
      ...own.toMap(),
      reportCount: 3,
    });
    await act(() => harness.holders.placeCommentsViewModel.initState());
    harness.holders.placeCommentsViewModel.setComments(harness.holders.placeCommentsViewModel.comments);
    await until(() => shownContents().length === 2, 'both comments');
    expect(shownContents().sort()).toEqual(['Comment own', 'evil']);
    const entry = commentsPage().getByText('Comment own').closest('li') as HTMLElement;
    expect(within(entry).getByText('Hidden from others: reported by several users')).toBeDefined();
    const other = commentsPage().getByText('evil').closest('li') as HTMLElement;
    expect(other.querySelector('.comment-author')?.textContent).toBe('Anna');
    expect(other.querySelector('.comment-content')?.getAttribute('dir')).toBe('auto');
    expect(within(other).queryByText(/Hidden from others/)).toBeNull();
  });
});
