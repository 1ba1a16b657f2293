/*
 * Drives PlaceCommentsViewModel through its public methods and reads back its state, its comment
 * list and what was stored. Many tests build it with setUp, over the real FirebaseManager and
 * in-memory documents, auth and preferences; those that need a particular answer or timing pass a
 * small fake cloud or a store whose writes wait to be answered. The tests share one navigatorKey,
 * whose texts supply the error messages, and one `preferences` variable that some groups replace,
 * so the hooks that set them have to run before a view model is built or used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { type CommentsPage, FirebaseManager } from '../../managers/cloud/cloud_manager';
import { Comment } from '../../models/comment_model';
import { NoInternetException } from '../../models/exceptions';
import { SleepMark } from '../../models/place_mark';
import { Failure, type Result, Success } from '../../models/result';
import { createMemoryAuth } from '../../platform/auth/memory';
import { DocumentStoreError } from '../../platform/documents/errors';
import { createMemoryDocumentStore } from '../../platform/documents/memory';
import { DocumentPath } from '../../platform/documents/path';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { UserPreferences } from '../../state/prefs/user_prefs';
import { flushDeliveries } from '../../test/flush';
import { lateWriteStore } from '../../test/late_writes';
import { NavigatorKey } from '../navigation/app_navigator_key';
import { PageStack, page } from '../navigation/page_stack';
import type { CommentsState } from './place_comments_state';
import { type CommentsCloud, PlaceCommentsViewModel } from './place_comments_viewmodel';

/**
 * Assigns onto a real SleepMark instead of building a plain object, so that what the class itself
 * provides, such as `firebaseId` for the document paths, is there too.
 */
const placeAt = (latitude: number, longitude: number, name = 'Guest house Smilga'): SleepMark =>
  Object.assign(SleepMark.empty(), { name, address: 'Valka', coordinates: { latitude, longitude } });

const place = placeAt(57.77, 26.01);
const now = Date.parse('2024-06-15T12:00:00Z');
/**
 * Gives seconds, the unit of `timePosted`, while `now` is in milliseconds. The hour is padded
 * because the time format needs two digits: 9 becomes "09".
 */
const at = (hour: number): number => Date.parse(`2024-06-15T${String(hour).padStart(2, '0')}:00:00Z`) / 1000;

/**
 * The default for `userLikes` and the literal for `userDislikes` are made anew on each call, so a
 * vote put on one comment does not turn up on another.
 */
const comment = (id: string, timePosted: number, userLikes: string[] = []): Comment =>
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

/** The view model over the real cloud operations on in-memory services, with `walker` signed in. */
const setUp = async (stored: Comment[] = [], signedIn = true) => {
  // The store's clock is the view model's: a posting record it writes is as old as the tests say.
  const documents = createMemoryDocumentStore(() => now);
  const auth = createMemoryAuth();
  if (signedIn) auth.signInAs({ uid: 'walker', displayName: 'Walker', email: 'walker@example.test' });
  // Stored one after another before the view model exists. `reportCount` is laid over toMap() only
  // when it is above zero, so a comment nobody reported goes in just as toMap() gives it.
  for (const each of stored)
    await documents.set(DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', each.id), {
      ...each.toMap(),
      ...(each.reportCount > 0 ? { reportCount: each.reportCount } : {}),
    });
  // The store, the manager and the view model run on the same fixed clock. That is what lets tests
  // expect a `timePosted` of exactly now / 1000 and a wait of exactly 15 s.
  const viewModel = new PlaceCommentsViewModel(
    place,
    new FirebaseManager(documents, auth, preferences, () => now),
    navigatorKey,
    () => now,
  );
  return { documents, auth, viewModel };
};

const navigatorKey = new NavigatorKey();
/**
 * Replaced, not just declared, because a block made while signed out is kept here and would filter
 * the comments of later tests. setUp reads the variable when it runs, so a hook that swaps it must
 * come before setUp is called.
 */
let preferences = new UserPreferences(createMemoryPreferences(), () => null);

/**
 * Any state other than Loaded gives an empty list, so an expectation with ids in it also proves
 * that the state is Loaded.
 */
const ids = (state: CommentsState): string[] =>
  state.kind === 'Loaded' ? state.data.map((each) => each.id) : [];

// An error is announced only while the key holds a root stack, and its message comes from the
// key's texts. English is set here; the language tests put their own table over it before they
// act.
beforeEach(() => {
  navigatorKey.currentState = new PageStack(page(() => null, '/'));
  navigatorKey.currentLocalizations = lookupAppLocalizations({ languageCode: 'en' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  navigatorKey.currentState = undefined;
  navigatorKey.currentLocalizations = undefined;
  vi.restoreAllMocks();
});

type Setup = Awaited<ReturnType<typeof setUp>>;

/** Brings the view model into a state of the transition table. */
const from = {
  Initial: async (_: Setup) => {},
  Loaded: async ({ viewModel }: Setup) => viewModel.initState(),
  // Offline lasts only for the load, so the row's own action meets a store that answers. The list
  // is then filled by hand with the ids that `stored` has, oldest first, so a like on `noon` finds
  // its document.
  CommentsError: async ({ viewModel, documents }: Setup) => {
    documents.offline = true;
    await viewModel.initState();
    documents.offline = false;
    viewModel.comments = [comment('ten', at(10)), comment('noon', at(12))];
  },
};

/**
 * Listed newest first, the reverse of what a load shows, so the expected order of ten, then noon
 * cannot come from the order of storing.
 */
const stored = [comment('noon', at(12)), comment('ten', at(10))];

describe('PlaceCommentsViewModel transitions', () => {
  // Each row names the event, the state to start from, the action and the state expected after it.
  // The first row drops its promise with `void`, so the state is read while the load is still
  // running; awaiting it would end in Loaded.
  it.each<[string, keyof typeof from, (s: Setup) => unknown, CommentsState | 'unchanged']>([
    ['a load starts', 'Loaded', ({ viewModel }) => void viewModel.initState(), { kind: 'Loading' }],
    [
      'the fetch succeeds: oldest first',
      'Initial',
      ({ viewModel }) => viewModel.initState(),
      {
        kind: 'Loaded',
        data: [stored[1], stored[0]] as Comment[],
      },
    ],
    [
      'the fetch fails',
      'Initial',
      async ({ viewModel, documents }) => {
        documents.offline = true;
        await viewModel.initState();
      },
      { kind: 'CommentsError', message: 'No internet connection' },
    ],
    [
      'the comments page shows its list: newest first',
      'CommentsError',
      ({ viewModel }) => viewModel.setComments(viewModel.comments),
      {
        kind: 'Loaded',
        data: [comment('noon', at(12)), comment('ten', at(10))],
      },
    ],
    [
      'a post fails for a signed-out user',
      'Loaded',
      async ({ viewModel, auth }) => {
        // Signing out comes after the load, so the comments are already on show and only the post
        // can fail.
        await auth.signOut();
        await viewModel.submitMessage(place, 'Hello');
      },
      { kind: 'CommentsError', message: 'Something went wrong' },
    ],
    [
      'a like succeeds after an error: same order',
      'CommentsError',
      async ({ viewModel }) => {
        // Index 1 is `noon`, since the list was filled oldest first. The like must keep that
        // order, unlike setComments in the row on the comments page, which turns the list to
        // newest first.
        await viewModel.onLikePress(viewModel.comments[1] as Comment, place);
      },
      {
        kind: 'Loaded',
        data: [comment('ten', at(10)), comment('noon', at(12), ['walker'])],
      },
    ],
    [
      'a signed-out like',
      'Loaded',
      async ({ viewModel, auth }) => {
        await auth.signOut();
        await viewModel.onLikePress(viewModel.comments[0] as Comment, place);
        await viewModel.onDislikePress(viewModel.comments[0] as Comment, place);
      },
      'unchanged',
    ],
    ['an empty text', 'Loaded', ({ viewModel }) => viewModel.submitMessage(place, ''), 'unchanged'],
    [
      'a failed post before the app has a root page',
      'Loaded',
      async ({ viewModel, documents }) => {
        // With no root stack the failure has nowhere to be told, so the Loaded record from before
        // the post stays in place.
        navigatorKey.currentState = undefined;
        documents.offline = true;
        await viewModel.submitMessage(place, 'Hello');
      },
      'unchanged',
    ],
    [
      'a failed load before the app has a root page',
      'Loaded',
      async ({ viewModel, documents }) => {
        // Differs from the failed post above: the load has already announced Loading before it
        // fails, and with no root stack no error follows, so Loading is where it ends.
        navigatorKey.currentState = undefined;
        documents.offline = true;
        await viewModel.initState();
      },
      { kind: 'Loading' },
    ],
  ])('%s: from %s', async (_event, start, act, expected) => {
    const setup = await setUp(stored);
    await from[start](setup);
    // Taken after the start state is reached, so that the announcements made on the way there do
    // not count as a change.
    const before = setup.viewModel.state;
    await act(setup);
    // Compares by identity because every announcement is a new record: a state announced again
    // with equal contents would fail here, though toEqual would let it pass.
    if (expected === 'unchanged') expect(setup.viewModel.state).toBe(before);
    else expect(setup.viewModel.state).toEqual(expected);
  });
});

describe('PlaceCommentsViewModel', () => {
  it('starts with no comments in Initial', () => {
    // The cloud is an empty object, so a constructor that called any operation on it would throw.
    const viewModel = new PlaceCommentsViewModel(SleepMark.empty(), {} as CommentsCloud, navigatorKey);
    expect(viewModel.state.kind).toBe('Initial');
    expect(viewModel.comments).toEqual([]);
  });

  it('empties its comments as soon as a load starts', async () => {
    const { viewModel } = await setUp(stored);
    await viewModel.initState();
    // Not awaited: the list is read before the fetch can answer, so it must be emptied in the
    // synchronous part of the load. The load awaited before it makes sure there was something to
    // empty.
    void viewModel.initState();
    expect(viewModel.comments).toEqual([]);
  });

  it('holds the very list it was handed by the comments page', async () => {
    const { viewModel } = await setUp();
    const handed = [comment('ten', at(10)), comment('noon', at(12))];
    viewModel.setComments(handed);
    // Identity matters, not just equal contents: the page and the view model work on one array, so
    // that a comment added or taken out by one is seen by the other.
    expect(viewModel.comments).toBe(handed);
  });

  it('puts a posted comment first, in the list it shares with the page', async () => {
    const { viewModel } = await setUp([comment('ten', at(10))]);
    await viewModel.initState();
    const list = viewModel.comments;
    viewModel.setComments(list);
    // A text of blanks is posted as it is.
    expect(await viewModel.submitMessage(place, '  ')).toBe(true);
    // The new comment is put into the same array, not into a copy. Its id is made during the post,
    // so the next check reads it back from the front of the list: the new id, then `ten`.
    expect(viewModel.comments).toBe(list);
    expect(ids(viewModel.state)).toEqual([list[0]?.id, 'ten']);
    expect(list[0]).toMatchObject({
      content: '  ',
      name: 'Walker',
      userId: 'walker',
      timePosted: now / 1000,
    });
  });

  it('toggles a like: the mark is set, then taken back, and a dislike sits beside it', async () => {
    const { viewModel } = await setUp([comment('ten', at(10)), comment('eleven', at(11), ['anna'])]);
    await viewModel.initState();
    // A load sorts oldest first, so index 1 is `eleven`, already liked by anna. The same object
    // goes into all three presses, and its likes run from anna to anna and walker, then back to
    // anna, before the dislike is added.
    const liked = viewModel.comments[1] as Comment;
    const shownLikes = () => (viewModel.state.kind === 'Loaded' ? viewModel.state.data[1] : undefined);
    await viewModel.onLikePress(liked, place);
    expect(shownLikes()?.userLikes).toEqual(['anna', 'walker']);
    await viewModel.onLikePress(liked, place);
    expect(shownLikes()?.userLikes).toEqual(['anna']);
    await viewModel.onDislikePress(liked, place);
    expect(shownLikes()).toMatchObject({ userLikes: ['anna'], userDislikes: ['walker'] });
  });

  it('keeps the comments it holds when a post fails, for the page to go on showing', async () => {
    const { viewModel, documents } = await setUp([comment('ten', at(10))]);
    await viewModel.initState();
    documents.offline = true;
    expect(await viewModel.submitMessage(place, 'Hello')).toBe(false);
    expect(viewModel.state).toEqual({ kind: 'CommentsError', message: 'No internet connection' });
    // The error record carries no comments, so the list has to outlive the Loaded state for the
    // page to have something to draw.
    expect(viewModel.comments.map((each) => each.id)).toEqual(['ten']);
  });

  it('ends in an error, not in Loading, when the fetch throws instead of answering', async () => {
    const viewModel = new PlaceCommentsViewModel(
      place,
      {
        // Rejects, where the manager's operations normally answer with a Result, so the view model
        // must catch it itself and still find the no-network message. The cast allows a cloud with
        // this one operation; calling another would throw.
        getComments: () => Promise.reject(new DocumentStoreError('unavailable', 'offline')),
      } as unknown as CommentsCloud,
      navigatorKey,
    );
    await viewModel.initState();
    expect(viewModel.state).toEqual({ kind: 'CommentsError', message: 'No internet connection' });
  });

  it('tells of a like that could not be kept for want of a network', async () => {
    // Here the operation answers with a Failure and does not throw, so this takes the other way to
    // the same message as the rejected fetch.
    const noNetwork: Result<Comment, Error> = new Failure(new NoInternetException());
    const viewModel = new PlaceCommentsViewModel(
      place,
      {
        likeComment: async () => noNetwork,
      } as unknown as CommentsCloud,
      navigatorKey,
    );
    await viewModel.onLikePress(comment('ten', at(10)), place);
    expect(viewModel.state).toEqual({ kind: 'CommentsError', message: 'No internet connection' });
  });

  it('drops a load overtaken by a newer one, so another place’s comments are never shown', async () => {
    const other = placeAt(56.9, 24.1, 'Hostel Ceļš');
    // Starts as a function that does nothing, because the real one is assigned only inside the
    // promise callback, once the first place's fetch has begun.
    let finishFirst: (result: Result<CommentsPage, Error>) => void = () => {};
    const viewModel = new PlaceCommentsViewModel(
      place,
      {
        getComments: (shown: SleepMark) =>
          shown === place
            ? new Promise((resolve) => {
                finishFirst = resolve;
              })
            : Promise.resolve(new Success({ comments: [comment('other', at(9))], next: null })),
        countComments: async () => new Success(1),
      } as unknown as CommentsCloud,
      navigatorKey,
    );
    // The first load is left hanging while the place changes and a second load runs to its end.
    // Only then does the first get its answer, with the comment `first`; had it not been dropped,
    // it would replace `other`, both in the state and in the list.
    const first = viewModel.initState();
    viewModel.place = other;
    await viewModel.initState();
    finishFirst(new Success({ comments: [comment('first', at(10))], next: null }));
    await first;
    expect(ids(viewModel.state)).toEqual(['other']);
    expect(viewModel.comments.map((each) => each.id)).toEqual(['other']);
  });

  it('does not add a comment to another place’s list when the post ends after the page was left', async () => {
    const other = placeAt(56.9, 24.1, 'Hostel Ceļš');
    const { viewModel } = await setUp();
    // Left running while the page moves to another place. The post still answers true, because the
    // comment was stored under the place it was written for; only the list now on show must stay
    // as it is.
    const posting = viewModel.submitMessage(place, 'Hello');
    viewModel.place = other;
    viewModel.setComments([comment('other', at(9))]);
    expect(await posting).toBe(true);
    expect(ids(viewModel.state)).toEqual(['other']);
  });
});

describe('PlaceCommentsViewModel with likes that answer late', () => {
  const setUpLate = async () => {
    // `late` holds its writes back until `answer` is called, and `store` is the one underneath.
    // Seeding and reading back go through `store`, so they neither wait nor see a like that exists
    // only on the screen.
    const { store, late, answer, waiting } = lateWriteStore();
    const auth = createMemoryAuth();
    auth.signInAs({ uid: 'walker' });
    const path = DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', 'ten');
    await store.set(path, comment('ten', at(10), ['anna']).toMap());
    const viewModel = new PlaceCommentsViewModel(
      place,
      new FirebaseManager(late, auth, preferences, () => now),
      navigatorKey,
    );
    await viewModel.initState();
    const shown: string[][] = [];
    viewModel.listen((state) => {
      // Copies the likes at each announcement, since the view model may change the same array
      // later and earlier entries would then show the final likes.
      if (state.kind === 'Loaded') shown.push([...(state.data[0]?.userLikes ?? [])]);
    });
    const pressed = viewModel.comments[0] as Comment;
    const stored = async () => (await store.get(path))?.userLikes;
    // Loops until nothing waits instead of answering a fixed number of times, because finishing
    // one write can let the next one begin.
    const settle = async () => {
      while (waiting.length > 0) await answer();
    };
    return { viewModel, pressed, shown, stored, answer, settle };
  };

  it('shows the like at once, before the database answers', async () => {
    const { viewModel, pressed, settle } = await setUpLate();
    // Awaiting the press here would hang, as its write waits for settle() below. The state is
    // therefore checked first, then the write is answered, then the press is awaited.
    const press = viewModel.onLikePress(pressed, place);
    expect(viewModel.state).toMatchObject({ kind: 'Loaded', data: [{ userLikes: ['anna', 'walker'] }] });
    await settle();
    await press;
    expect(viewModel.state).toMatchObject({ kind: 'Loaded', data: [{ userLikes: ['anna', 'walker'] }] });
  });

  // Each press flips the mark, so the parity decides: after 2 presses the walker's like is off
  // again and only anna is left, after 3 it is on.
  it.each([
    [2, ['anna']],
    [3, ['anna', 'walker']],
  ])(
    'after %i quick presses shows one like or none, never two, and stores the same',
    async (presses, likes) => {
      const { viewModel, pressed, shown, stored, settle } = await setUpLate();
      // All presses start before any write is answered, so the later ones must build on the mark
      // shown on screen and not on what the database holds.
      const done = Array.from({ length: presses }, () => viewModel.onLikePress(pressed, place));
      await settle();
      await Promise.all(done);
      await flushDeliveries();
      // Looks at every announced step and not only the last, since a like counted twice for a
      // moment would be gone from the final list.
      for (const each of shown) expect(each.filter((id) => id === 'walker').length).toBeLessThanOrEqual(1);
      expect(viewModel.state).toMatchObject({ kind: 'Loaded', data: [{ userLikes: likes }] });
      expect(await stored()).toEqual(likes);
    },
  );

  it('shows the like undone and says so when the database could not be reached', async () => {
    const { viewModel, pressed, answer, stored } = await setUpLate();
    const press = viewModel.onDislikePress(pressed, place);
    expect(pressed.userDislikes).toEqual(['walker']);
    // Passing false makes the waiting write fail as if there were no network. The mark that was
    // set on the comment at once, checked just above, must then be taken off again.
    await answer(false);
    await press;
    expect(viewModel.state).toEqual({ kind: 'CommentsError', message: 'No internet connection' });
    expect(viewModel.comments[0]?.userDislikes).toEqual([]);
    expect(await stored()).toEqual(['anna']);
  });
});

describe('PlaceCommentsViewModel leaving comments out', () => {
  // Each test blocks on a device of its own.
  beforeEach(async () => {
    preferences = new UserPreferences(createMemoryPreferences(), () => null);
    await preferences.init();
  });

  // Only `userId` and `reportCount` differ from a plain comment. The shown name stays Anna for
  // every author, so blocking has to go by `userId`.
  const by = (id: string, userId: string, hour: number, reportCount = 0) =>
    new Comment({ ...comment(id, at(hour)), userId, reportCount });

  // For the walker, `spam` is hidden by its 3 reports, `mine` by the walker's own report and the
  // two by mallory through the block. `twice` has 2 reports, one short of hiding, so `plain` and
  // `twice` remain.
  const mixed = [
    by('plain', 'anna', 9),
    by('spam', 'spammer', 10, 3),
    by('twice', 'anna', 11, 2),
    by('mine', 'anna', 12),
    by('blocked', 'mallory', 13),
    by('also-blocked', 'mallory', 14),
  ];

  const setUpMixed = async () => {
    const setup = await setUp(mixed);
    await setup.documents.set(DocumentPath.of('users', 'walker'), {
      userId: 'walker',
      timeCreated: now / 1000 - 2 * 86_400,
      blockedUsers: ['mallory'],
    });
    // This report is not counted and `mine` has no report count, so it hides the comment from the
    // walker alone; a signed-out reader of the same documents still sees it.
    await setup.documents.set(
      DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', 'mine', 'reports', 'walker'),
      {
        reporterId: 'walker',
        placeId: place.firebaseId,
        commentId: 'mine',
        reason: 'spam',
        timeReported: 0,
        counted: false,
      },
    );
    return setup;
  };

  it('leaves out what three counted reports hid, what the user reported and what blocked authors wrote', async () => {
    const { viewModel } = await setUpMixed();
    await viewModel.initState();
    expect(ids(viewModel.state)).toEqual(['plain', 'twice']);
    expect(viewModel.commentCount).toBe(2);
  });

  it('shows the author their own comment hidden by reports', async () => {
    const { viewModel, auth } = await setUpMixed();
    // Takes the place of the walker signed in by setUp, so the load runs as the author of `spam`.
    // The check is toContain because the walker's block and report do not apply to this user,
    // which changes the rest of the list.
    auth.signInAs({ uid: 'spammer' });
    await viewModel.initState();
    expect(ids(viewModel.state)).toContain('spam');
  });

  it('shows a signed-out reader all but what three counted reports hid', async () => {
    const { viewModel } = await setUp(mixed, false);
    await viewModel.initState();
    expect(ids(viewModel.state)).toEqual(['plain', 'twice', 'mine', 'blocked', 'also-blocked']);
  });

  it('leaves the same out of a list the comments page hands in, keeping the very list', async () => {
    const { viewModel } = await setUpMixed();
    await viewModel.initState();
    // Fresh copies keep what the view model does to the handed list and its comments away from
    // `mixed`, which the other tests share.
    const handed = mixed.map((each) => new Comment({ ...each }));
    viewModel.setComments(handed);
    expect(viewModel.comments).toBe(handed);
    // Newest first puts `twice` from 11:00 before `plain` from 9:00, the reverse of what a load
    // gives for the same comments.
    expect(ids(viewModel.state)).toEqual(['twice', 'plain']);
  });

  it('stops showing a comment the user reports, in the list the place page shares', async () => {
    const { viewModel, documents, auth } = await setUpMixed();
    await viewModel.initState();
    const list = viewModel.comments;
    expect(await viewModel.onReportPress(list[1] as Comment, place, 'offensive')).toBe(true);
    expect(ids(viewModel.state)).toEqual(['plain']);
    expect(list.map((each) => each.id)).toEqual(['plain']);
    expect(viewModel.commentCount).toBe(1);
    const twice = DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', 'twice');
    // An address not verified: the report is kept, but counts for nothing.
    expect((await documents.get(twice))?.reportCount).toBe(2);
    expect(await viewModel.onReportPress(list[0] as Comment, place, 'spam')).toBe(true);
    // Takes the walker's first report of `twice` away so that a second can be made, now from a
    // verified address. That one counts: the number goes from 2 to 3.
    await documents.delete(DocumentPath.of(...twice.segments, 'reports', 'walker'));
    auth.verifyEmail('walker');
    const again = new PlaceCommentsViewModel(
      place,
      new FirebaseManager(documents, auth, preferences, () => now),
      navigatorKey,
    );
    await again.initState();
    expect(await again.onReportPress(by('twice', 'anna', 11, 2), place, 'offensive')).toBe(true);
    expect((await documents.get(twice))?.reportCount).toBe(3);
    // The third counted report hides it for everyone else too.
    const other = new PlaceCommentsViewModel(
      place,
      new FirebaseManager(documents, createMemoryAuth(), preferences),
      navigatorKey,
    );
    // A signed-out reader misses `spam` and now `twice`, which has reached 3. `plain` and `mine`
    // are still there, since the walker's reports on them were not counted.
    await other.initState();
    expect(ids(other.state)).toEqual(['plain', 'mine', 'blocked', 'also-blocked']);
  });

  it('keeps a comment it could not report, and says why', async () => {
    const { viewModel, auth } = await setUpMixed();
    await viewModel.initState();
    // Signed out only after the load, so a list is on show when the report fails and must be left
    // whole.
    await auth.signOut();
    expect(await viewModel.onReportPress(viewModel.comments[0] as Comment, place, 'spam')).toBe(false);
    expect(viewModel.state).toEqual({ kind: 'CommentsError', message: 'Something went wrong' });
    expect(viewModel.comments.map((each) => each.id)).toEqual(['plain', 'twice']);
  });

  it('stops showing every comment of an author the user blocks, now and on the next load', async () => {
    const { viewModel, documents } = await setUpMixed();
    await documents.set(
      DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', 'anna-late'),
      by('anna-late', 'anna', 15).toMap(),
    );
    await viewModel.initState();
    expect(ids(viewModel.state)).toEqual(['plain', 'twice', 'anna-late']);
    // Index 0 is `plain`, written by anna, so the block also takes `twice` and `anna-late`. Those
    // of mallory were already left out, and nothing remains.
    expect(await viewModel.onBlockPress(viewModel.comments[0] as Comment)).toBe(true);
    expect(ids(viewModel.state)).toEqual([]);
    await viewModel.initState();
    expect(ids(viewModel.state)).toEqual([]);
    expect((await documents.get(DocumentPath.of('users', 'walker')))?.blockedUsers).toEqual([
      'mallory',
      'anna',
    ]);
  });

  it('blocks an author on the device while nobody is signed in', async () => {
    const { viewModel } = await setUp(mixed, false);
    await viewModel.initState();
    // Blocks anna, which removes `plain`, `twice` and `mine`. The comments by mallory stay,
    // because that block belongs to the walker's account. The reload that follows shows that the
    // block was kept and not just applied to the list.
    expect(await viewModel.onBlockPress(viewModel.comments[0] as Comment)).toBe(true);
    expect(ids(viewModel.state)).toEqual(['blocked', 'also-blocked']);
    await viewModel.initState();
    expect(ids(viewModel.state)).toEqual(['blocked', 'also-blocked']);
  });
});

const freshPreferences = async () => {
  preferences = new UserPreferences(createMemoryPreferences(), () => null);
  await preferences.init();
};

describe('PlaceCommentsViewModel on a place with many comments', () => {
  beforeEach(freshPreferences);
  // Posted one second apart from midnight, so a higher number is a newer comment: of 120, `m119`
  // is the newest.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => new Comment({ ...comment(`m${i}`, at(0) + i), userId: 'erika' }));

  it('reads the newest page first, the next when asked, once however often, and counts all', async () => {
    const { viewModel, documents } = await setUp(many(120));
    await documents.set(DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', 'm119'), {
      ...many(120)[119]?.toMap(),
      reportCount: 3,
    });
    await viewModel.initState();
    // The first page reads the 50 newest, `m70` to `m119`, and `m119` is hidden by its 3 reports,
    // which leaves 49. The list is oldest first here, so `m118` is at the end.
    expect(viewModel.comments).toHaveLength(49);
    expect(viewModel.comments.at(-1)?.id).toBe('m118');
    expect(viewModel.hasMoreComments).toBe(true);
    // The hidden one is not counted for this reader.
    expect(viewModel.commentCount).toBe(119);
    viewModel.setComments(viewModel.comments);
    // Two calls at once must share one read: `m20` to `m69` come in, 49 + 50 = 99. As setComments
    // has turned the list to newest first, the older page goes to the end and `m20` is last.
    await Promise.all([viewModel.loadMore(), viewModel.loadMore()]);
    expect(viewModel.comments).toHaveLength(99);
    expect(ids(viewModel.state).slice(0, 2)).toEqual(['m118', 'm117']);
    expect(ids(viewModel.state).at(-1)).toBe('m20');
    // Reads the remaining 20, `m0` to `m19`, giving 99 + 20 = 119. The call after this has nothing
    // left to read and must not change the count.
    await viewModel.loadMore();
    expect(viewModel.hasMoreComments).toBe(false);
    expect(viewModel.comments).toHaveLength(119);
    await viewModel.loadMore();
    expect(viewModel.commentCount).toBe(119);
    expect(await viewModel.submitMessage(place, 'One more')).toBe(true);
    expect(viewModel.commentCount).toBe(120);
  });

  it('counts what it read where the database cannot count', async () => {
    const { viewModel, documents } = await setUp(many(3));
    // Makes the count fail while reads go on working, so the number has to come from the 3
    // comments that were loaded.
    documents.count = () => Promise.reject(new Error('no count'));
    await viewModel.initState();
    expect(viewModel.commentCount).toBe(3);
  });

  it('drops a page that comes after the place changed', async () => {
    const { viewModel } = await setUp(many(60));
    await viewModel.initState();
    // With 60 comments a page of 10 is still to come. It is on its way when the place changes to
    // one without comments, so any comment in the final list would have come from the old place.
    const more = viewModel.loadMore();
    viewModel.place = placeAt(56.9, 24.1, 'Hostel Ceļš');
    const reload = viewModel.initState();
    await Promise.all([more, reload]);
    expect(viewModel.comments).toEqual([]);
  });
});

describe('PlaceCommentsViewModel telling a walker to wait', () => {
  beforeEach(freshPreferences);
  it.each([
    ['en', 'Please wait 15 s before posting another comment.'],
    ['lv', 'Lūdzu, pagaidiet 15 s, pirms rakstāt nākamo komentāru.'],
    ['lt', 'Palaukite 15 s prieš rašydami kitą komentarą.'],
  ])('says in %s how long until the next comment', async (languageCode, message) => {
    navigatorKey.currentLocalizations = lookupAppLocalizations({ languageCode });
    const { viewModel, documents } = await setUp();
    // `lastPosted` is in milliseconds, unlike a comment's `timePosted`. The last post was 5 s ago
    // and the message asks for 15 s more, so the gap required here is 20 s.
    await documents.set(DocumentPath.of('postingLimits', 'walker'), {
      windowStart: now - 60_000,
      postsInWindow: 2,
      lastPosted: now - 5_000,
      placeId: place.firebaseId,
      commentId: 'c',
    });
    await viewModel.initState();
    expect(await viewModel.submitMessage(place, 'Too soon')).toBe(false);
    expect(viewModel.state).toEqual({ kind: 'CommentsError', message });
  });

  it.each([
    ['en', 'At most 50 comments can be written in a day. You can write again from'],
    ['lv', 'Diennaktī var uzrakstīt ne vairāk kā 50 komentārus. Atkal varēsiet rakstīt no'],
    ['lt', 'Per parą galima parašyti ne daugiau kaip 50 komentarų. Vėl rašyti galėsite nuo'],
  ])('says in %s when the day of 50 comments is over', async (languageCode, message) => {
    navigatorKey.currentLocalizations = lookupAppLocalizations({ languageCode });
    const { viewModel, documents } = await setUp();
    // All 50 comments fall in a window that began an hour ago. The last one was a minute ago,
    // longer than the 20 s gap in the test above, so the refusal comes from the day's limit.
    await documents.set(DocumentPath.of('postingLimits', 'walker'), {
      windowStart: now - 3_600_000,
      postsInWindow: 50,
      lastPosted: now - 60_000,
      placeId: place.firebaseId,
      commentId: 'c',
    });
    expect(await viewModel.submitMessage(place, 'The 51st')).toBe(false);
    const shown = viewModel.state.kind === 'CommentsError' ? viewModel.state.message : '';
    expect(shown.startsWith(message)).toBe(true);
    // The message goes on with the time when writing is possible again. Only its form is checked,
    // two digits, a colon, two digits and a full stop at the very end.
    expect(shown).toMatch(/\d\d:\d\d\.$/);
  });
});
