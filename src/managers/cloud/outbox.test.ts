/*
 * Runs the outbox against an in-memory cloud, account, network and store, checking which writes
 * reach the cloud, in what order, and what the user is shown meanwhile. `phoneAndCloud` builds the
 * setup: calls from the outbox pass through a gate that can hang, refuse or log them, while tests
 * seed and inspect the cloud directly, past the gate. Most scenarios sign an account in, take the
 * phone offline, queue writes, change one condition and then poll with `eventually` until the item
 * list reaches the expected state. Predicates for hanging and refusing must be in place before the
 * phone comes online, since sending starts by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Comment } from '../../models/comment_model';
import { isCommentShown } from '../../models/comment_views';
import { PostingLimitException, UserNotFoundException } from '../../models/exceptions';
import type { SleepMark } from '../../models/place_mark';
import { createMemoryAuth } from '../../platform/auth/memory';
import { DocumentStoreError } from '../../platform/documents/errors';
import { createMemoryDocumentStore } from '../../platform/documents/memory';
import { DocumentPath } from '../../platform/documents/path';
import { type BatchWrite, type DocumentStorePort, FieldChange } from '../../platform/documents/port';
import { createMemoryNetwork } from '../../platform/network/memory';
import { createMemoryOutboxStore } from '../../platform/outbox/memory';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { UserPreferences } from '../../state/prefs/user_prefs';
import { failureException, freshPlace, successValue } from '../../test/firebase_manager_cases_fixture';
import { FirebaseManager } from './cloud_manager';
import { Outbox, type OutboxItem, type OutboxTiming } from './outbox';

/**
 * The longest of these, 150 ms, lies far below the two seconds or so after which `eventually`
 * gives up, so a test can sit through several tries and pauses before it fails.
 */
const timing: OutboxTiming = { quietMs: 40, firstAnswerMs: 60, tryMs: 150, retryMs: [30] };

const anna = { uid: 'anna', displayName: 'Anna' };
const juris = { uid: 'juris', displayName: 'Juris' };

/** Waits, on real timers, until `condition` holds. */
const eventually = async (condition: () => boolean, what: string): Promise<void> => {
  // 400 rounds of 5 ms allow about two seconds. The condition is checked before the first sleep,
  // so one that already holds costs no wait.
  for (let i = 0; i < 400; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`Gave up waiting for ${what}`);
};

const commentPath = (place: SleepMark, id: string) =>
  DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', id);

/**
 * A phone and the cloud it talks to: the cloud's writes are logged in the order the cloud got them, and a test
 * can make some of them hang (`hang` returns true for them) or be refused. `restart` is the app closed and
 * opened again: a new outbox and cloud client on the same kept writes and the same cloud.
 */
const phoneAndCloud = ({ local = false }: { local?: boolean } = {}) => {
  // Tests use this store directly for seeding and checking. What they do on it is neither logged
  // nor hung nor refused, so `writes` holds just what came from the outbox and its cloud client.
  const cloud = createMemoryDocumentStore();
  const writes: string[] = [];
  let hang: (call: string, path: DocumentPath) => boolean = () => false;
  let refuse: (call: string, path: DocumentPath) => boolean = () => false;
  // Takes all calls of one write together, so a batch hangs, is refused or goes through as a
  // whole: one matching path is enough to stop the rest. The log is filled after `run` has
  // succeeded, which keeps failed writes out of it.
  const gate = async <T>(calls: [string, DocumentPath][], run: () => Promise<T>): Promise<T> => {
    // This promise never settles, so a call caught here stays hung even after the test lifts the
    // predicate; a later try is needed to get the write through.
    if (calls.some(([call, path]) => hang(call, path))) return new Promise<T>(() => {});
    // Refusing needs a cloud that answers. While it is offline the call goes on to `run` and meets
    // the offline store instead, so a test may set a refusal early without changing what happens
    // offline.
    if (!cloud.offline && calls.some(([call, path]) => refuse(call, path)))
      throw new DocumentStoreError('permission-denied', 'Missing or insufficient permissions.');
    const result = await run();
    for (const [call, path] of calls) writes.push(`${call} ${path.toString()}`);
    return result;
  };
  // A write as the log names it: "set <path>", or for an update the array it changes ("add userLikes <path>").
  const callOf = (write: BatchWrite): [string, DocumentPath] => {
    // The log tells an array change from a plain update. A batch write adding to `userLikes` gives
    // "add userLikes", two array changes in one write are joined by a space, and a write with no
    // array change is logged as "update".
    if (write.kind === 'set') return ['set', write.path];
    const arrays = Object.entries(write.fields).flatMap(([field, change]) =>
      change instanceof FieldChange && (change.kind === 'arrayAdd' || change.kind === 'arrayRemove')
        ? [`${change.kind === 'arrayAdd' ? 'add' : 'remove'} ${field}`]
        : [],
    );
    return [arrays.length > 0 ? arrays.join(' ') : 'update', write.path];
  };
  // The spread takes the cloud's other methods as they are, so reads are not gated. The three
  // writing methods below look up `cloud.set`, `cloud.updateArray` and `cloud.commit` at each
  // call, which lets a spy put on the cloud later take effect.
  const documents: DocumentStorePort = {
    ...cloud,
    set: (path, data) => gate([['set', path]], () => cloud.set(path, data)),
    updateArray: (path, field, change, value) =>
      gate([[`${change} ${field}`, path]], () => cloud.updateArray(path, field, change, value)),
    // The writes of a batch are logged one after another in batch order, once the commit is
    // through.
    commit: (batch) => gate(batch.map(callOf), () => cloud.commit(batch)),
  };
  // The account, the network and the outbox store live outside `open`, so they outlast a restart.
  // The preferences, the cloud client and the outbox are made anew each time, so what a reopened
  // outbox knows has to come from the kept records or the cloud.
  const auth = createMemoryAuth();
  const network = createMemoryNetwork();
  const store = createMemoryOutboxStore();
  const open = () => {
    const preferences = new UserPreferences(createMemoryPreferences(), () => auth.currentUserId());
    const manager = new FirebaseManager(documents, auth, preferences);
    const outbox = new Outbox({
      cloud: manager,
      documents,
      auth,
      network: network.port,
      store,
      local,
      timing,
    });
    // Not awaited, so `open` returns before the kept records are necessarily read. A test that
    // looks at the items right after a restart awaits `start()` itself or polls for them.
    void outbox.start();
    return outbox;
  };
  const phone = {
    cloud,
    writes,
    auth,
    store,
    outbox: open(),
    restart() {
      // The old outbox is stopped before the new one opens, since both work on the same store and
      // the same cloud and could otherwise send the same record side by side.
      phone.outbox.stop();
      phone.outbox = open();
      return phone.outbox;
    },
    // Two separate switches: whether the cloud answers, and what the system says about the
    // network. The cloud is switched first, so that it already answers when the outbox hears the
    // network is back. Tests set `cloud.offline` alone when the outbox must not hear of the
    // change.
    offline(off: boolean) {
      cloud.offline = off;
      network.set(!off);
    },
    // The gate reads the predicate at each call, so a new one applies at once to an outbox that is
    // already open, and also to the one opened by `restart`.
    hangWhen(predicate: typeof hang) {
      hang = predicate;
    },
    refuseWhen(predicate: typeof refuse) {
      refuse = predicate;
    },
    // Looks up `phone.outbox` at each call, so after `restart` it shows the new outbox. A test
    // that keeps an outbox in a variable of its own goes on seeing that one.
    items: (): readonly OutboxItem[] => phone.outbox.state.items,
    /** Writes of comments, marks, reports and blocks, without the place and posting records that go along. */
    userWrites: () =>
      writes.filter((write) => !/^set sleepPlaces\/[^/]+$/.test(write) && !/ postingLimits\//.test(write)),
  };
  return phone;
};

/** A comment by Juris, stored in the cloud. */
const storedComment = async (cloud: DocumentStorePort, place: SleepMark, id: string): Promise<Comment> => {
  const comment = new Comment({
    id,
    profileImageUrl: '',
    name: 'Juris',
    userId: 'juris',
    content: `Comment ${id}`,
    timePosted: 1_700_000_000,
    userLikes: [],
    userDislikes: [],
  });
  // Stored past the gate, so it does not appear in the log. Call this before the phone goes
  // offline, because it needs the cloud to answer.
  await cloud.set(commentPath(place, id), comment.toMap());
  return comment;
};

/**
 * Reads the cloud's own copy, without the waiting marks that `outbox.getComments` lays over it, so
 * it proves a write really arrived.
 */
const stored = async (cloud: DocumentStorePort, place: SleepMark, id: string) =>
  Comment.fromFirestore(await cloud.get(commentPath(place, id)));

// Silences the console during the tests, as failed and refused writes are provoked on purpose.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts back the console and also a spy a test has set itself, such as the one on `commit`. Fake
// timers are not covered by it.
afterEach(() => vi.restoreAllMocks());

describe('Outbox without a network', () => {
  it('keeps a comment, a like, a dislike, a report and a block across a restart and sends them in order', async () => {
    const phone = phoneAndCloud();
    const place = freshPlace('Smilga');
    const [liked, reported] = [
      await storedComment(phone.cloud, place, 'c1'),
      await storedComment(phone.cloud, place, 'c2'),
    ];
    phone.auth.signInAs(anna);
    phone.offline(true);
    const posted = successValue(await phone.outbox.addComment(place, 'Warm stove'));
    successValue(await phone.outbox.likeComment(liked, place, true));
    successValue(await phone.outbox.likeComment(liked, place, false));
    successValue(await phone.outbox.reports.reportComment(reported, place, 'spam'));
    successValue(await phone.outbox.blocks.blockUser('juris'));
    // Shown at once as done: the comment with its id, the marks in the comment's lists.
    expect(posted).toMatchObject({ content: 'Warm stove', userId: 'anna', name: 'Anna' });
    expect([liked.userLikes, liked.userDislikes]).toEqual([['anna'], ['anna']]);
    // The calls above have already returned success, while an item becomes overdue only some time
    // later, hence the polling. The five are still listed then because nothing can be sent.
    await eventually(() => phone.items().every((item) => item.overdue), 'the writes to show as waiting');
    expect(phone.items().map((item) => [item.kind, item.status.kind])).toEqual([
      ['comment', 'waiting'],
      ['like', 'waiting'],
      ['dislike', 'waiting'],
      ['report', 'waiting'],
      ['block', 'waiting'],
    ]);
    // One kept record for each of the five actions; the like and the dislike of the same comment
    // do not replace each other.
    expect(phone.store.records.size).toBe(5);
    expect(phone.writes).toEqual([]);

    // Closed and opened again, still offline: everything is still there, and what it lays over the cloud's.
    const outbox = phone.restart();
    // Awaited here so that the kept records are read before the items are compared.
    await outbox.start();
    expect(phone.items().map((item) => item.kind)).toEqual(['comment', 'like', 'dislike', 'report', 'block']);
    expect(outbox.commentsOf(place.firebaseId).map((comment) => comment.id)).toEqual([posted.id]);
    phone.offline(false);
    await eventually(() => phone.items().length === 0, 'everything to be sent');
    // Five items give six writes, because the block first sets the user's document and then adds
    // to its list. The report is stored under the reporter's id, so one account has one report
    // document per comment.
    expect(phone.userWrites()).toEqual([
      `set ${commentPath(place, posted.id)}`,
      `add userLikes ${commentPath(place, 'c1')}`,
      `add userDislikes ${commentPath(place, 'c1')}`,
      `set ${commentPath(place, 'c2')}/reports/anna`,
      'set users/anna',
      'add blockedUsers users/anna',
    ]);
    expect(await stored(phone.cloud, place, posted.id)).toMatchObject({
      content: 'Warm stove',
      userId: 'anna',
    });
    expect(phone.store.records.size).toBe(0);
  });

  it('lays the waiting marks, reports and blocks over what the cloud returns after a restart', async () => {
    const phone = phoneAndCloud();
    const place = freshPlace();
    const c1 = await storedComment(phone.cloud, place, 'c1');
    const c2 = await storedComment(phone.cloud, place, 'c2');
    phone.auth.signInAs(anna);
    phone.offline(true);
    await phone.outbox.likeComment(c1, place, true);
    await phone.outbox.reports.reportComment(c2, place, 'other');
    // Someone other than Juris, who wrote both comments. If c2 is hidden below, it is because of
    // the report and not because its author is blocked.
    await phone.outbox.blocks.blockUser('mallory');
    const outbox = phone.restart();
    // The cloud answers again, but the writes have not gone yet.
    phone.cloud.offline = false;
    // Nothing is awaited between the restart and this line, so no kept write can slip out first.
    // Reads do not pass the gate and still answer, which leaves the cloud's copies unmarked and
    // the outbox to add what is waiting.
    phone.hangWhen(() => true);
    // Sorted by id, so that `read1` is c1 and `read2` is c2 whatever order the cloud returned them
    // in.
    const [read1, read2] = successValue(await outbox.getComments(place)).comments.sort((a, b) =>
      a.id < b.id ? -1 : 1,
    );
    const viewer = await outbox.blocks.commentViewer();
    expect(read1?.userLikes).toEqual(['anna']);
    expect(isCommentShown(read2 as Comment, viewer)).toBe(false);
    expect([...viewer.blockedUsers]).toContain('mallory');
  });

  // Each row gives the presses, the likes expected afterwards and the number of writes. Pressing
  // like again takes it off, so two presses end where they began and send nothing at all, rather
  // than an add followed by a remove; three come down to a single add.
  it.each([
    [1, ['anna'], 1],
    [2, [], 0],
    [3, ['anna'], 1],
  ])('sends what %i quick presses of like come to', async (presses, likes, writes) => {
    const phone = phoneAndCloud();
    const place = freshPlace();
    const comment = await storedComment(phone.cloud, place, 'c1');
    phone.auth.signInAs(anna);
    phone.offline(true);
    const pressed = [];
    // The presses are started without awaiting one another, so they overlap as quick taps do.
    for (let i = 0; i < presses; i++) pressed.push(phone.outbox.likeComment(comment, place, true));
    await Promise.all(pressed);
    expect(comment.userLikes).toEqual(likes);
    phone.offline(false);
    await eventually(() => phone.items().length === 0, 'the queue to drain');
    expect((await stored(phone.cloud, place, 'c1')).userLikes).toEqual(likes);
    expect(phone.userWrites()).toHaveLength(writes);
  });

  it('sends the like of a comment that waits itself after the comment', async () => {
    const phone = phoneAndCloud();
    const place = freshPlace();
    phone.auth.signInAs(anna);
    phone.offline(true);
    const own = successValue(await phone.outbox.addComment(place, 'Closed on Mondays'));
    await phone.outbox.likeComment(own, place, true);
    phone.offline(false);
    await eventually(() => phone.items().length === 0, 'both to be sent');
    // The order matters: the like changes a list inside the comment's document, which does not
    // exist in the cloud until the comment itself has been written.
    expect(phone.userWrites()).toEqual([
      `set ${commentPath(place, own.id)}`,
      `add userLikes ${commentPath(place, own.id)}`,
    ]);
    expect((await stored(phone.cloud, place, own.id)).userLikes).toEqual(['anna']);
  });

  it('sends a write only as the account that made it, and holds it meanwhile', async () => {
    const phone = phoneAndCloud();
    const place = freshPlace();
    phone.auth.signInAs(anna);
    phone.offline(true);
    const annas = successValue(await phone.outbox.addComment(place, 'By Anna'));
    await phone.auth.signOut();
    phone.auth.signInAs(juris);
    const juriss = successValue(await phone.outbox.addComment(place, 'By Juris'));
    phone.offline(false);
    // Two comments are queued, Anna's first. Going from two to one shows that a write held for
    // another account does not stop the ones behind it.
    await eventually(() => phone.items().length === 1, "Juris's comment to go");
    expect(phone.items()).toMatchObject([
      { text: 'By Anna', madeBy: { name: 'Anna' }, status: { kind: 'held' } },
    ]);
    expect((await stored(phone.cloud, place, juriss.id)).userId).toBe('juris');
    expect(await phone.cloud.get(commentPath(place, annas.id))).toBeUndefined();

    // No retry is asked for: signing in as the maker again is enough to release the held comment.
    await phone.auth.signOut();
    phone.auth.signInAs(anna);
    await eventually(() => phone.items().length === 0, "Anna's comment to go");
    expect((await stored(phone.cloud, place, annas.id)).userId).toBe('anna');
  });

  it('forgets what an account kept once the account is deleted, and only that', async () => {
    const phone = phoneAndCloud();
    const place = freshPlace();
    phone.auth.signInAs(anna);
    phone.offline(true);
    await phone.outbox.addComment(place, 'By Anna');
    await phone.auth.signOut();
    phone.auth.signInAs(juris);
    await phone.outbox.addComment(place, 'By Juris');
    // Called while Juris is signed in: what is forgotten goes by the id given, not by the current
    // account.
    phone.outbox.forgetAccount('anna');
    // The list changes before the call returns, but the kept record is removed a little later,
    // which is why the store is polled and the list is not.
    expect(phone.items().map((item) => item.text)).toEqual(['By Juris']);
    await eventually(() => phone.store.records.size === 1, 'the kept record to go');
  });

  it('writes straight through on the device’s own store, which needs no network', async () => {
    const phone = phoneAndCloud({ local: true });
    const place = freshPlace();
    phone.auth.signInAs(anna);
    // The system says offline; the embedded store does not care.
    phone.offline(true);
    // Reopens just the store. The network port goes on saying offline, so the post succeeds only
    // if the outbox does not wait for the network when `local` is set.
    phone.cloud.offline = false;
    const posted = successValue(await phone.outbox.addComment(place, 'On this phone'));
    expect(phone.items()).toEqual([]);
    expect(phone.store.records.size).toBe(0);
    expect((await stored(phone.cloud, place, posted.id)).content).toBe('On this phone');
  });

  it('refuses to post for nobody, as the cloud operation does', async () => {
    const phone = phoneAndCloud();
    expect(failureException(await phone.outbox.addComment(freshPlace(), 'Hi'))).toBeInstanceOf(
      UserNotFoundException,
    );
    expect(phone.store.records.size).toBe(0);
  });
});

describe('Outbox on a network that fails, hangs or drops', () => {
  it('goes on in order where it stopped when the network drops mid-way', async () => {
    const phone = phoneAndCloud();
    const place = freshPlace();
    const [c1, c2] = [
      await storedComment(phone.cloud, place, 'c1'),
      await storedComment(phone.cloud, place, 'c2'),
    ];
    phone.auth.signInAs(anna);
    phone.offline(true);
    const posted = successValue(await phone.outbox.addComment(place, 'First'));
    await phone.outbox.likeComment(c1, place, true);
    await phone.outbox.likeComment(c2, place, true);
    // The network comes back, and goes again as soon as the comment is through.
    phone.hangWhen((call) => {
      if (call !== 'set') phone.offline(true);
      return false;
    });
    phone.offline(false);
    await eventually(() => phone.items().length === 2, 'the comment');
    // The hook has to go before the network returns, or the next like would cut the connection
    // again.
    phone.hangWhen(() => false);
    phone.offline(false);
    await eventually(() => phone.items().length === 0, 'the likes');
    expect(phone.userWrites()).toEqual([
      `set ${commentPath(place, posted.id)}`,
      `add userLikes ${commentPath(place, 'c1')}`,
      `add userLikes ${commentPath(place, 'c2')}`,
    ]);
  });

  it('holds a second comment written offline until the posting pause is over, then posts it by itself', async () => {
    // Set before the phone is built, so that timers started by the outbox are fake too. With
    // `shouldAdvanceTime` the fake clock also follows real time, and the short sleeps in
    // `eventually` still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const phone = phoneAndCloud();
    const place = freshPlace();
    const liked = await storedComment(phone.cloud, place, 'c1');
    phone.auth.signInAs(anna);
    phone.offline(true);
    const first = successValue(await phone.outbox.addComment(place, 'First'));
    const second = successValue(await phone.outbox.addComment(place, 'Second'));
    await phone.outbox.likeComment(liked, place, true);
    phone.offline(false);
    // The like passes the comment that waits: it is about another comment.
    await eventually(() => phone.items().length === 1, 'the first comment and the like');
    expect(phone.items()).toMatchObject([{ text: 'Second', status: { kind: 'waiting' }, overdue: true }]);
    expect(phone.userWrites()).toEqual([
      `set ${commentPath(place, first.id)}`,
      `add userLikes ${commentPath(place, 'c1')}`,
    ]);
    // Jumps 20 seconds ahead, enough for the posting pause to pass without a real wait.
    await vi.advanceTimersByTimeAsync(20_000);
    await eventually(() => phone.items().length === 0, 'the second comment');
    expect(phone.userWrites().at(-1)).toBe(`set ${commentPath(place, second.id)}`);
    // Restoring mocks does not bring the real timers back, so the test does it itself for those
    // that follow.
    vi.useRealTimers();
  });

  it('does not hold back what is about another comment behind a write that hangs', async () => {
    const phone = phoneAndCloud();
    const place = freshPlace();
    const c1 = await storedComment(phone.cloud, place, 'c1');
    const c2 = await storedComment(phone.cloud, place, 'c2');
    phone.auth.signInAs(anna);
    phone.hangWhen((_, path) => path.id === 'c1');
    // Returns although its write never gets an answer. The like of c2 is made while this one is
    // still under way.
    await phone.outbox.likeComment(c1, place, true);
    await phone.outbox.likeComment(c2, place, true);
    await eventually(() => phone.items().length === 1, 'the like of the other comment');
    expect(phone.items()).toMatchObject([{ commentId: 'c1', status: { kind: 'waiting' }, sending: true }]);
    expect((await stored(phone.cloud, place, 'c2')).userLikes).toEqual(['anna']);
  });

  it.each([
    ['reached the cloud', true],
    ['never left the phone', false],
  ])('posts a comment once after a restart while its first try hung (it %s)', async (_, reached) => {
    const phone = phoneAndCloud();
    const place = freshPlace();
    phone.auth.signInAs(anna);
    // Matches the comment's own document, whose parent segment is `comments`. The place and
    // posting records in the same batch are "set" too, and hang along with it.
    phone.hangWhen((call, path) => {
      if (call !== 'set' || path.segments.at(-2) !== 'comments') return false;
      // The write is made, and its answer lost on the way back.
      if (reached) void phone.cloud.set(path, { id: path.id, userId: 'anna', content: 'Stove' });
      return true;
    });
    const posted = successValue(await phone.outbox.addComment(place, 'Stove'));
    await eventually(() => phone.items()[0]?.overdue === true, 'the comment to wait');
    phone.hangWhen(() => false);
    await phone.restart().start();
    expect(phone.items()).toHaveLength(1);
    await eventually(() => phone.items().length === 0, 'the comment to be done');
    // If the first try reached the cloud, the test stored it past the gate, so an empty log means
    // the comment was not posted a second time. Otherwise exactly one post is expected, under the
    // id given out at the start.
    expect(phone.userWrites()).toEqual(reached ? [] : [`set ${commentPath(place, posted.id)}`]);
    expect((await stored(phone.cloud, place, posted.id)).content).toBe('Stove');
  });

  it('shows a comment that answers late as waiting, and as sent once it is', async () => {
    const phone = phoneAndCloud();
    const place = freshPlace();
    phone.auth.signInAs(anna);
    let answer: () => void = () => {};
    // The real method is kept before the spy replaces it; calling `phone.cloud.commit` inside the
    // spy would lead back to the spy.
    const commit = phone.cloud.commit;
    vi.spyOn(phone.cloud, 'commit').mockImplementation(
      (writes) => new Promise((resolve) => (answer = () => void commit(writes).then(resolve))),
    );
    const posted = successValue(await phone.outbox.addComment(place, 'Late'));
    // `addComment` has returned success before the cloud answered, so the comment is listed as
    // overdue straight away, with no polling.
    expect(phone.items()).toMatchObject([{ text: 'Late', overdue: true }]);
    answer();
    await eventually(() => phone.items().length === 0, 'the late answer');
    // The item is gone, yet the comment is still given for its place, so it does not vanish from
    // view when it is sent.
    expect(phone.outbox.commentsOf(place.firebaseId)).toEqual([posted]);
  });
});

describe('Outbox when the cloud refuses', () => {
  it('gives a comment refused at once back to its maker and keeps nothing', async () => {
    const phone = phoneAndCloud();
    phone.auth.signInAs(anna);
    phone.refuseWhen((call) => call === 'set');
    const place = freshPlace();
    // The cloud answers while the maker is still waiting for the call, so the failure is the
    // call's own result and nothing needs to be listed or kept.
    expect(failureException(await phone.outbox.addComment(place, 'No'))).toBeInstanceOf(Error);
    expect(phone.items()).toEqual([]);
    expect(phone.store.records.size).toBe(0);
  });

  it('keeps a comment refused after it waited, with its text, until let go of; a second try may go', async () => {
    const phone = phoneAndCloud();
    const place = freshPlace();
    phone.auth.signInAs(anna);
    phone.offline(true);
    const posted = successValue(await phone.outbox.addComment(place, 'Keep me'));
    const told: OutboxItem[] = [];
    // Listening starts before the phone comes online, so the refusal cannot be missed. The single
    // text expected below also shows it is told once.
    phone.outbox.refusals.listen((item) => told.push(item));
    phone.refuseWhen((call, path) => call === 'set' && path.id === posted.id);
    phone.offline(false);
    await eventually(() => phone.items()[0]?.status.kind === 'refused', 'the refusal');
    expect(phone.items()).toMatchObject([{ text: 'Keep me', status: { refusal: { reason: 'refused' } } }]);
    expect(told.map((item) => item.text)).toEqual(['Keep me']);
    // Still there after a restart, never dropped without a word.
    phone.restart();
    await eventually(() => phone.items().length === 1, 'the kept refusal');
    expect(phone.items()[0]?.status).toEqual({ kind: 'refused', refusal: { reason: 'refused' } });
    phone.refuseWhen(() => false);
    // The key is read from the list again because the outbox has been reopened since the refusal.
    phone.outbox.retry(phone.items()[0]?.key ?? '');
    await eventually(() => phone.items().length === 0, 'the second try');
    expect((await stored(phone.cloud, place, posted.id)).content).toBe('Keep me');
  });

  it.each(['like', 'report'] as const)(
    'says a %s of a comment deleted meanwhile was not sent because it is gone, and sets it back',
    async (kind) => {
      const phone = phoneAndCloud();
      const place = freshPlace();
      const comment = await storedComment(phone.cloud, place, 'c1');
      phone.auth.signInAs(anna);
      phone.offline(true);
      if (kind === 'like') await phone.outbox.likeComment(comment, place, true);
      else await phone.outbox.reports.reportComment(comment, place, 'spam');
      // Brings back the cloud alone: the test can delete the comment while the outbox still
      // believes it is offline and sends nothing.
      phone.cloud.offline = false;
      await phone.cloud.delete(commentPath(place, 'c1'));
      // As the rules do: a report needs the comment to exist.
      phone.refuseWhen((_, path) => path.segments.includes('reports'));
      phone.offline(false);
      await eventually(() => phone.items()[0]?.status.kind === 'refused', 'the refusal');
      // Listed as what the user did, shown undone.
      expect(phone.items()).toMatchObject([
        { kind, on: true, about: 'Juris', status: { refusal: { reason: 'gone' } } },
      ]);
      // For the like this shows the mark taken back from the comment the user sees; for the report
      // the list was empty from the start.
      expect(comment.userLikes).toEqual([]);
      phone.outbox.discard(phone.items()[0]?.key ?? '');
      expect(phone.items()).toEqual([]);
      expect(phone.store.records.size).toBe(0);
    },
  );

  it('refuses a comment written offline after the day’s last allowed post, saying when posting opens', async () => {
    const phone = phoneAndCloud();
    const place = freshPlace();
    // The window began an hour ago and holds 50 posts, so posting opens 86,400,000 ms after its
    // start, about 23 hours from now. The last post lies a minute back, longer than the 20 seconds
    // that get past the pause in the test above, so it is the count that refuses.
    const dayBegan = Date.now() - 3_600_000;
    await phone.cloud.set(DocumentPath.of('postingLimits', 'anna'), {
      windowStart: dayBegan,
      postsInWindow: 50,
      lastPosted: Date.now() - 60_000,
      placeId: place.firebaseId,
      commentId: 'earlier',
    });
    phone.auth.signInAs(anna);
    phone.offline(true);
    await phone.outbox.addComment(place, 'One more');
    phone.offline(false);
    await eventually(() => phone.items()[0]?.status.kind === 'refused', 'the refusal');
    expect(phone.items()[0]?.status).toEqual({
      kind: 'refused',
      refusal: { reason: 'dailyLimit', until: dayBegan + 86_400_000 },
    });
    expect(phone.items()[0]?.text).toBe('One more');
  });

  it('gives a post made within the posting pause back at once, with the pause', async () => {
    const phone = phoneAndCloud();
    phone.auth.signInAs(anna);
    const place = freshPlace();
    successValue(await phone.outbox.addComment(place, 'First'));
    // Unlike a second comment written offline, which waits out the pause, this one is answered at
    // once and comes back as a failure, leaving nothing in the list.
    const refused = failureException(await phone.outbox.addComment(place, 'Second'));
    expect(refused).toBeInstanceOf(PostingLimitException);
    expect((refused as PostingLimitException).reason).toBe('tooSoon');
    expect(phone.items()).toEqual([]);
  });

  it('sends a refused report again when the user reports the comment once more', async () => {
    const phone = phoneAndCloud();
    const place = freshPlace();
    const comment = await storedComment(phone.cloud, place, 'c1');
    phone.auth.signInAs(anna);
    phone.refuseWhen((_, path) => path.segments.includes('reports'));
    phone.offline(true);
    await phone.outbox.reports.reportComment(comment, place, 'spam');
    phone.offline(false);
    await eventually(() => phone.items()[0]?.status.kind === 'refused', 'the refusal');
    // The comment still exists here, so the reason is "refused"; the same refusal for a deleted
    // comment is given as "gone".
    expect(phone.items()[0]?.status).toEqual({ kind: 'refused', refusal: { reason: 'refused' } });
    phone.refuseWhen(() => false);
    // Reporting again takes the place of a retry: the refused item is not left beside a new one,
    // and the list is empty as soon as the call succeeds.
    successValue(await phone.outbox.reports.reportComment(comment, place, 'spam'));
    expect(phone.items()).toEqual([]);
    expect(
      await phone.cloud.get(DocumentPath.of(...commentPath(place, 'c1').segments, 'reports', 'anna')),
    ).toMatchObject({ reason: 'spam', reporterId: 'anna' });
  });

  it('lets go of a comment that was not sent together with the marks made on it', async () => {
    const phone = phoneAndCloud();
    const place = freshPlace();
    phone.auth.signInAs(anna);
    phone.offline(true);
    const posted = successValue(await phone.outbox.addComment(place, 'Oops'));
    await phone.outbox.likeComment(posted, place, true);
    // The first item is the comment, as it was made first. Discarding it must take the like along,
    // which would otherwise wait for a comment that never comes.
    phone.outbox.discard(phone.items()[0]?.key ?? '');
    expect(phone.items()).toEqual([]);
    expect(phone.outbox.isDiscarded(posted.id)).toBe(true);
    phone.offline(false);
    // Nothing will happen that could be polled for, so the test waits a fixed time, a little
    // longer than the 40 ms of `quietMs`. The full log is then checked, so not even a place or
    // posting record may have been written.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(phone.writes).toEqual([]);
  });
});
