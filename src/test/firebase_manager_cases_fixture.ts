/*
 * Registers one set of vitest cases for `FirebaseManager`, which a suite runs by passing in a
 * function that gives its backend. Each case acts through the manager of one or more devices,
 * prepares data with `cloud.seed` and checks with `cloud.read` what was really stored. The cases
 * share one backend but get new preferences each time, so they stay apart through random places
 * and newly signed-up users. Results are unwrapped by `successValue` and `failureException`, which
 * throw on the wrong kind. Where a write may land after the manager has answered, the case polls
 * the store instead of reading it once.
 */
import { afterAll, afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FirebaseManager } from '../managers/cloud/cloud_manager';
import { Comment } from '../models/comment_model';
import { PostingLimitException, UserNotFoundException } from '../models/exceptions';
import { numberText } from '../models/helpers/number_text';
import { MarkerType } from '../models/marker_type';
import { SleepMark } from '../models/place_mark';
import { Failure, type Result, Success } from '../models/result';
import { createMemoryPreferences } from '../platform/preferences/memory';
import { LoginBloc } from '../state/blocs/login_bloc';
import { UserPreferences } from '../state/prefs/user_prefs';
import type { CloudBackend } from './backends_fixture';
import { storedTime } from './emulators_fixture';
import { flushDeliveries } from './flush';

/** A place of its own for each test, so that tests sharing one database never meet. */
export const freshPlace = (name = 'Guest house'): SleepMark => {
  const place = SleepMark.empty();
  place.name = name;
  place.markerType = MarkerType.sleep;
  // Both coordinates lie within one degree at six decimals: a random 0.1234567 gives latitude
  // 56.123457. With about a million steps on each axis, two tests are very unlikely to draw the
  // same place, though nothing here checks for it.
  place.coordinates = {
    latitude: 56 + Math.round(Math.random() * 1e6) / 1e6,
    longitude: 24 + Math.round(Math.random() * 1e6) / 1e6,
  };
  return place;
};

/**
 * Throws with the exception's text when the result is a failure, so a test stops at the step that
 * went wrong and shows its cause, not at a later comparison with undefined.
 */
export const successValue = <T>(result: Result<T, Error>): T => {
  if (!(result instanceof Success)) throw new Error(`expected a Success, got ${String(result.exception)}`);
  return result.value;
};

/**
 * Hands the exception back instead of throwing it, so that the caller can check its class and its
 * fields. A success throws here, so a case expecting a refusal cannot pass by accident.
 */
export const failureException = <T>(result: Result<T, Error>): Error => {
  if (!(result instanceof Failure)) throw new Error('expected a Failure');
  return result.exception;
};

/** The generic error: a plain exception without a message. */
export const isGeneric = (error: Error): boolean => error.constructor === Error && error.message === '';

/**
 * Builds the little of a screen that `createUser` is given: a login bloc and the `mounted` flag,
 * which keeps the value given here. `announced` is the live array the listener pushes to, so the
 * cases call `flushDeliveries` before they look at it. Listening must add nothing by itself, as
 * the last case expects an empty array.
 */
export const screenContext = (mounted = true) => {
  const loginBloc = new LoginBloc();
  const announced: unknown[] = [];
  loginBloc.listen((state) => announced.push(state));
  return { context: { loginBloc, mounted }, announced };
};

/** The behaviour of `FirebaseManager` that must hold on every backend. */
export const firebaseManagerCases = (backend: () => CloudBackend) => {
  let cloud: CloudBackend;
  let preferences: UserPreferences;
  beforeEach(async () => {
    // The backend is asked for when the first test starts, not when the cases are registered, so
    // the calling suite may set it up in between. Later tests keep the same one, and with it all
    // data already stored.
    cloud ??= backend();
    // New for each test but shared by every device within it: two managers in one case read and
    // write the same preferences. Whatever must differ between devices has to come from their
    // clients.
    preferences = new UserPreferences(createMemoryPreferences(), () => null);
    await preferences.init();
    // Keeps expected warnings out of the test output and also makes `console.warn` a spy, which
    // the case about a fractional time needs for its check. `afterEach` restores both methods.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  // The backend is still undefined if no test got as far as creating it, for example when
  // `backend()` itself threw; then there is nothing to close.
  afterAll(() => cloud?.close());

  // Each call takes another client from the backend, so two devices can have two users signed in
  // at once. The client's own parts are returned beside the manager because cases sign up through
  // `auth` and build a second manager from `documents`.
  const device = () => {
    const client = cloud.client();
    return { ...client, manager: new FirebaseManager(client.documents, client.auth, preferences) };
  };
  const commentsOf = (place: SleepMark) => `sleepPlaces/${place.firebaseId}/comments`;
  /** The first page of the place's comments, as the device reads them. */
  const listed = async (manager: FirebaseManager, place: SleepMark) =>
    successValue(await manager.getComments(place)).comments;
  /** Moves the user's last post back past the 20 seconds the database waits for between two. */
  const letPostAgain = (uid: string, postsToday = 1) =>
    cloud.seed(`postingLimits/${uid}`, {
      windowStart: storedTime(Date.now() - 3_600_000),
      postsInWindow: postsToday,
      lastPosted: storedTime(Date.now() - 21_000),
      placeId: 'p',
      commentId: 'c',
    });
  /** Makes the user one whose reports the database counts: a verified address, a profile two days old. */
  const trust = async (
    auth: Parameters<CloudBackend['verifyEmail']>[0],
    user: { uid: string; email: string | null },
  ) => {
    await cloud.verifyEmail(auth, user as Parameters<CloudBackend['verifyEmail']>[1]);
    // `timeCreated` is in whole seconds, not milliseconds: two days are 2 × 86,400 = 172,800
    // seconds, well past the one day an account needs before its reports count.
    await cloud.seed(`users/${user.uid}`, {
      profileImageUrl: '',
      name: 'Trusted',
      email: user.email ?? '',
      userId: user.uid,
      timeCreated: Math.trunc(Date.now() / 1000) - 2 * 86_400,
    });
  };

  // Nothing is stored for this place, not even its own record, and reading it must still be a
  // success and not a failure.
  it('gives an empty list for a place nobody has commented on', async () => {
    expect(await listed(device().manager, freshPlace())).toEqual([]);
  });

  it('reads stored comments, with defaults for missing keys and no old list of reporters', async () => {
    const place = freshPlace();
    await cloud.seed(`${commentsOf(place)}/c1`, {
      id: 'c1',
      content: 'Quiet rooms',
      timePosted: 0,
      userLikes: ['u1'],
    });
    await cloud.seed(`${commentsOf(place)}/c2`, {
      id: 'c2',
      profileImageUrl: 'https://example.test/me.png',
      name: 'Anna',
      userId: 'u2',
      content: 'Nice',
      timePosted: 1_718_000_000,
      userLikes: [],
      userDislikes: ['u3'],
      userReports: ['a', 'b', 'c'],
    });
    const comments = await listed(device().manager, place);
    // Looked up by id so that the checks do not depend on the order: newest first would put c2
    // before c1, whose time is 0. The three names in the old `userReports` of c2 must not show up
    // in `reportCount`.
    const byId = Object.fromEntries(comments.map((c) => [c.id, c]));
    expect(byId.c1).toEqual(
      new Comment({
        id: 'c1',
        profileImageUrl: '',
        name: '',
        userId: '',
        content: 'Quiet rooms',
        timePosted: 0,
        userLikes: ['u1'],
        userDislikes: [],
      }),
    );
    expect(byId.c2?.timePosted).toBe(1_718_000_000);
    expect(byId.c2?.userDislikes).toEqual(['u3']);
    expect(byId.c2?.reportCount).toBe(0);
  });

  it('reads a place’s comments newest first, 50 at a time, and counts them all', async () => {
    const place = freshPlace();
    // The number is padded in the document's key, so keys sort as text in the same order as the
    // numbers (c009 before c010). The 120 comments cover 60 different seconds.
    for (let i = 0; i < 120; i++)
      await cloud.seed(`${commentsOf(place)}/c${String(i).padStart(3, '0')}`, {
        id: `c${i}`,
        content: `Comment ${i}`,
        // Two comments in each second: a page may end between them.
        timePosted: 1_718_000_000 + Math.floor(i / 2),
      });
    const { manager } = device();
    const seen: string[] = [];
    let page = successValue(await manager.getComments(place));
    const sizes = [page.comments.length];
    seen.push(...page.comments.map((c) => c.content));
    // `next` is what the following call needs to go on from where this page ended, and its absence
    // ends the loop. Here that must happen after the third page, which holds the remaining 20.
    while (page.next) {
      page = successValue(await manager.getComments(place, page.next));
      sizes.push(page.comments.length);
      seen.push(...page.comments.map((c) => c.content));
    }
    expect(sizes).toEqual([50, 50, 20]);
    // Together with the sizes, which add up to 120, this shows that no comment came twice and none
    // was left out at a page's end.
    expect(new Set(seen).size).toBe(120);
    // Works the stored second out again from the text: "Comment 7" gives 7, and half of it rounded
    // down is 3, the offset it was stored with. Two comments of the same second compare as equal,
    // so their order among themselves is left open.
    const times = seen.map((content) => Math.floor(Number(content.split(' ')[1]) / 2));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(successValue(await manager.countComments(place))).toBe(120);
  });

  // The time is spelled out as a `doubleValue` because it has to reach the database as a fraction.
  // The good comment beside it must not be returned alone: a caller gets the whole page or an
  // error, and the detail goes only to the console.
  it('fails the whole fetch with the generic error when one comment holds a fractional time', async () => {
    const place = freshPlace();
    await cloud.seed(`${commentsOf(place)}/good`, { id: 'good', content: 'fine', timePosted: 1_718_000_000 });
    await cloud.seed(`${commentsOf(place)}/bad`, {
      id: 'bad',
      content: 'odd',
      timePosted: { doubleValue: 1.5e9 + 0.5 },
    });
    const error = failureException(await device().manager.getComments(place));
    expect(isGeneric(error)).toBe(true);
    expect(console.warn).toHaveBeenCalledWith('The comments could not be read', expect.any(String));
  });

  it('refuses to write a comment while nobody is signed in, and writes nothing', async () => {
    const place = freshPlace();
    const { manager } = device();
    expect(failureException(await manager.addComment(place, 'Hello'))).toBeInstanceOf(UserNotFoundException);
    expect(await listed(manager, place)).toEqual([]);
    // The place record is checked as well as the comments, since `addComment` also creates that
    // record when it is missing; a refusal has to come before both writes.
    expect(await cloud.read(`sleepPlaces/${place.firebaseId}`)).toBeUndefined();
  });

  it('writes a comment by a user without name or photo as "Anonymous", and the missing place record', async () => {
    const place = freshPlace('Upe');
    const { manager, auth } = device();
    const user = await cloud.signUp(auth);
    // Cut to whole seconds like `timePosted`. With the milliseconds kept, a comment posted in the
    // same second would seem older than `before`.
    const before = Math.trunc(Date.now() / 1000);
    const comment = successValue(await manager.addComment(place, '  Blank ends stay  '));
    expect(comment).toMatchObject({
      name: 'Anonymous',
      profileImageUrl: '',
      userId: user.uid,
      content: '  Blank ends stay  ',
      userLikes: [],
      userDislikes: [],
    });
    expect(comment.timePosted).toBeGreaterThanOrEqual(before);
    const stored = await cloud.read(`${commentsOf(place)}/${comment.id}`);
    expect(stored?.data).toEqual(comment.toMap());
    // Comparing the data cannot tell a whole number stored as an integer from one stored as a
    // fraction, since both read as the same JavaScript number. Hence the separate list of the
    // fields stored as integers.
    expect(stored?.integers).toContain('timePosted');
    // Polled because the place record may arrive after `addComment` has answered, while the
    // comment itself is read just once above and so must be stored by then. The coordinates are
    // expected as texts made by `numberText`, not as numbers.
    await expect
      .poll(async () => (await cloud.read(`sleepPlaces/${place.firebaseId}`))?.data)
      .toEqual({
        name: 'Upe',
        lat: numberText(place.coordinates.latitude),
        lng: numberText(place.coordinates.longitude),
        markerType: 'sleep',
        comments: [],
      });
    expect(await listed(manager, place)).toEqual([comment]);
    expect(await cloud.read(`postingLimits/${user.uid}`)).toMatchObject({
      data: { postsInWindow: 1, placeId: place.firebaseId, commentId: comment.id },
    });
  });

  // These characters are invisible but change the direction in which the text around them is
  // shown, so a name or comment could read differently from what it holds. They must be gone both
  // from the comment returned and from the one stored, or the two would differ until the next
  // fetch.
  it('takes direction controls out of the text and the author name it writes', async () => {
    const place = freshPlace();
    const { manager, auth } = device();
    await cloud.signUp(auth, 'Anna\u202E');
    const comment = successValue(
      await manager.addComment(place, 'Nice \u202Eevil\u202C, and \u2067isolated\u2069'),
    );
    expect(comment).toMatchObject({ name: 'Anna', content: 'Nice evil, and isolated' });
    expect((await cloud.read(`${commentsOf(place)}/${comment.id}`))?.data).toMatchObject({
      name: 'Anna',
      content: 'Nice evil, and isolated',
    });
  });

  it('refuses a second comment within 20 seconds, saying when the next may come, and writes nothing', async () => {
    const place = freshPlace();
    const { manager, auth } = device();
    const user = await cloud.signUp(auth);
    successValue(await manager.addComment(place, 'First'));
    // Taken after the first comment was posted, so the end of the wait cannot be later than this
    // moment plus 20 seconds. If the first post came 300 ms earlier, `until` lies about 19.7
    // seconds ahead.
    const before = Date.now();
    const refused = failureException(await manager.addComment(place, 'Second'));
    expect(refused).toBeInstanceOf(PostingLimitException);
    expect(refused).toMatchObject({ reason: 'tooSoon' });
    const until = (refused as PostingLimitException).until;
    expect(until).toBeGreaterThan(before);
    expect(until).toBeLessThanOrEqual(before + 20_000);
    expect((await listed(manager, place)).map((c) => c.content)).toEqual(['First']);
    await letPostAgain(user.uid);
    successValue(await manager.addComment(place, 'Second'));
  });

  it('refuses the 51st comment of a day, saying when the day is over', async () => {
    const place = freshPlace();
    const { manager, auth } = device();
    const user = await cloud.signUp(auth);
    await letPostAgain(user.uid, 49);
    successValue(await manager.addComment(place, 'The 50th'));
    // Seeding again does two things: it sets the count to 50 and moves the last post 21 seconds
    // back. Without the second, the refusal would be `tooSoon` and the daily limit would not be
    // reached.
    await letPostAgain(user.uid, 50);
    const refused = failureException(await manager.addComment(place, 'The 51st'));
    expect(refused).toMatchObject({ reason: 'dailyLimit' });
    // The seeded day began one hour ago, so about 23 hours of it are left. Asking for more than 22
    // leaves room for a slow run and still rules out the 20-second wait.
    expect((refused as PostingLimitException).until).toBeGreaterThan(Date.now() + 22 * 3_600_000);
    expect((await listed(manager, place)).map((c) => c.content)).toEqual(['The 50th']);
  });

  it('names a comment after the account, and leaves an existing place record as it is', async () => {
    const place = freshPlace('Kept');
    await cloud.seed(`sleepPlaces/${place.firebaseId}`, {
      name: 'Kept as it was',
      lat: numberText(place.coordinates.latitude),
      lng: numberText(place.coordinates.longitude),
      markerType: 'sleep',
      comments: [],
    });
    const { manager, auth } = device();
    await cloud.signUp(auth, 'Anna');
    expect(successValue(await manager.addComment(place, 'Hi')).name).toBe('Anna');
    // A write that should not happen cannot be polled for. The pause gives a late write of the
    // place record time to land before the name is checked.
    await new Promise((done) => setTimeout(done, 200));
    expect((await cloud.read(`sleepPlaces/${place.firebaseId}`))?.data.name).toBe('Kept as it was');
  });

  it('refuses a comment longer than 5,000 characters, and writes nothing', async () => {
    const place = freshPlace();
    const { manager, auth } = device();
    await cloud.signUp(auth);
    expect(isGeneric(failureException(await manager.addComment(place, 'x'.repeat(5001))))).toBe(true);
    expect(await listed(manager, place)).toEqual([]);
    // Exactly 5,000 characters are still allowed. That this succeeds right after the refusal also
    // shows that a refused comment does not start the 20-second wait.
    expect(successValue(await manager.addComment(place, 'x'.repeat(5000))).content).toHaveLength(5000);
  });

  const storedMarks = async (place: SleepMark, comment: Comment) =>
    (await cloud.read(`${commentsOf(place)}/${comment.id}`))?.data;

  it('restores the likes after a second like, and keeps a like and a dislike side by side', async () => {
    const place = freshPlace();
    const { manager, auth } = device();
    const user = await cloud.signUp(auth);
    const comment = successValue(await manager.addComment(place, 'Good'));

    // `likeComment` changes the comment it is given and returns that same object, which `toBe`
    // checks by identity. The stored list is polled afterwards because it may follow later than
    // the change in memory.
    expect(successValue(await manager.likeComment(comment, place, true))).toBe(comment);
    expect(comment.userLikes).toEqual([user.uid]);
    await expect.poll(async () => (await storedMarks(place, comment))?.userLikes).toEqual([user.uid]);
    successValue(await manager.likeComment(comment, place, true));
    expect(comment.userLikes).toEqual([]);
    await expect.poll(async () => (await storedMarks(place, comment))?.userLikes).toEqual([]);

    // A like and a dislike are separate switches: each call flips the user's mark in one list and
    // leaves the other alone, so the same id may stand in both.
    successValue(await manager.likeComment(comment, place, true));
    successValue(await manager.likeComment(comment, place, false));
    expect(comment).toMatchObject({ userLikes: [user.uid], userDislikes: [user.uid] });
    await expect
      .poll(async () => storedMarks(place, comment))
      .toMatchObject({ userLikes: [user.uid], userDislikes: [user.uid] });
  });

  it('keeps the like of another user given meanwhile', async () => {
    const place = freshPlace();
    const first = device();
    const second = device();
    const author = await cloud.signUp(first.auth);
    const other = await cloud.signUp(second.auth);
    const comment = successValue(await first.manager.addComment(place, 'Good'));
    // The second device read the comment before the first liked it.
    const seenBySecond = new Comment({ ...comment, userLikes: [], userDislikes: [] });
    successValue(await first.manager.likeComment(comment, place, true));
    await expect.poll(async () => (await storedMarks(place, comment))?.userLikes).toEqual([author.uid]);
    // The second device's copy still has an empty list. If it stored its whole list, the first
    // user's like would be lost; expecting both ids means that only the user's own mark may be
    // merged into what is stored.
    successValue(await second.manager.likeComment(seenBySecond, place, true));
    await expect
      .poll(async () => (await storedMarks(place, comment))?.userLikes)
      .toEqual([author.uid, other.uid]);
  });

  it('refuses a like while nobody is signed in, and changes nothing', async () => {
    const comment = new Comment({
      id: 'c1',
      profileImageUrl: '',
      name: '',
      userId: '',
      content: '',
      timePosted: 0,
      userLikes: [],
      userDislikes: [],
    });
    expect(failureException(await device().manager.likeComment(comment, freshPlace(), true))).toBeInstanceOf(
      UserNotFoundException,
    );
    // The comment in memory must stay as it was too, or the screen would show a like that was
    // never stored.
    expect(comment.userLikes).toEqual([]);
  });

  // One announcement goes out before the user record is written and another after it, so a new
  // user gives two. The case below with an existing record expects one, and so does the case whose
  // screen is no longer mounted.
  it('writes the user record once, keeps the user in the preferences and announces the sign-in twice', async () => {
    const { manager, auth } = device();
    const user = await cloud.signUp(auth);
    const { context, announced } = screenContext();
    await manager.createUser(context, 'Anna');
    await flushDeliveries();
    expect(announced).toHaveLength(2);
    expect(preferences.getUser()).toMatchObject({ email: user.email, name: 'Anna', profileImageUrl: '' });
    const stored = await cloud.read(`users/${user.uid}`);
    expect(stored?.data).toMatchObject({
      name: 'Anna',
      email: user.email,
      userId: user.uid,
      profileImageUrl: '',
    });
    expect(stored?.integers).toContain('timeCreated');
    expect(await manager.getUser(user.uid)).toEqual(stored?.data);
  });

  it('never overwrites an existing user record, but still keeps the user and announces once', async () => {
    const { manager, auth } = device();
    const user = await cloud.signUp(auth, 'Google name');
    const old = {
      profileImageUrl: 'https://example.test/old.png',
      name: 'Old name',
      email: user.email ?? '',
      userId: user.uid,
      timeCreated: 1_600_000_000,
    };
    await cloud.seed(`users/${user.uid}`, old);
    const { context, announced } = screenContext();
    await manager.createUser(context);
    await flushDeliveries();
    expect((await cloud.read(`users/${user.uid}`))?.data).toEqual(old);
    expect(announced).toHaveLength(1);
    // The preferences take the name from the signed-in account, not from the older stored record,
    // so the two may differ.
    expect(preferences.getUser()?.name).toBe('Google name');
  });

  it('falls back to "Anonymous" in the record and to an empty name in the preferences', async () => {
    const { manager, auth } = device();
    const user = await cloud.signUp(auth);
    const { context, announced } = screenContext(false);
    await manager.createUser(context);
    await flushDeliveries();
    expect((await cloud.read(`users/${user.uid}`))?.data.name).toBe('Anonymous');
    expect(preferences.getUser()?.name).toBe('');
    // The screen was gone by the time the record was written: only the first announcement went out.
    expect(announced).toHaveLength(1);
  });

  it('cuts an author name longer than 100 characters, never inside a character', async () => {
    const place = freshPlace();
    const { manager, auth } = device();
    // The emoji takes two UTF-16 units, the 100th and the 101st. A plain cut at 100 would keep
    // half of it and leave an invalid character, so the name has to end after the 99 letters.
    await cloud.signUp(auth, `${'a'.repeat(99)}😀 and more`);
    const comment = successValue(await manager.addComment(place, 'Hi'));
    expect(comment.name).toBe('a'.repeat(99));
    expect((await cloud.read(`${commentsOf(place)}/${comment.id}`))?.data.name).toBe('a'.repeat(99));
  });

  it('lets two walkers who comment first on a place at once both post, with one record of the place', async () => {
    const place = freshPlace('Both first');
    const first = device();
    const second = device();
    await cloud.signUp(first.auth);
    await cloud.signUp(second.auth);
    // Both calls start before either has finished, so both may find the place record missing.
    // Neither may fail because the other created it first.
    const [a, b] = await Promise.all([
      first.manager.addComment(place, 'First'),
      second.manager.addComment(place, 'Also first'),
    ]);
    successValue(a);
    successValue(b);
    const contents = (await listed(first.manager, place)).map((c) => c.content);
    // Sorted because the two comments may carry the same second, in which case either may be
    // listed first.
    expect(contents.sort()).toEqual(['Also first', 'First']);
    await expect
      .poll(async () => (await cloud.read(`sleepPlaces/${place.firebaseId}`))?.data.name)
      .toBe('Both first');
  });

  it('keeps the report of a new account with an unverified address without counting it, once', async () => {
    const place = freshPlace();
    const author = device();
    const reporter = device();
    await cloud.signUp(author.auth);
    const user = await cloud.signUp(reporter.auth);
    const comment = successValue(await author.manager.addComment(place, 'Buy now'));
    const seen = (await listed(reporter.manager, place))[0] as Comment;
    expect(successValue(await reporter.manager.reports.reportComment(seen, place, 'spam'))).toBe(seen);
    // Reporting again is a success but changes nothing: the stored reason stays "spam", the first
    // one given. The count stays at 0 because this user never went through `trust`.
    successValue(await reporter.manager.reports.reportComment(seen, place, 'offensive'));
    expect(seen.reportCount).toBe(0);
    expect((await storedMarks(place, comment))?.reportCount).toBeUndefined();
    expect((await cloud.read(`${commentsOf(place)}/${comment.id}/reports/${user.uid}`))?.data).toEqual({
      reporterId: user.uid,
      placeId: place.firebaseId,
      commentId: comment.id,
      reason: 'spam',
      timeReported: expect.any(Number),
      counted: false,
    });
    expect(await reporter.manager.reports.reportedComments()).toEqual(new Set([comment.id]));
    // The devices share their preferences, so the author's empty set shows that one user's reports
    // do not reach another through them.
    expect(await author.manager.reports.reportedComments()).toEqual(new Set());
  });

  it('counts the reports of verified accounts a day old, each once, and takes an old list away', async () => {
    const place = freshPlace();
    const author = device();
    await cloud.signUp(author.auth);
    const comment = successValue(await author.manager.addComment(place, 'Buy now'));
    // Puts the old list of three reporters into the stored comment. The first round still expects
    // a count of 1, not 4, so the list is not carried over, and it must be gone at the end.
    await cloud.seed(`${commentsOf(place)}/${comment.id}`, {
      ...comment.toMap(),
      userReports: ['x', 'y', 'z'],
    });
    for (const round of [1, 2, 3]) {
      const reporter = device();
      const user = await cloud.signUp(reporter.auth);
      await trust(reporter.auth, user);
      const seen = (await listed(reporter.manager, place))[0] as Comment;
      successValue(await reporter.manager.reports.reportComment(seen, place, 'spam'));
      // The count rises by one for each new reporter, 1, 2, 3, both in the comment at hand and in
      // the stored one. The second report in each round must leave it unchanged.
      expect(seen.reportCount).toBe(round);
      successValue(await reporter.manager.reports.reportComment(seen, place, 'spam'));
      expect((await storedMarks(place, comment))?.reportCount).toBe(round);
    }
    const stored = await storedMarks(place, comment);
    expect(stored).not.toHaveProperty('userReports');
    expect((await listed(author.manager, place))[0]?.reportCount).toBe(3);
  });

  it('refuses a report while nobody is signed in, one for a reason not on the list, and of one’s own', async () => {
    const place = freshPlace();
    const author = device();
    await cloud.signUp(author.auth);
    const comment = successValue(await author.manager.addComment(place, 'Hi'));
    expect(
      failureException(await device().manager.reports.reportComment(comment, place, 'spam')),
    ).toBeInstanceOf(UserNotFoundException);
    // The cast gets a reason past the compiler that the type forbids, to show that the list is
    // also checked while running.
    const reason = 'because' as unknown as 'spam';
    const other = device();
    await cloud.signUp(other.auth);
    expect(
      isGeneric(failureException(await other.manager.reports.reportComment(comment, place, reason))),
    ).toBe(true);
    expect(
      isGeneric(failureException(await author.manager.reports.reportComment(comment, place, 'spam'))),
    ).toBe(true);
    expect(comment.reportCount).toBe(0);
  });

  it('keeps blocked authors in the profile while signed in, and on the device while signed out', async () => {
    const { manager, auth, documents } = device();
    const user = await cloud.signUp(auth);
    expect(successValue(await manager.blocks.blockUser('mallory'))).toEqual(['mallory']);
    expect((await cloud.read(`users/${user.uid}`))?.data.blockedUsers).toEqual(['mallory']);
    // A profile written by the block itself is a whole one.
    expect((await cloud.read(`users/${user.uid}`))?.data).toMatchObject({
      userId: user.uid,
      email: user.email,
    });
    const viewer = await manager.blocks.commentViewer();
    expect(viewer).toEqual({
      userId: user.uid,
      blockedUsers: new Set(['mallory']),
      reportedComments: new Set(),
    });
    // A restarted app reads them from the profile.
    const restarted = new UserPreferences(createMemoryPreferences(), () => null);
    // This manager uses the same client but empty preferences, so the blocked author can only come
    // from the stored profile.
    expect(await new FirebaseManager(documents, auth, restarted).blocks.getBlockedUsers()).toEqual([
      'mallory',
    ]);
    // Signing out hides the profile's list, and a block made now is kept on the device. After
    // signing in again both must be there, so the device's list is added to the profile's and
    // replaces nothing. The result is sorted because the order of that union is left open.
    await auth.signOut();
    expect(await manager.blocks.getBlockedUsers()).toEqual([]);
    expect(successValue(await manager.blocks.blockUser('trudy'))).toEqual(['trudy']);
    await auth.signInWithEmailAndPassword(user.email ?? '', 'secret1');
    expect((await manager.blocks.getBlockedUsers()).sort()).toEqual(['mallory', 'trudy']);
    expect(successValue(await manager.blocks.unblockUser('mallory'))).toEqual(['trudy']);
    expect(successValue(await manager.blocks.unblockUser('trudy'))).toEqual([]);
    expect((await cloud.read(`users/${user.uid}`))?.data.blockedUsers).toEqual([]);
  });

  it('refuses to block nobody, oneself, or an id no account has', async () => {
    const { manager, auth } = device();
    const user = await cloud.signUp(auth);
    expect(isGeneric(failureException(await manager.blocks.blockUser('')))).toBe(true);
    expect(isGeneric(failureException(await manager.blocks.blockUser('x'.repeat(129))))).toBe(true);
    // An id with slashes would reach into another path if it were put into a document's path as it
    // is, so it must be refused before anything is stored.
    expect(isGeneric(failureException(await manager.blocks.blockUser('../users/bob')))).toBe(true);
    expect(isGeneric(failureException(await manager.blocks.blockUser(user.uid)))).toBe(true);
    expect(await manager.blocks.getBlockedUsers()).toEqual([]);
  });

  it('deletes an account with its comments, its marks on others’ comments and its profile', async () => {
    const [here, there] = [freshPlace(), freshPlace()];
    const leaving = device();
    const staying = device();
    const user = await cloud.signUp(leaving.auth, 'Leaving');
    const other = await cloud.signUp(staying.auth, 'Staying');
    const { context } = screenContext();
    await leaving.manager.createUser(context);
    await staying.manager.createUser(context);
    successValue(await leaving.manager.blocks.blockUser(other.uid));
    const own = [successValue(await leaving.manager.addComment(here, 'Mine here'))];
    // The leaving user posts twice in a row and would be refused within the 20 seconds. The other
    // user posts only once and needs no such step.
    await letPostAgain(user.uid);
    own.push(successValue(await leaving.manager.addComment(there, 'Mine there')));
    const kept = successValue(await staying.manager.addComment(here, 'Theirs'));
    successValue(await staying.manager.likeComment(own[0] as Comment, here, true));
    successValue(await staying.manager.likeComment(kept, here, true));
    // The lists are copied too, so that the marks the leaving device makes do not also change
    // `kept`, which stands for what the other device holds.
    const seen = new Comment({ ...kept, userLikes: [...kept.userLikes], userDislikes: [] });
    successValue(await leaving.manager.likeComment(seen, here, true));
    successValue(await leaving.manager.likeComment(seen, here, false));
    successValue(await leaving.manager.reports.reportComment(seen, here, 'other'));
    // Checked before the deletion: without proof that the marks were there, finding them gone
    // afterwards would show nothing.
    expect(await storedMarks(here, kept)).toMatchObject({
      userLikes: [other.uid, user.uid],
      userDislikes: [user.uid],
    });

    expect(await leaving.manager.accounts.deleteAccount()).toEqual({ kind: 'Deleted' });

    expect(leaving.auth.currentUser()).toBeNull();
    expect(preferences.getUser()).toBeUndefined();
    // Pairs each place with the comment written there: `here` with the first of `own`, `there`
    // with the second.
    for (const [place, comment] of [here, there].map((p, i) => [p, own[i]] as const))
      expect(await cloud.read(`${commentsOf(place)}/${comment?.id}`)).toBeUndefined();
    expect(await cloud.read(`users/${user.uid}`)).toBeUndefined();
    // What others wrote stays, with their own marks; the reports made stay too.
    expect(await storedMarks(here, kept)).toMatchObject({
      content: 'Theirs',
      userLikes: [other.uid],
      userDislikes: [],
    });
    expect(await cloud.read(`${commentsOf(here)}/${kept.id}/reports/${user.uid}`)).toBeDefined();
    expect((await cloud.read(`users/${other.uid}`))?.data.name).toBe('Staying');
    expect(await listed(staying.manager, there)).toEqual([]);
    // A failed sign-in with the right details shows that the account itself is gone, not just
    // signed out on this device.
    await expect(leaving.auth.signInWithEmailAndPassword(user.email ?? '', 'secret1')).rejects.toMatchObject({
      code: 'user-not-found',
    });
  });

  it('refuses to delete an account while nobody is signed in', async () => {
    // The cast only satisfies the compiler, as `deleteAccount` can also answer with other kinds of
    // outcome. `failureException` still checks the class while running and throws if this is no
    // failure.
    expect(
      failureException((await device().manager.accounts.deleteAccount()) as Failure<Error>),
    ).toBeInstanceOf(UserNotFoundException);
  });

  // Signing up alone writes no profile; that is left to `createUser`. A missing record gives
  // undefined and no exception.
  it('finds no user record for an id without one', async () => {
    const { manager, auth } = device();
    const user = await cloud.signUp(auth);
    expect(await manager.getUser(user.uid)).toBeUndefined();
  });

  it('does nothing beyond its first line in createUser while nobody is signed in', async () => {
    const { context, announced } = screenContext();
    await device().manager.createUser(context, 'Anna');
    // Waits for deliveries although none is expected; otherwise a late announcement would slip
    // past the check.
    await flushDeliveries();
    expect(announced).toEqual([]);
    expect(preferences.getUser()).toBeUndefined();
  });
};
