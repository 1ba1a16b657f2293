/*
 * Runs the shared bed report cases on the in-memory backend, then follows single reports through
 * the loss and return of the network. For the latter, a small world holds one signed-in phone
 * whose app can be started several times over the same preferences and kept writes, and a second
 * reader that shares only the document store with it. A test switches the network, makes a report,
 * moves the phone's clock where age matters, and polls until the outbox has acted. What the second
 * reader shows proves what reached the cloud. The outboxes a test started run until `stop` is
 * called at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryAuth } from '../../platform/auth/memory';
import { createMemoryDocumentStore } from '../../platform/documents/memory';
import { createMemoryNetwork } from '../../platform/network/memory';
import { createMemoryOutboxStore } from '../../platform/outbox/memory';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import type { PreferencesPort } from '../../platform/preferences/port';
import { UserPreferences } from '../../state/prefs/user_prefs';
import { memoryBackend } from '../../test/backends_fixture';
import { bedReportsCases } from '../../test/bed_reports_cases_fixture';
import { freshPlace, successValue } from '../../test/firebase_manager_cases_fixture';
import { FirebaseManager } from './cloud_manager';
import { Outbox, type OutboxTiming } from './outbox';

describe('reports of guest houses on the in-memory services', () => {
  bedReportsCases(memoryBackend);
});

describe('reports of guest houses without a network', () => {
  beforeEach(() => {
    // Reads that fail offline are expected here, and `BedReports` warns about them on the console.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The longest of these is 150 ms, far below the roughly 2 seconds `eventually` allows, so there
  // is room for a retry before a test gives up.
  const timing: OutboxTiming = { quietMs: 40, firstAnswerMs: 60, tryMs: 150, retryMs: [30] };

  /** Waits, on real timers, until `condition` holds. */
  const eventually = async (condition: () => boolean, what: string): Promise<void> => {
    // Checks before it sleeps, so a condition that already holds costs no delay; 400 rounds of 5
    // ms give up after 2 seconds at the earliest.
    for (let i = 0; i < 400; i++) {
      if (condition()) return;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error(`Gave up waiting for ${what}`);
  };

  /**
   * One cloud and one phone whose app can be closed and opened again (`run`): each run has its own manager and
   * outbox over the phone's preference store and kept writes. `later` moves the phone's clock on.
   */
  const world = () => {
    const documents = createMemoryDocumentStore();
    const auth = createMemoryAuth();
    auth.signInAs({ uid: 'anna', displayName: 'Anna' });
    const network = createMemoryNetwork();
    const kept = createMemoryOutboxStore();
    const stored: PreferencesPort = createMemoryPreferences();
    // Shared by all runs of the phone, so a restart does not turn its clock back. Real time still
    // passes underneath it.
    let shift = 0;
    const now = () => Date.now() + shift;
    const outboxes: Outbox[] = [];
    const run = async () => {
      const preferences = new UserPreferences(stored, () => auth.currentUserId());
      await preferences.init();
      const manager = new FirebaseManager(documents, auth, preferences, now);
      const outbox = new Outbox({
        cloud: manager,
        documents,
        auth,
        network: network.port,
        store: kept,
        local: false,
        timing,
        now,
      });
      // Without this, `report` would send straight to the cloud and fail offline instead of
      // waiting. It comes before `start`, so that the holder already listens when the outbox
      // begins to work.
      manager.bedReports.sendThrough(outbox);
      outboxes.push(outbox);
      await outbox.start();
      return { reports: manager.bedReports, outbox };
    };
    // Nobody is signed in here, and it has preferences of its own and no outbox, so it can show
    // only what it read from the shared documents.
    const other = () =>
      new FirebaseManager(
        documents,
        createMemoryAuth(),
        new UserPreferences(createMemoryPreferences(), () => null),
      ).bedReports;
    return {
      run,
      other,
      offline(off: boolean) {
        // The store must work again before the network is announced, or a send set off by the
        // announcement would still meet an offline store.
        documents.offline = off;
        network.set(!off);
      },
      later(ms: number) {
        shift += ms;
      },
      stop: () => {
        for (const outbox of outboxes) outbox.stop();
      },
    };
  };

  it('keeps a report made offline on the phone, shows it as waiting, and sends it when the network is back', async () => {
    const phone = world();
    const place = freshPlace();
    const { reports } = await phone.run();
    phone.offline(true);
    const outcome = successValue(await reports.report(place, { state: 'full', price: null, note: '' }));
    expect(outcome.sent).toBe(false);
    expect(reports.shown(place.firebaseId)).toEqual([outcome.report]);
    expect(reports.waitingStatus(place.firebaseId, outcome.report.id)).toBe('waiting');

    // Closed and opened again, still offline: it is still there, still waiting.
    const again = await phone.run();
    // The cloud read fails, yet `refresh` resolves: it settles failed reads and still starts the
    // holder, which loads what the device kept.
    await again.reports.refresh([place]);
    await eventually(() => again.reports.shown(place.firebaseId).length === 1, 'the kept report');
    expect(again.reports.shown(place.firebaseId)).toEqual([outcome.report]);

    phone.offline(false);
    // An undefined status means the outbox no longer holds the report, neither waiting nor
    // refused.
    await eventually(
      () => again.reports.waitingStatus(place.firebaseId, outcome.report.id) === undefined,
      'the send',
    );
    const elsewhere = phone.other();
    await elsewhere.refresh([place]);
    expect(elsewhere.shown(place.firebaseId)).toEqual([outcome.report]);
    phone.stop();
  });

  it('sends a waiting report with the time it was made, and keeps one of a day gone by as refused', async () => {
    const phone = world();
    const [kept, stale] = [freshPlace(), freshPlace()];
    const { reports, outbox } = await phone.run();
    phone.offline(true);
    const made = successValue(await reports.report(kept, { state: 'closed', price: null, note: '' })).report;
    // Three hours is within the half day in which `send` accepts a report, so this one goes out
    // with its original time.
    phone.later(3 * 3_600_000);
    phone.offline(false);
    await eventually(() => reports.waitingStatus(kept.firebaseId, made.id) === undefined, 'the send');
    const elsewhere = phone.other();
    await elsewhere.refresh([kept]);
    expect(elsewhere.shown(kept.firebaseId)[0]?.timeReported).toBe(made.timeReported);

    phone.offline(true);
    phone.later(21_000);
    const old = successValue(await reports.report(stale, { state: 'full', price: null, note: '' })).report;
    // Thirteen hours is past the half day, so the age check in `send` refuses the report before
    // anything is written.
    phone.later(13 * 3_600_000);
    phone.offline(false);
    await eventually(() => reports.waitingStatus(stale.firebaseId, old.id) === 'refused', 'the refusal');
    // The refused report stays in the outbox for its walker to see; the one sent earlier has left
    // it.
    expect(outbox.state.items.map((item) => [item.kind, item.status.kind])).toEqual([
      ['bedReport', 'refused'],
    ]);
    // This reader has not read the house before, so the one-minute freshness rule cannot skip the
    // read.
    await elsewhere.refresh([stale]);
    expect(elsewhere.shown(stale.firebaseId)).toEqual([]);
    phone.stop();
  });

  it('replaces the day’s waiting report with a later one, and sends only that', async () => {
    const phone = world();
    const place = freshPlace();
    const { reports, outbox } = await phone.run();
    phone.offline(true);
    successValue(await reports.report(place, { state: 'full', price: null, note: '' }));
    phone.later(60_000);
    const later = successValue(
      await reports.report(place, { state: 'open', price: 15, note: 'One bed freed' }),
    );
    // Both reports carry the same id, made from the walker and the day, so the second takes the
    // place of the first instead of queueing behind it.
    expect(outbox.state.items).toHaveLength(1);
    expect(reports.shown(place.firebaseId)).toEqual([later.report]);
    phone.offline(false);
    await eventually(() => outbox.state.items.length === 0, 'the send');
    const elsewhere = phone.other();
    await elsewhere.refresh([place]);
    expect(elsewhere.shown(place.firebaseId)).toEqual([later.report]);
    phone.stop();
  });

  it('shows the reports read before when the network is gone, also after a restart', async () => {
    const phone = world();
    const place = freshPlace();
    const sent = successValue(
      await (await phone.run()).reports.report(place, { state: 'open', price: 20, note: 'Warm' }),
    );
    phone.offline(true);
    // A new manager starts with an empty map of places, so what it shows offline must come from
    // the phone's own stores.
    const { reports } = await phone.run();
    // `force` rules out a skipped read: the read is tried, fails, and must leave the earlier
    // reports in place.
    await reports.refresh([place], { force: true });
    expect(reports.shown(place.firebaseId)).toEqual([sent.report]);
    phone.stop();
  });
});
