/*
 * Checks on the emulator the rules that limit how fast and how often a user may post. Each user
 * has one record in `postingLimits` with the start of the current day, the posts in it, the time
 * of the last one and the comment it was for. A comment and this record are written in one batch,
 * and the rules hold each to the other. Most tests seed a record, then call `post`, whose
 * `posting` option replaces single fields of the record with wrong ones.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  deleteDoc,
  getDoc,
  increment,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { emulatorsFor } from '../../test/emulators_fixture';
import { commentBy, day, placeId, rulesSuite } from './rules_fixture';

const hosts = emulatorsFor('the Firestore rules of posting limits');

/**
 * Milliseconds in a second. `day` is in seconds, so `day * seconds` gives the milliseconds that
 * `ago` takes.
 */
const seconds = 1000;
const ago = (ms: number) => Date.now() - ms;

describe.skipIf(!hosts)('the Firestore rules of posting limits', () => {
  if (!hosts) return;
  const { as, seed, stored, commentRef, postingRef, seedComment, seedPosting, postingRecordFor, post } =
    rulesSuite(hosts, 'demo-vialuma-rules-posting');

  it('start a user’s posting record with their first comment, at the server’s time', async () => {
    const before = Date.now();
    await assertSucceeds(post('alice', commentBy('alice')));
    const record = (await stored('postingLimits/alice')) ?? {};
    expect(record).toMatchObject({ postsInWindow: 1, placeId, commentId: 'c1' });
    const start = (record.windowStart as Timestamp).toMillis();
    // Both fields take the server's time in the same write, so they are equal to the millisecond.
    expect(start).toBe((record.lastPosted as Timestamp).toMillis());
    // Compares the server's clock with the test's, which may differ either way, hence the absolute
    // value and the five seconds of room.
    expect(Math.abs(start - before)).toBeLessThan(5 * seconds);
  });

  it('refuse a second comment right after the first, and a third pressed at the same time', async () => {
    await assertSucceeds(post('alice', commentBy('alice')));
    await assertFails(post('alice', commentBy('alice', 'c2')));
    // Both are sent before either is answered. The first comment is still less than 20 seconds
    // old, so neither may win.
    const results = await Promise.allSettled([
      post('alice', commentBy('alice', 'c3')),
      post('alice', commentBy('alice', 'c4')),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
  });

  // 19 and 21 lie on either side of the 20 second wait, with a second to spare for the time the
  // test itself takes.
  it.each([
    [1, 'refuse', false],
    [19, 'refuse', false],
    [21, 'let through', true],
    [3600, 'let through', true],
  ])('%i s after a comment, %s the next', async (secondsAgo, _, allowed) => {
    // The day began 23 hours ago and holds 3 posts, so neither its end nor the limit of 50 plays a
    // part; only the time since the last post decides.
    await seedPosting('alice', {
      windowStart: ago(day * seconds - 3600_000),
      postsInWindow: 3,
      lastPosted: ago(secondsAgo * seconds),
    });
    const posted = post('alice', commentBy('alice'));
    await (allowed ? assertSucceeds(posted) : assertFails(posted));
  });

  it('count on from a day the server began, whose start a phone could not write back exactly', async () => {
    await assertSucceeds(post('alice', commentBy('alice')));
    const started = (await stored('postingLimits/alice'))?.windowStart as Timestamp;
    // Changes only `lastPosted`, to get past the wait. `windowStart` must stay exactly as the
    // server set it, for that is what the next writes are held to.
    await seed((db) =>
      updateDoc(postingRef(db, 'alice'), { lastPosted: Timestamp.fromMillis(ago(21 * seconds)) }),
    );
    const db = as('alice');
    const rewritten = writeBatch(db);
    rewritten.set(commentRef(db, 'c2'), commentBy('alice', 'c2'));
    // Everything fits a second post except the start, which is one millisecond off. That is enough
    // to be refused, so a client must leave `windowStart` out of the update within a running day.
    rewritten.update(postingRef(db, 'alice'), {
      windowStart: Timestamp.fromMillis(started.toMillis() + 1),
      postsInWindow: 2,
      lastPosted: serverTimestamp(),
      placeId,
      commentId: 'c2',
    });
    await assertFails(rewritten.commit());
    await assertSucceeds(post('alice', commentBy('alice', 'c2')));
    expect(await stored('postingLimits/alice')).toMatchObject({ windowStart: started, postsInWindow: 2 });
  });

  it('let a user post the 50th comment of a day and refuse the 51st', async () => {
    const windowStart = ago(20 * 3600 * seconds);
    await seedPosting('alice', { windowStart, postsInWindow: 49, lastPosted: ago(60 * seconds) });
    await assertSucceeds(post('alice', commentBy('alice', 'c50')));
    expect((await stored('postingLimits/alice'))?.postsInWindow).toBe(50);
    // Seeded afresh because the post just made set `lastPosted` to now. Without this the 51st
    // would be refused for coming too soon, not for being too many.
    await seedPosting('alice', { windowStart, postsInWindow: 50, lastPosted: ago(60 * seconds) });
    await assertFails(post('alice', commentBy('alice', 'c51')));
  });

  it('start a new day when the first comment of the last one is a day old', async () => {
    // One second past a full day: the 50 posts no longer count, and the new record starts again at
    // 1.
    await seedPosting('alice', {
      windowStart: ago(day * seconds + 1000),
      postsInWindow: 50,
      lastPosted: ago(60 * seconds),
    });
    await assertSucceeds(post('alice', commentBy('alice')));
    expect((await stored('postingLimits/alice'))?.postsInWindow).toBe(1);
  });

  const dayAndASecond = day * seconds + 1000;
  // The day is held at both ends. Once it is over the count may not go on to 51, and an hour into
  // it a full count may not be started again at 1.
  it.each([
    [
      'counted on past the day',
      dayAndASecond,
      { windowStart: Timestamp.fromMillis(ago(dayAndASecond)), postsInWindow: 51 },
    ],
    ['with a new day begun early', 3600_000, { windowStart: serverTimestamp(), postsInWindow: 1 }],
  ])('refuse a posting record %s', async (_, startedAgo, change) => {
    await seedPosting('alice', {
      windowStart: ago(startedAgo),
      postsInWindow: 50,
      lastPosted: ago(60 * seconds),
    });
    await assertFails(post('alice', commentBy('alice'), { posting: change }));
  });

  // Each row spoils one field of an update that would pass otherwise. The seeded count is 10, so
  // only 11 is right, and 1, 10, 12 and 11.5 are all refused. Even the phone's present time fails,
  // since `lastPosted` has to be the server's.
  it.each([
    ['with a time from the phone', { lastPosted: Timestamp.now() }],
    ['with a time from the past', { lastPosted: Timestamp.fromMillis(ago(3600_000)) }],
    ['with the count lowered', { postsInWindow: 1 }],
    ['with the count not raised', { postsInWindow: 10 }],
    ['with the count raised by two', { postsInWindow: 12 }],
    ['with the count as a fraction', { postsInWindow: 11.5 }],
    ['with the day begun later', { windowStart: Timestamp.fromMillis(ago(60 * seconds)) }],
    ['naming another comment', { commentId: 'c9' }],
    ['naming another place', { placeId: btoa('24.657.0') }],
    ['with a key more', { note: 'x' }],
  ])('refuse a next post %s', async (_, change) => {
    await seedPosting('alice', {
      windowStart: ago(3600_000),
      postsInWindow: 10,
      lastPosted: ago(60 * seconds),
    });
    await assertFails(post('alice', commentBy('alice'), { posting: change }));
  });

  // No record is seeded here, so `post` creates the first one. Its start and last post must both
  // be the server's time and its count exactly 1.
  it.each([
    ['with a day begun before', { windowStart: Timestamp.fromMillis(ago(3600_000)) }],
    ['with comments counted before', { postsInWindow: 2 }],
    ['with a time from the phone', { lastPosted: Timestamp.now() }],
  ])('refuse a first posting record %s', async (_, change) => {
    await assertFails(post('alice', commentBy('alice'), { posting: change }));
  });

  it('refuse two comments in one batch with one posting record', async () => {
    const db = as('alice');
    const batch = writeBatch(db);
    batch.set(commentRef(db, 'c1'), commentBy('alice', 'c1'));
    batch.set(commentRef(db, 'c2'), commentBy('alice', 'c2'));
    // The record can name one comment only, here c2. Nothing vouches for c1, and a batch is
    // refused as a whole.
    batch.set(postingRef(db, 'alice'), postingRecordFor(commentRef(db, 'c2')));
    await assertFails(batch.commit());
  });

  it('refuse a posting record written without a new comment, or naming one already there', async () => {
    // First the record names c1, which was never written, then a comment that was there before.
    // Either would move the record on without a new post.
    await assertFails(setDoc(postingRef(as('alice'), 'alice'), postingRecordFor(commentRef(as('alice')))));
    await seedComment(commentBy('alice', 'old'));
    await assertFails(
      setDoc(postingRef(as('alice'), 'alice'), postingRecordFor(commentRef(as('alice'), 'old'))),
    );
  });

  it('refuse a comment posted with another user’s record, or in another user’s name', async () => {
    const db = as('mallory');
    const batch = writeBatch(db);
    // The comment is Mallory's own, but the record beside it is Alice's. The last attempt turns
    // this round, with a comment in Alice's name.
    batch.set(commentRef(db), commentBy('mallory'));
    batch.set(postingRef(db, 'alice'), postingRecordFor(commentRef(db)));
    await assertFails(batch.commit());
    await assertFails(post('mallory', commentBy('alice')));
  });

  it('let only its user read the record, and nobody take it away or change it alone', async () => {
    await assertSucceeds(post('alice', commentBy('alice')));
    await assertSucceeds(getDoc(postingRef(as('alice'), 'alice')));
    await assertFails(getDoc(postingRef(as('bob'), 'alice')));
    await assertFails(deleteDoc(postingRef(as('alice'), 'alice')));
    // Taking one off the count would give the user another post that day, as would deleting the
    // record.
    await assertFails(updateDoc(postingRef(as('alice'), 'alice'), { postsInWindow: increment(-1) }));
    await assertFails(updateDoc(postingRef(as('bob'), 'alice'), { postsInWindow: 0 }));
  });
});
