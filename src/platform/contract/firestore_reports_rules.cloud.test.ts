/*
 * Checks on the emulator the rules for reporting comments and for the count on a comment that
 * hides it. A report is a document under the comment, named by its reporter; if it counts, the
 * same batch raises `reportCount` by one, and the rules accept neither half alone. Whether it
 * counts depends on the reporter's verified address and the age of their profile, which the tests
 * set with `trusted`, `unverified` and `seedProfile`. Moderators, known by a claim, may set the
 * count back. Comments that still hold a list of reporters must lose it with the next write.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import { beforeEach, describe, expect, it } from 'vitest';
import { emulatorsFor } from '../../test/emulators_fixture';
import { type Caller, commentBy, day, placeId, reportBy, rulesSuite } from './rules_fixture';

const hosts = emulatorsFor('the Firestore rules of reports');

/** The views hide a comment for everyone but its author from this count on. */
const reportsToHide = 3;

/**
 * Stands for a verified address only. Whether the caller's reports count also depends on the
 * profile that a test seeds for the same uid.
 */
const trusted = (uid: string): Caller => ({ uid, verified: true });
const unverified = (uid: string): Caller => ({ uid });
const moderator: Caller = { uid: 'mod', verified: true, moderator: true };

describe.skipIf(!hosts)('the Firestore rules of reports', () => {
  if (!hosts) return;
  const { as, nobody, seed, stored, commentRef, reportRef, seedComment, seedProfile, report } = rulesSuite(
    hosts,
    'demo-vialuma-rules-reports',
  );
  const commentPath = (id = 'c1') => `sleepPlaces/${placeId}/comments/${id}`;
  // Gives 0 for a missing comment or field as well, so a count that was removed looks the same as
  // one that was never raised.
  const countOf = async (commentId = 'c1') =>
    ((await stored(commentPath(commentId)))?.reportCount as number | undefined) ?? 0;

  // Runs before the `beforeEach` of the inner groups, so those can build on Alice's comment c1 or
  // write over it.
  beforeEach(() => seedComment(commentBy('alice')));

  describe('counting towards hiding', () => {
    it('counts three reports of verified accounts a day old, and the comment names none of them', async () => {
      for (const uid of ['bob', 'carol', 'dave']) {
        await seedProfile(uid);
        await assertSucceeds(report(trusted(uid), true));
      }
      expect(await countOf()).toBe(reportsToHide);
      const shown = (await getDoc(commentRef(nobody()))).data() ?? {};
      // The exact list of keys makes a new field on the comment fail here, and the check after it
      // looks through the values. Together they keep anyone who reads the comment from learning
      // who reported it.
      expect(Object.keys(shown).sort()).toEqual([
        'content',
        'id',
        'name',
        'profileImageUrl',
        'reportCount',
        'timePosted',
        'userDislikes',
        'userId',
        'userLikes',
      ]);
      expect(JSON.stringify(shown)).not.toMatch(/bob|carol|dave/);
    });

    // Ages are in seconds. The second row fails on the address alone and the last two on age
    // alone: a day and 840 seconds is one minute short of the day and 900 seconds needed.
    it.each([
      ['three fresh accounts with unverified addresses', unverified, 60],
      ['three unverified accounts a week old', unverified, 7 * day],
      ['three verified accounts made an hour ago', trusted, 3600],
      ['three verified accounts just short of a day and a quarter hour', trusted, day + 840],
    ])('count nothing from %s, though their reports are kept', async (_, caller, age) => {
      for (const uid of ['p1', 'p2', 'p3']) {
        await seedProfile(uid, age);
        // A claim to count is refused, not quietly taken as uncounted. It leaves nothing behind,
        // so the honest report after it is still the reporter's first.
        await assertFails(report(caller(uid), true));
        await assertSucceeds(report(caller(uid), false));
      }
      expect(await countOf()).toBe(0);
      // Read as a moderator, since nobody else may list the reports of other users. Without an
      // order of its own the query sorts by document id, which gives p1 to p3.
      const kept = await getDocs(collection(as(moderator), commentPath(), 'reports'));
      expect(kept.docs.map((d) => [d.id, d.data().counted])).toEqual([
        ['p1', false],
        ['p2', false],
        ['p3', false],
      ]);
    });

    it('counts a verified account from a day and a quarter hour after its profile was made', async () => {
      // 960 seconds past the day is one minute over the limit. The flag has to be true to the
      // facts both ways: a reporter who counts may not send an uncounted report either.
      await seedProfile('bob', day + 960);
      await assertFails(report(trusted('bob'), false));
      await assertSucceeds(report(trusted('bob'), true));
    });

    it('counts nothing from a verified account without a profile, or with an old one without a time', async () => {
      await assertFails(report(trusted('bob'), true));
      await assertSucceeds(report(trusted('bob'), false));
      // Carol has a profile, but `timeCreated` holds 1.5. She is treated like Bob, who has none:
      // the counted report is refused and the uncounted one taken.
      await seed((db) => setDoc(doc(db, 'users', 'carol'), { name: 'Carol', timeCreated: 1.5 }));
      await assertFails(report(trusted('carol'), true));
      await assertSucceeds(report(trusted('carol'), false));
      expect(await countOf()).toBe(0);
    });

    it('counts a report once: a reporter cannot report again, counted or not', async () => {
      await seedProfile('bob');
      await assertSucceeds(report(trusted('bob'), true));
      await assertFails(report(trusted('bob'), true));
      await assertFails(report(trusted('bob'), false));
      // Writing over the report with another reason is an update of a stored document, which is
      // refused too, so the first report stands as it was sent.
      await assertFails(
        setDoc(reportRef(as(trusted('bob')), 'bob'), { ...reportBy('bob', true), reason: 'other' }),
      );
      expect(await countOf()).toBe(1);
    });

    it('counts nothing of the author’s own comment, and keeps no such report', async () => {
      // With a verified address and an old enough profile Alice lacks nothing but another author's
      // comment, and even an uncounted report is refused.
      await seedProfile('alice');
      await assertFails(report(trusted('alice'), true));
      await assertFails(report(trusted('alice'), false));
    });

    it('takes a reporter who was not trusted once, when trusted later, on another comment', async () => {
      await seedComment(commentBy('alice', 'c2'));
      await seedProfile('bob', 3600);
      await assertSucceeds(report(trusted('bob'), false));
      // Seeds the profile again with the default age, which makes Bob trusted. His earlier report
      // on c1 stays uncounted, so the counts end at 0 and 1.
      await seedProfile('bob');
      await assertSucceeds(report(trusted('bob'), true, 'c2'));
      expect([await countOf(), await countOf('c2')]).toEqual([0, 1]);
    });
  });

  describe('a count that rises only with its report', () => {
    beforeEach(async () => {
      await seedProfile('bob');
      await seedProfile('dave');
    });
    const bob = trusted('bob');

    // The rows hold functions, not promises. A write started in the table would run while tests
    // are being collected, before the comment and profiles are seeded.
    it.each([
      ['without a report', () => updateDoc(commentRef(as(bob)), { reportCount: increment(1) })],
      [
        'set straight to the number that hides',
        () => updateDoc(commentRef(as(bob)), { reportCount: reportsToHide }),
      ],
      [
        'by two with one report',
        () => {
          // The report is a proper counted one; only the step is wrong, from 0 to 2.
          const db = as(bob);
          const batch = writeBatch(db);
          batch.set(reportRef(db, 'bob'), reportBy('bob', true));
          batch.update(commentRef(db), { reportCount: increment(2) });
          return batch.commit();
        },
      ],
      [
        'twice in one batch with one report',
        () => {
          // Each raise is a right step by itself, but together they would bring the comment to 2
          // with a single report.
          const db = as(bob);
          const batch = writeBatch(db);
          batch.set(reportRef(db, 'bob'), reportBy('bob', true));
          batch.update(commentRef(db), { reportCount: increment(1) });
          batch.update(commentRef(db), { reportCount: increment(1) });
          return batch.commit();
        },
      ],
      [
        'with a report not counted',
        () => {
          // The report says itself that it does not count, so it cannot carry the raise.
          const db = as(bob);
          const batch = writeBatch(db);
          batch.set(reportRef(db, 'bob'), reportBy('bob', false));
          batch.update(commentRef(db), { reportCount: increment(1) });
          return batch.commit();
        },
      ],
      [
        'by a user whose report another user writes',
        () => {
          // Dave is trusted as well, so what fails is that he writes under Bob's id and in Bob's
          // name.
          const db = as(trusted('dave'));
          const batch = writeBatch(db);
          batch.set(reportRef(db, 'bob'), reportBy('bob', true));
          batch.update(commentRef(db), { reportCount: increment(1) });
          return batch.commit();
        },
      ],
      [
        'with a report of another comment',
        async () => {
          // c2 has to exist, or the report would be refused for naming a missing comment. As it
          // is, the report belongs to c2 and the raise goes to c1.
          await seedComment(commentBy('alice', 'c2'));
          const db = as(bob);
          const batch = writeBatch(db);
          batch.set(reportRef(db, 'bob', 'c2'), reportBy('bob', true, 'c2'));
          batch.update(commentRef(db), { reportCount: increment(1) });
          return batch.commit();
        },
      ],
      [
        'together with a like',
        () => {
          // Raise and report fit each other, but the raise must not bring along any other change
          // of the comment.
          const db = as(bob);
          const batch = writeBatch(db);
          batch.set(reportRef(db, 'bob'), reportBy('bob', true));
          batch.update(commentRef(db), { reportCount: increment(1), userLikes: arrayUnion('bob') });
          return batch.commit();
        },
      ],
    ])('refuses a count raised %s', async (_, write) => {
      await assertFails(write());
      // Reads the comment again to make sure that the refused batch left no part of itself behind.
      expect(await countOf()).toBe(0);
    });

    it('refuses a counted report that leaves the count as it was', async () => {
      // The other half of the pair: a report marked as counted is refused when no raise comes with
      // it.
      await assertFails(setDoc(reportRef(as(bob), 'bob'), reportBy('bob', true)));
    });

    it('refuses a second raise by a reporter whose report is already there', async () => {
      await assertSucceeds(report(bob, true));
      // Bob's report exists, but from an earlier write. Only a report created in the same batch
      // may raise the count, or one report could be used again and again.
      await assertFails(updateDoc(commentRef(as(bob)), { reportCount: increment(1) }));
      expect(await countOf()).toBe(1);
    });

    it('refuses a count taken down or away by anyone but a moderator, the author included', async () => {
      await assertSucceeds(report(bob, true));
      // Tries every way to lose the count of 1: set to 0, lowered by one, and removed, which would
      // read as 0 too.
      for (const caller of [bob, trusted('dave'), trusted('alice')]) {
        await assertFails(updateDoc(commentRef(as(caller)), { reportCount: 0 }));
        await assertFails(updateDoc(commentRef(as(caller)), { reportCount: increment(-1) }));
        await assertFails(updateDoc(commentRef(as(caller)), { reportCount: deleteField() }));
      }
      expect(await countOf()).toBe(1);
    });

    it('counts reports sent at the same moment, each once', async () => {
      await seedProfile('carol');
      // `allSettled` because a batch may fail when the others change the same comment. Report and
      // raise are stored together or not at all, so a reporter without a stored report is also
      // missing from the count and can be sent again without counting twice.
      await Promise.allSettled(['bob', 'carol', 'dave'].map((uid) => report(trusted(uid), true)));
      // A batch that lost its race is refused rather than counted twice; the app sends it again.
      for (const uid of ['bob', 'carol', 'dave'])
        if (!(await stored(`${commentPath()}/reports/${uid}`)))
          await assertSucceeds(report(trusted(uid), true));
      expect(await countOf()).toBe(3);
    });
  });

  describe('report records', () => {
    // These reports are uncounted, so no profile is needed and the count on the comment stays out
    // of it. Each row gives the id to write under and the data, with one thing wrong between them,
    // while the writer is always Bob.
    it.each([
      ['under another user’s id', 'dave', reportBy('dave', false)],
      ['naming another reporter inside', 'bob', reportBy('dave', false)],
      ['of another comment than its place', 'bob', { ...reportBy('bob', false), commentId: 'c2' }],
      ['of another place', 'bob', { ...reportBy('bob', false), placeId: btoa('24.657.0') }],
      ['for a reason not on the list', 'bob', { ...reportBy('bob', false), reason: 'I do not like it' }],
      [
        'dated an hour back',
        'bob',
        { ...reportBy('bob', false), timeReported: Math.trunc(Date.now() / 1000) - 3600 },
      ],
      ['with a key more', 'bob', { ...reportBy('bob', false), note: 'x'.repeat(10_000) }],
      ['saying whether it counts with a text', 'bob', { ...reportBy('bob', false), counted: 'no' }],
      [
        'without saying whether it counts',
        'bob',
        (({ counted: _, ...rest }) => rest)(reportBy('bob', false)),
      ],
    ])('refuse a report %s', async (_, reporterId, data) => {
      await assertFails(setDoc(reportRef(as('bob'), reporterId), data));
    });

    it('refuse a report of a comment that does not exist, and any report while signed out', async () => {
      // The id is the same in the path and in the report, so the only fault is that no such
      // comment exists.
      await assertFails(setDoc(reportRef(as('bob'), 'bob', 'missing'), reportBy('bob', false, 'missing')));
      await assertFails(setDoc(reportRef(nobody(), 'bob'), reportBy('bob', false)));
    });

    it('let only its reporter and moderators read a report, and nobody change or delete it', async () => {
      await assertSucceeds(report(unverified('bob'), false));
      // The author of the comment, a trusted stranger and a signed-out reader. Even the author may
      // not learn who reported them, whether by one document, the list or a query across all
      // comments.
      for (const db of [as('alice'), as(trusted('carol')), nobody()]) {
        await assertFails(getDoc(reportRef(db, 'bob')));
        await assertFails(getDocs(collection(db, commentPath(), 'reports')));
        await assertFails(getDocs(collectionGroup(db, 'reports')));
        await assertFails(getDocs(query(collectionGroup(db, 'reports'), where('reporterId', '==', 'bob'))));
      }
      await assertSucceeds(getDoc(reportRef(as('bob'), 'bob')));
      // The filter on `reporterId` is needed even though Bob may read his own report: rules do not
      // sift results, they refuse a query that could return someone else's.
      const own = await assertSucceeds(
        getDocs(query(collectionGroup(as('bob'), 'reports'), where('reporterId', '==', 'bob'))),
      );
      expect(own.docs.map((d) => d.data().commentId)).toEqual(['c1']);
      await assertSucceeds(getDocs(collectionGroup(as(moderator), 'reports')));
      // A report is final for its reporter and for moderators alike. Restoring a comment works
      // through the count and leaves the reports alone.
      for (const db of [as('bob'), as(moderator)]) {
        await assertFails(updateDoc(reportRef(db, 'bob'), { reason: 'other' }));
        await assertFails(deleteDoc(reportRef(db, 'bob')));
      }
    });

    it('refuse a moderator claim given as something other than true', async () => {
      await assertSucceeds(report(unverified('bob'), false));
      // The cast gets a claim of the wrong type past the compiler. The rules must ask for exactly
      // true: the text 'true' and the number 1 give no rights.
      const claimed = (moderatorClaim: unknown) =>
        as({ uid: 'eve', verified: true, moderator: moderatorClaim as boolean });
      await assertFails(getDocs(collectionGroup(claimed('true'), 'reports')));
      await assertFails(getDocs(collectionGroup(claimed(1), 'reports')));
    });
  });

  describe('moderators', () => {
    // Starts each test with c1 at a count of 3, the number that hides it.
    beforeEach(async () => {
      for (const uid of ['bob', 'carol', 'dave']) {
        await seedProfile(uid);
        await report(trusted(uid), true);
      }
    });

    it('restore a hidden comment, which later reports can hide again', async () => {
      // Only the count goes back to 0. The three reports stay, and as nobody can report a comment
      // twice, Bob, Carol and Dave cannot raise it again. Erin is new, so hers makes 1, and two
      // more new reporters would be needed to hide it.
      await assertSucceeds(updateDoc(commentRef(as(moderator)), { reportCount: 0 }));
      expect(await countOf()).toBe(0);
      await seedProfile('erin');
      await assertSucceeds(report(trusted('erin'), true));
      expect(await countOf()).toBe(1);
    });

    // A restore sets the count to 0 and nothing else. The last two rows do set it to 0, but are
    // refused for the text or the like sent with it.
    it.each([
      ['a count other than none', { reportCount: 1 }],
      ['a new text', { reportCount: 0, content: 'Edited by a moderator' }],
      ['someone else’s like', { reportCount: 0, userLikes: ['bob'] }],
    ])('change nothing else when restoring: %s is refused', async (_, change) => {
      await assertFails(updateDoc(commentRef(as(moderator)), change));
    });

    it('are known by their claim alone, not by anything a user writes', async () => {
      // Neither a trusted account nor being the comment's author stands in for the claim.
      await assertFails(updateDoc(commentRef(as(trusted('bob'))), { reportCount: 0 }));
      await assertFails(updateDoc(commentRef(as('alice')), { reportCount: 0 }));
    });
  });

  describe('comments stored with a list of reporters', () => {
    // Writes over the c1 of the outer `beforeEach` with one that carries three names in
    // `userReports`. Bob is not among them.
    const seedOld = () => seedComment({ ...commentBy('alice'), userReports: ['carol', 'erin', 'frank'] });
    beforeEach(seedOld);

    it('let any write of the comment take the list away, and nothing keep or extend it', async () => {
      const db = as('bob');
      // A like that would pass on other comments is refused here, because the list would still be
      // there after the write. The same like goes through once it removes the field.
      await assertFails(updateDoc(commentRef(db), { userLikes: arrayUnion('bob') }));
      await assertFails(updateDoc(commentRef(db), { userReports: arrayUnion('bob') }));
      await assertSucceeds(
        updateDoc(commentRef(db), { userLikes: arrayUnion('bob'), userReports: deleteField() }),
      );
      expect(await stored(commentPath())).not.toHaveProperty('userReports');
    });

    it('let a signed-in user take the list away alone, and nobody while signed out', async () => {
      await assertFails(updateDoc(commentRef(nobody()), { userReports: deleteField() }));
      // Removing the list needs no other change with it, and Bob is neither the author nor a
      // moderator.
      await assertSucceeds(updateDoc(commentRef(as('bob')), { userReports: deleteField() }));
    });

    it('take the list away with a counted report, which the list does not add to', async () => {
      await seedProfile('bob');
      const db = as(trusted('bob'));
      // Report and raise are right, but the batch leaves the list in place and is refused.
      // `report` passes right after it, so it must take the list away itself.
      const keep = writeBatch(db);
      keep.set(reportRef(db, 'bob'), reportBy('bob', true));
      keep.update(commentRef(db), { reportCount: increment(1) });
      await assertFails(keep.commit());
      await assertSucceeds(report(trusted('bob'), true));
      const after = await stored(commentPath());
      // The count is 1 and not 4: the three names on the list are dropped without being counted.
      expect([after?.reportCount, after?.userReports]).toEqual([1, undefined]);
    });

    it('let a moderator take the list away while restoring', async () => {
      // Removing the list is the one change a moderator may make along with setting the count to
      // 0.
      await assertSucceeds(
        updateDoc(commentRef(as(moderator)), { reportCount: 0, userReports: deleteField() }),
      );
    });
  });
});
