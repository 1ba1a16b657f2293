import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryAuth } from '../../platform/auth/memory';
import { createMemoryDocumentStore } from '../../platform/documents/memory';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import type { PreferencesPort } from '../../platform/preferences/port';
import { UserPreferences } from '../../state/prefs/user_prefs';
import { memoryBackend } from '../../test/backends_fixture';
import { bedReportsCases } from '../../test/bed_reports_cases_fixture';
import { freshPlace, successValue } from '../../test/firebase_manager_cases_fixture';
import { FirebaseManager } from './cloud_manager';

describe('reports of guest houses on the in-memory services', () => {
  bedReportsCases(memoryBackend);
});

describe('reports of guest houses without a network', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** One database; each run of the app on the phone has its own manager over the same preference store. */
  const world = () => {
    const documents = createMemoryDocumentStore();
    const auth = createMemoryAuth();
    auth.signInAs({ uid: 'anna', displayName: 'Anna' });
    const stored: PreferencesPort = createMemoryPreferences();
    const run = async () => {
      const preferences = new UserPreferences(stored, () => auth.currentUserId());
      await preferences.init();
      return new FirebaseManager(documents, auth, preferences).bedReports;
    };
    const other = () =>
      new FirebaseManager(
        documents,
        createMemoryAuth(),
        new UserPreferences(createMemoryPreferences(), () => null),
      ).bedReports;
    return { documents, auth, run, other };
  };

  it('keeps a report made offline on the phone, shows it as waiting, and sends it when the network is back', async () => {
    const { documents, run, other } = world();
    const place = freshPlace();
    const reports = await run();
    documents.offline = true;
    const outcome = successValue(await reports.report(place, { state: 'full', price: null, note: '' }));
    expect(outcome.sent).toBe(false);
    expect(reports.shown(place.firebaseId)).toEqual([outcome.report]);
    expect(reports.isWaiting(place.firebaseId, outcome.report.id)).toBe(true);

    // Closed and opened again, still offline: it is still there, still waiting.
    const again = await run();
    await again.refresh([place]);
    expect(again.shown(place.firebaseId)).toEqual([outcome.report]);

    documents.offline = false;
    await vi.advanceTimersByTimeAsync(31_000);
    expect(again.isWaiting(place.firebaseId, outcome.report.id)).toBe(false);
    const elsewhere = other();
    await elsewhere.refresh([place]);
    expect(elsewhere.shown(place.firebaseId)).toEqual([outcome.report]);
  });

  it('sends a waiting report with the time it was made, and lets one of a day gone by go', async () => {
    const { documents, run, other } = world();
    const [kept, late] = [freshPlace(), freshPlace()];
    const reports = await run();
    documents.offline = true;
    const made = successValue(await reports.report(kept, { state: 'closed', price: null, note: '' })).report;
    await vi.advanceTimersByTimeAsync(3 * 3_600_000);
    documents.offline = false;
    await reports.refresh([late]);
    await vi.waitFor(() => expect(reports.isWaiting(kept.firebaseId, made.id)).toBe(false));
    const elsewhere = other();
    await elsewhere.refresh([kept]);
    expect(elsewhere.shown(kept.firebaseId)[0]?.timeReported).toBe(made.timeReported);

    documents.offline = true;
    await vi.advanceTimersByTimeAsync(21_000);
    const stale = successValue(await reports.report(late, { state: 'full', price: null, note: '' })).report;
    await vi.advanceTimersByTimeAsync(13 * 3_600_000);
    documents.offline = false;
    await vi.advanceTimersByTimeAsync(31_000);
    expect(reports.shown(late.firebaseId)).toEqual([]);
    expect(reports.isWaiting(late.firebaseId, stale.id)).toBe(false);
  });

  it('shows the reports read before when the network is gone, also after a restart', async () => {
    const { documents, run, other } = world();
    const place = freshPlace();
    const bob = other();
    const sent = successValue(await (await run()).report(place, { state: 'open', price: 20, note: 'Warm' }));
    await bob.refresh([place]);
    documents.offline = true;
    const later = await run();
    await later.refresh([place], { force: true });
    expect(later.shown(place.firebaseId)).toEqual([sent.report]);
  });
});
