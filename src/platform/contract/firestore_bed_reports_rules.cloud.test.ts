/*
 * Checks on the emulator what the Firestore rules accept and refuse for the reports walkers file
 * under a sleep place. A test first seeds the state it needs, then writes or reads as a chosen
 * caller and expects success or refusal. A bed report goes in together with the walker's posting
 * record, so seeded posting times and counts decide whether a write meets the waiting time or the
 * daily limit. Other walkers can in turn report a bed report, which raises a count kept on it.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { reportDayOf } from '../../models/bed_report';
import { emulatorsFor } from '../../test/emulators_fixture';
import { bedReportBy, type Caller, commentBy, now, placeId, rulesSuite } from './rules_fixture';

const hosts = emulatorsFor('the Firestore rules of reports of guest houses');

/**
 * In seconds, like `now()` and `timeReported`. Posting records are seeded in milliseconds, hence
 * the `hour * 1000` there.
 */
const hour = 3600;
/**
 * The id joins the walker and the day, so a second report of the same day lands on the same
 * document and replaces the first instead of adding one.
 */
const idOf = (uid: string, seconds = now()) => `${uid}_${reportDayOf(seconds)}`;
const pathOf = (uid: string, seconds = now()) => `sleepPlaces/${placeId}/bedReports/${idOf(uid, seconds)}`;

describe.skipIf(!hosts)('the Firestore rules of reports of guest houses', () => {
  if (!hosts) return;
  const { as, nobody, seed, stored, bedReportRef, postingRef, seedProfile, seedPosting, post, reportBed } =
    rulesSuite(hosts, 'demo-vialuma-rules-beds');

  /** Lets the walker post again at once, as 20 seconds after their last post. */
  const letPostAgain = (uid: string) =>
    seedPosting(uid, {
      windowStart: Date.now() - hour * 1000,
      postsInWindow: 1,
      lastPosted: Date.now() - 21_000,
    });

  // Stored under today's id whatever `timeReported` the values carry, so a report dated an hour
  // back is still the one that a report made now replaces.
  const seedBedReport = (uid: string, values: Record<string, unknown> = {}) =>
    seed((db) => setDoc(bedReportRef(db, idOf(uid)), bedReportBy(uid, values)));

  describe('what a walker reports', () => {
    it.each<[string, Record<string, unknown>]>([
      ['full', {}],
      ['open with the price paid and a note', { state: 'open', price: 20, note: 'Warm stove, kind host' }],
      ['open for a price in cents', { state: 'open', price: 12.5 }],
      ['closed', { state: 'closed' }],
      ['no answer by phone', { state: 'noAnswer', note: 'Called twice at 16:00' }],
      ['made offline in the morning and sent now', { timeReported: now() - 6 * hour }],
    ])('takes a report: %s', async (_, values) => {
      await assertSucceeds(reportBed('alice', bedReportBy('alice', values)));
      // The path follows the report's own time, not the time of sending: one made 6 hours ago and
      // sent soon after midnight can belong to the day before.
      expect(await stored(pathOf('alice', Number(values.timeReported ?? now())))).toMatchObject(values);
    });

    it.each<[string, Record<string, unknown>]>([
      ['a fifth state', { state: 'burnt' }],
      ['a price of a million', { state: 'open', price: 1_000_000 }],
      ['a price below nothing', { state: 'open', price: -5 }],
      ['a price as a text', { state: 'open', price: '20' }],
      ['a price with a full house', { state: 'full', price: 20 }],
      ['a note of 201 characters', { note: 'x'.repeat(201) }],
      ['a note that reorders what others read', { note: 'good \u202Eevil' }],
      ['a note that is no text', { note: 7 }],
      ['a time a day ago', { timeReported: now() - 24 * hour }],
      ['a time an hour ahead', { timeReported: now() + hour }],
      ['a time as a fraction', { timeReported: now() + 0.5 }],
      ['another walker’s name on it', { reporterId: 'bob' }],
      ['a field of its own', { reportCount: -10 }],
    ])('refuses a report with %s', async (_, values) => {
      const data = bedReportBy('alice', values);
      // The id is built from the report's own time in whole seconds, so a time a day ago or with
      // half a second added still gets the id of its day. The refusal then comes from the bad
      // value and not from an id that does not fit.
      const time = typeof data.timeReported === 'number' ? Math.trunc(data.timeReported) : now();
      await assertFails(reportBed('alice', data, { at: idOf('alice', time), replace: false }));
    });

    it('refuses a report without its price or note key, the fixed fields being all there is', async () => {
      const { price: _price, ...noPrice } = bedReportBy('alice');
      await assertFails(reportBed('alice', noPrice));
    });

    // Going back 48 hours gives another day's id at any hour of the day, while the report itself
    // is dated now.
    it.each<[string, string]>([
      ['another walker’s id', idOf('bob')],
      ['a second record the same day, under another day’s id', idOf('alice', now() - 48 * hour)],
      ['a second record the same day, under an id of its own', `${idOf('alice')}_2`],
    ])('refuses a report under %s', async (_, id) => {
      await assertFails(reportBed('alice', bedReportBy('alice'), { at: id }));
    });

    it('refuses a report without a signed-in walker, and one without the posting record', async () => {
      // Both writes set the report alone, without the posting record that `reportBed` sends along.
      // The second has the right walker, id and data, so the missing record is all that is wrong
      // with it.
      await assertFails(setDoc(bedReportRef(nobody(), idOf('alice')), bedReportBy('alice')));
      await assertFails(setDoc(bedReportRef(as('alice'), idOf('alice')), bedReportBy('alice')));
    });
  });

  describe('one a day, a later one replacing it', () => {
    it('lets the walker replace the day’s report, and keeps the count of reports of it', async () => {
      // The count of 2 stands for what other walkers raised. If a replacement could drop it, an
      // author would clear the reports against them just by reporting again.
      await seedBedReport('alice', { reportCount: 2, timeReported: now() - hour });
      await letPostAgain('alice');
      await assertSucceeds(reportBed('alice', bedReportBy('alice', { state: 'open', price: 18 })));
      expect(await stored(pathOf('alice'))).toMatchObject({ state: 'open', price: 18, reportCount: 2 });
    });

    it('refuses a replacement that takes the count away, or is dated before the one it replaces', async () => {
      await seedBedReport('alice', { reportCount: 2, timeReported: now() - 60 });
      // With the last post 21 seconds back, the waiting time cannot be what refuses these writes.
      // A refused write stores nothing, so one call serves both attempts.
      await letPostAgain('alice');
      await assertFails(reportBed('alice', bedReportBy('alice'), { replace: false }));
      // An hour ago is before the seeded report of 60 seconds ago. The id is given outright
      // because an hour ago may have been yesterday, and the write would then miss the record it
      // is meant to replace.
      await assertFails(
        reportBed('alice', bedReportBy('alice', { timeReported: now() - hour }), { at: idOf('alice') }),
      );
    });

    it('refuses a second report of the day within 20 seconds of the first', async () => {
      await assertSucceeds(reportBed('alice', bedReportBy('alice')));
      await assertFails(reportBed('alice', bedReportBy('alice', { state: 'closed' })));
    });

    it('counts reports of guest houses and comments in one day of at most 50', async () => {
      // The last post is a minute old and the window an hour old, so only the full count of 50 can
      // refuse the report. Setting the count back to 1 lets the same report through.
      await seedPosting('alice', {
        windowStart: Date.now() - hour * 1000,
        postsInWindow: 50,
        lastPosted: Date.now() - 60_000,
      });
      await assertFails(reportBed('alice', bedReportBy('alice')));
      await letPostAgain('alice');
      await assertSucceeds(reportBed('alice', bedReportBy('alice')));
      // The comment after it names itself, not the report.
      await letPostAgain('alice');
      await assertSucceeds(post('alice', commentBy('alice')));
      // The record names only the latest post, so a comment has to remove the `bedReportId` that
      // the report before it left there.
      expect(await stored('postingLimits/alice')).not.toHaveProperty('bedReportId');
    });

    it('refuses a posting record that names a report that is not there', async () => {
      await letPostAgain('alice');
      // Count, time and place are what a proper next post would write; only the report named by
      // `bedReportId` does not exist. Were this let through, a walker could move the record on
      // without posting.
      await assertFails(
        updateDoc(postingRef(as('alice'), 'alice'), {
          postsInWindow: increment(1),
          lastPosted: serverTimestamp(),
          placeId,
          bedReportId: idOf('alice'),
          commentId: deleteField(),
        }),
      );
    });

    it('refuses any change of another walker’s report, and its deletion', async () => {
      await seedBedReport('alice');
      // Bob may post again, so his attempt to overwrite the report fails over whose report it is,
      // not over his own posting limit.
      await letPostAgain('bob');
      const db = as('bob');
      await assertFails(
        reportBed('bob', bedReportBy('alice', { state: 'open' }), { at: idOf('alice'), replace: true }),
      );
      await assertFails(updateDoc(bedReportRef(db, idOf('alice')), { note: 'Dirty' }));
      await assertFails(updateDoc(bedReportRef(db, idOf('alice')), { reportCount: 5 }));
      await assertFails(deleteDoc(bedReportRef(db, idOf('alice'))));
      // Comes last because the attempts before it need the report in place. The author may delete
      // it without touching the posting record.
      await assertSucceeds(deleteDoc(bedReportRef(as('alice'), idOf('alice'))));
    });
  });

  describe('reading', () => {
    it('lets anyone read a house’s recent reports a few dozen at a time, never all at once', async () => {
      await seedBedReport('alice');
      const reports = collection(nobody(), 'sleepPlaces', placeId, 'bedReports');
      const recent = where('timeReported', '>=', now() - 60 * 24 * hour);
      await assertSucceeds(getDocs(query(reports, recent, orderBy('timeReported', 'desc'), limit(20))));
      await assertSucceeds(getDoc(doc(reports, idOf('alice'))));
      // Rules judge a list by its query and not by what it would find: a single report is stored,
      // yet a limit of 51 is refused, and so is a query with no limit.
      await assertFails(getDocs(query(reports, orderBy('timeReported', 'desc'), limit(51))));
      await assertFails(getDocs(reports));
    });

    it('lets a walker find their own reports across places, and only theirs', async () => {
      await seedBedReport('alice');
      // Caller and filter are separate so that Bob can ask for Alice's reports. The filter has to
      // name the caller's own uid; the same query passes for Alice and fails for Bob.
      const own = (caller: string, uid: string) =>
        getDocs(query(collectionGroup(as(caller), 'bedReports'), where('reporterId', '==', uid)));
      expect((await assertSucceeds(own('alice', 'alice'))).size).toBe(1);
      await assertFails(own('bob', 'alice'));
      await assertFails(getDocs(collectionGroup(as('bob'), 'bedReports')));
    });
  });

  describe('reports of reports', () => {
    // A verified address is only half of being trusted; the age of the seeded profile is the other
    // half.
    const trusted = (uid: string): Caller => ({ uid, verified: true });
    // Writes a report against Alice's record of today under the reporter's uid, so each reporter
    // has one place for it. A counted report raises `reportCount` in the same batch, and neither
    // is stored without the other.
    const reportOf = (reporter: Caller, counted: boolean, values: Record<string, unknown> = {}) => {
      const db = as(reporter);
      const record = bedReportRef(db, idOf('alice'));
      const batch = writeBatch(db);
      batch.set(doc(record, 'reports', reporter.uid), {
        reporterId: reporter.uid,
        placeId,
        bedReportId: idOf('alice'),
        reason: 'offensive',
        timeReported: now(),
        counted,
        ...values,
      });
      if (counted) batch.update(record, { reportCount: increment(1) });
      return batch.commit();
    };
    const countOf = async () => (await stored(pathOf('alice')))?.reportCount ?? 0;

    it('counts a trusted walker’s report once, and takes an untrusted one without counting it', async () => {
      await seedBedReport('alice');
      await seedProfile('bob');
      // Cara is verified, but her profile is just an hour old. Her report is refused while it
      // claims to count and taken once it says it does not, so the count stays at Bob's 1.
      await seedProfile('cara', hour);
      await assertSucceeds(reportOf(trusted('bob'), true));
      await assertFails(reportOf(trusted('bob'), true));
      await assertFails(reportOf(trusted('cara'), true));
      await assertSucceeds(reportOf(trusted('cara'), false));
      expect(await countOf()).toBe(1);
    });

    it('refuses a walker’s report of their own report, and a count raised without a report', async () => {
      await seedBedReport('alice');
      // Alice gets a profile as good as Bob's, so her report can only fail because the record is
      // her own.
      await seedProfile('alice');
      await seedProfile('bob');
      await assertFails(reportOf(trusted('alice'), true));
      // Going from nothing to 1 is the right step, but no report comes with it.
      await assertFails(updateDoc(bedReportRef(as(trusted('bob')), idOf('alice')), { reportCount: 1 }));
    });

    it('lets a moderator set the count back, and nothing else', async () => {
      await seedBedReport('alice', { reportCount: 3 });
      const moderator = as({ uid: 'mod', moderator: true });
      // Setting the count to 0 is allowed by itself; the changed state beside it has the whole
      // update refused.
      await assertFails(updateDoc(bedReportRef(moderator, idOf('alice')), { reportCount: 0, state: 'open' }));
      await assertSucceeds(updateDoc(bedReportRef(moderator, idOf('alice')), { reportCount: 0 }));
    });
  });
});
