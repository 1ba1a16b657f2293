/*
 * Registers vitest cases for posting, reading, reporting and hiding guest house reports, against
 * whichever backend the caller supplies. One backend is built before the first test and shared
 * from then on, so stored data outlives a test; the cases stay apart by taking a new place and new
 * accounts. `phone` puts a manager over one client, `walker` signs such a phone up, reports go out
 * through that manager, and `shownOn` reads them back, mostly on another phone. Where a case needs
 * an age or a count it cannot wait for, it writes past the rules with `cloud.seed`. `letPostAgain`
 * and `trust` expect a walker who has already signed up.
 */
import { afterAll, beforeEach, expect, it, vi } from 'vitest';
import { FirebaseManager } from '../managers/cloud/cloud_manager';
import { bedReportId } from '../models/bed_report';
import { PostingLimitException, UserNotFoundException } from '../models/exceptions';
import type { SleepMark } from '../models/place_mark';
import { createMemoryPreferences } from '../platform/preferences/memory';
import { UserPreferences } from '../state/prefs/user_prefs';
import type { CloudBackend } from './backends_fixture';
import { storedTime } from './emulators_fixture';
import { failureException, freshPlace, isGeneric, successValue } from './firebase_manager_cases_fixture';

/**
 * In seconds, the unit of `timeReported` and `timeCreated`; `storedTime` is given milliseconds
 * instead, so the two must not be mixed.
 */
const day = 86_400;
/**
 * Truncated so that the time is a whole number: 1_718_000_000_999 ms gives 1_718_000_000.
 */
const seconds = () => Math.trunc(Date.now() / 1000);

/** The behaviour of walkers' reports of guest houses that must hold on every backend. */
export const bedReportsCases = (backend: () => CloudBackend) => {
  let cloud: CloudBackend;
  beforeEach(() => {
    // Built once, inside the first hook rather than when the cases are registered, and then kept
    // for the tests that follow.
    cloud ??= backend();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Vitest runs a function returned from `beforeEach` after the test, so the console is restored
    // even when the test fails.
    return () => vi.restoreAllMocks();
  });
  // `cloud` is still unset if no test ran, hence the optional call.
  afterAll(() => cloud?.close());

  /** A phone of its own: its own account service and preference store over the shared database. */
  const phone = async () => {
    const client = cloud.client();
    // The user id is passed as a function because nobody is signed in yet: `walker` signs up only
    // after `phone` has returned.
    const preferences = new UserPreferences(createMemoryPreferences(), () => client.auth.currentUserId());
    await preferences.init();
    const manager = new FirebaseManager(client.documents, client.auth, preferences);
    return { ...client, manager, reports: manager.bedReports };
  };

  const walker = async (name?: string) => {
    const device = await phone();
    const user = await cloud.signUp(device.auth, name);
    return { ...device, user };
  };

  const reportsPath = (place: SleepMark) => `sleepPlaces/${place.firebaseId}/bedReports`;

  /** Moves the walker's last post back past the 20 seconds the database waits between two. */
  const letPostAgain = (uid: string) =>
    cloud.seed(`postingLimits/${uid}`, {
      windowStart: storedTime(Date.now() - 3_600_000),
      postsInWindow: 1,
      lastPosted: storedTime(Date.now() - 21_000),
      placeId: 'p',
      commentId: 'c',
    });

  /** A report written straight into the database, `ago` seconds old. */
  const seedReport = (place: SleepMark, uid: string, ago: number, values: Record<string, unknown> = {}) => {
    // One time serves both the id and `timeReported`, so the two agree. `values` is spread last
    // and can override any field.
    const time = seconds() - ago;
    return cloud.seed(`${reportsPath(place)}/${bedReportId(uid, time)}`, {
      reporterId: uid,
      state: 'full',
      price: null,
      note: '',
      timeReported: time,
      ...values,
    });
  };

  /** Makes the user one whose reports the database counts: a verified address, a profile two days old. */
  const trust = async (device: Awaited<ReturnType<typeof walker>>) => {
    // Needs a signed-up device. The profile is seeded because its age has to be chosen: 2 * 86,400
    // puts its creation 172,800 seconds back.
    await cloud.verifyEmail(device.auth, device.user);
    await cloud.seed(`users/${device.user.uid}`, {
      profileImageUrl: '',
      name: 'Trusted',
      email: device.user.email ?? '',
      userId: device.user.uid,
      timeCreated: seconds() - 2 * day,
    });
  };

  // `refresh` does the loading; `shown` then answers at once from what the device holds. Tests
  // call `shown` alone to see a change that came without another refresh.
  const shownOn = async (device: Awaited<ReturnType<typeof phone>>, place: SleepMark) => {
    await device.reports.refresh([place], { force: true });
    return device.reports.shown(place.firebaseId);
  };

  it('shows another phone a walker’s report, stored with exactly its fixed fields', async () => {
    const place = freshPlace();
    const anna = await walker();
    const outcome = successValue(
      await anna.reports.report(place, { state: 'full', price: null, note: 'Groups' }),
    );
    expect(outcome.sent).toBe(true);
    const stored = await cloud.read(`${reportsPath(place)}/${outcome.report.id}`);
    // Compares the complete sorted list of names, so an additional field fails as surely as a
    // missing one.
    expect(Object.keys(stored?.data ?? {}).sort()).toEqual([
      'note',
      'price',
      'reporterId',
      'state',
      'timeReported',
    ]);
    expect(stored?.integers).toContain('timeReported');
    // This phone never signs in, so the case also shows that reading reports needs no account.
    const shown = await shownOn(await phone(), place);
    expect(shown).toEqual([outcome.report]);
    expect(shown[0]).toMatchObject({ reporterId: anna.user.uid, state: 'full', note: 'Groups' });
  });

  it('replaces the walker’s report of the day with a later one, keeping one record and its count', async () => {
    const place = freshPlace();
    const anna = await walker();
    const first = successValue(await anna.reports.report(place, { state: 'full', price: null, note: '' }));
    // A seed stores the document as given, so the present fields are read and spread back in, with
    // the count added to them.
    await cloud.seed(`${reportsPath(place)}/${first.report.id}`, {
      ...((await cloud.read(`${reportsPath(place)}/${first.report.id}`))?.data ?? {}),
      reportCount: 1,
    });
    // Without this the second report would come within 20 seconds of the first and be refused.
    await letPostAgain(anna.user.uid);
    const second = successValue(
      await anna.reports.report(place, { state: 'open', price: 18.5, note: 'A bed freed' }),
    );
    // The same id means the later report overwrote the first one, and the seeded count of 1 has to
    // survive that.
    expect(second.report.id).toBe(first.report.id);
    const shown = await shownOn(await phone(), place);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ state: 'open', price: 18.5, note: 'A bed freed', reportCount: 1 });
  });

  it('keeps the pace of comments: no second post within 20 seconds, whether report or comment', async () => {
    const place = freshPlace();
    const anna = await walker();
    successValue(await anna.reports.report(place, { state: 'full', price: null, note: '' }));
    const again = failureException(
      await anna.reports.report(place, { state: 'closed', price: null, note: '' }),
    );
    expect(again).toBeInstanceOf(PostingLimitException);
    expect(failureException(await anna.manager.addComment(place, 'Full tonight'))).toBeInstanceOf(
      PostingLimitException,
    );
    // The last post now lies 21 seconds back, one more than the wait, so the comment refused above
    // goes through.
    await letPostAgain(anna.user.uid);
    successValue(await anna.manager.addComment(place, 'Full tonight'));
  });

  it.each([
    ['a price of a million', { state: 'open' as const, price: 1_000_000, note: '' }],
    ['a note of 201 characters', { state: 'full' as const, price: null, note: 'x'.repeat(201) }],
    ['a price with a closed house', { state: 'closed' as const, price: 10, note: '' }],
  ])('refuses %s before anything is written', async (_, entry) => {
    const place = freshPlace();
    const anna = await walker();
    expect(isGeneric(failureException(await anna.reports.report(place, entry)))).toBe(true);
    // Looks from another phone, so a report that was stored despite the error would show up here.
    expect(await shownOn(await phone(), place)).toEqual([]);
  });

  it('refuses a report while nobody is signed in', async () => {
    const nobody = await phone();
    const refused = failureException(
      await nobody.reports.report(freshPlace(), { state: 'full', price: null, note: '' }),
    );
    expect(refused).toBeInstanceOf(UserNotFoundException);
  });

  it('reads the newest 20 reports of the last 60 days, leaving out older ones', async () => {
    const place = freshPlace();
    // One hour apart and each from a different id, `walker0` is the newest and `walker21` is 21
    // hours old. The limit of 20 keeps `walker0` to `walker19`, newest first.
    for (let i = 0; i < 22; i++) await seedReport(place, `walker${i}`, i * 3600);
    await seedReport(place, 'ancient', 61 * day);
    const shown = await shownOn(await phone(), place);
    expect(shown).toHaveLength(20);
    expect(shown.map((report) => report.reporterId)).toEqual(
      Array.from({ length: 20 }, (_, i) => `walker${i}`),
    );
  });

  it('hides a report from its reporter at once, and from all but its walker after three counted ones', async () => {
    const place = freshPlace();
    const anna = await walker();
    const { report } = successValue(
      await anna.reports.report(place, { state: 'closed', price: null, note: 'Lies' }),
    );
    // Three separate trusted accounts, since only reports by such users are counted. Each loads
    // the place first and, once it has reported, must see an empty list without refreshing again.
    for (let i = 0; i < 3; i++) {
      const reporter = await walker();
      await trust(reporter);
      await reporter.reports.refresh([place]);
      const [seen] = reporter.reports.shown(place.firebaseId);
      successValue(await reporter.reports.reportBedReport(seen ?? report, place, 'falseInformation'));
      expect(reporter.reports.shown(place.firebaseId)).toEqual([]);
    }
    expect(await shownOn(await phone(), place)).toEqual([]);
    // The count of three hides the report from a stranger, while its own walker still gets it,
    // count included.
    const own = await shownOn(anna, place);
    expect(own).toHaveLength(1);
    expect(own[0]?.reportCount).toBe(3);
  });

  it('refuses a walker’s report of their own report', async () => {
    const place = freshPlace();
    const anna = await walker();
    const { report } = successValue(
      await anna.reports.report(place, { state: 'full', price: null, note: '' }),
    );
    expect(isGeneric(failureException(await anna.reports.reportBedReport(report, place, 'spam')))).toBe(true);
  });

  it('hides a blocked walker’s reports from the blocker only', async () => {
    const place = freshPlace();
    const anna = await walker();
    successValue(await anna.reports.report(place, { state: 'full', price: null, note: '' }));
    const bob = await walker();
    // Bob must see the report first, or the empty list after the block would prove nothing.
    expect(await shownOn(bob, place)).toHaveLength(1);
    successValue(await bob.manager.blocks.blockUser(anna.user.uid));
    // Polls because the list may change only some time after `blockUser` has resolved; there is no
    // refresh in between.
    await vi.waitFor(() => expect(bob.reports.shown(place.firebaseId)).toEqual([]));
    expect(await shownOn(await walker(), place)).toHaveLength(1);
  });

  it('takes the walker’s reports away with their account', async () => {
    const place = freshPlace();
    const anna = await walker();
    successValue(await anna.reports.report(place, { state: 'full', price: null, note: '' }));
    expect((await anna.manager.accounts.deleteAccount()).kind).toBe('Deleted');
    expect(await shownOn(await phone(), place)).toEqual([]);
  });
};
