/*
 * Checks the concrete state holders and the stage event bus against preferences kept in memory.
 * Most tests subscribe first, make the calls, await `flushDeliveries` and then compare both what
 * was heard and what was stored, since a holder may announce without storing or store without
 * announcing. The language tests replace the text catalogue with one that can fail or hang, to
 * reach each outcome of a choice. The bus is reached through the app-wide services, which are
 * taken down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { flushDeliveries } from '../../test/flush';
import { createTestServices } from '../../test/test_services';
import { UserPreferences } from '../prefs/user_prefs';
import { CaminoSelectionCubit } from './camino_selection_bloc';
import type { Cubit } from './cubit';
import { EventManager } from './event_manager';
import { LanguageCubit } from './language_cubits';
import { LoggedIn, LoginBloc } from './login_bloc';
import { ShowCoordinateCubit } from './show_coordinate_cubit';

/**
 * The array fills as deliveries run, so it is complete only after a flush; states dropped as equal
 * leave no entry.
 */
const record = <S>(cubit: Cubit<S>): S[] => {
  const seen: S[] = [];
  cubit.listen((state) => seen.push(state));
  return seen;
};

let preferences: UserPreferences;

// Clears the app-wide binding, so that a bus installed by one test is not found by the next.
afterEach(() => installServices(undefined));

describe('LanguageCubit', () => {
  beforeEach(() => {
    preferences = new UserPreferences(createMemoryPreferences(), () => null);
  });

  it('announces the start language once even when it equals the initial locale', async () => {
    const cubit = new LanguageCubit(preferences);
    const seen = record(cubit);
    // The first call falls back to `lv` and goes out although the state is `lv` already, because
    // nothing was announced before; the second finds an equal state and is dropped.
    cubit.changeStartLang();
    cubit.changeStartLang();
    await flushDeliveries();
    expect(seen).toEqual([{ languageCode: 'lv' }]);
  });

  it('announces the stored language at start', async () => {
    const prefs = createMemoryPreferences({ language: 'en' });
    preferences = new UserPreferences(prefs, () => null);
    // Until the store is open every read gives its default, so without this wait the start
    // language would be `lv` and not the stored `en`.
    await preferences.init();
    const cubit = new LanguageCubit(preferences);
    cubit.changeStartLang();
    expect(cubit.state.languageCode).toBe('en');
  });

  it('switches once the texts are there and stores the choice even when nothing is announced', async () => {
    const prefs = createMemoryPreferences();
    preferences = new UserPreferences(prefs, () => null);
    const cubit = new LanguageCubit(preferences);
    const seen = record(cubit);
    expect(await cubit.changeLang('en')).toBe('shown');
    expect(cubit.state.languageCode).toBe('en');
    // Deleting the stored value makes the second write visible: the equal state is dropped by
    // `emit`, but `setString` runs after it all the same.
    prefs.values.delete('language');
    expect(await cubit.changeLang('en')).toBe('shown');
    await flushDeliveries();
    expect(seen).toEqual([{ languageCode: 'en' }]);
    expect(prefs.values.get('language')).toBe('en');
  });

  /** Texts that fail to arrive until `reachable`, as a chunk does on a phone that is offline. */
  const flakyTexts = () => {
    // Latvian counts as loaded from the start, as in the app's catalogue, so choosing it never
    // waits for `load`.
    const loaded = new Set<string>(['lv']);
    const texts = {
      reachable: false,
      hangs: false,
      has: ({ languageCode }: { languageCode: string }) => loaded.has(languageCode),
      load: ({ languageCode }: { languageCode: string }) => {
        // A promise that never settles leaves the cubit's own patience timer as the one way out of
        // the wait.
        if (texts.hangs) return new Promise<never>(() => {});
        if (!texts.reachable)
          return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
        // From here on `has` answers true, so a later choice of this language neither waits nor
        // forces an announcement.
        loaded.add(languageCode);
        return Promise.resolve();
      },
    };
    return texts;
  };

  it('changes and stores nothing while the texts cannot be fetched, and a second try works', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const prefs = createMemoryPreferences();
    preferences = new UserPreferences(prefs, () => null);
    const texts = flakyTexts();
    const cubit = new LanguageCubit(preferences, texts);
    const seen = record(cubit);
    cubit.changeStartLang();
    // The rejected load is turned into `false` inside the cubit, so the call returns before it
    // reaches `emit` or `setString`.
    expect(await cubit.changeLang('en')).toBe('textsUnavailable');
    expect(cubit.state.languageCode).toBe('lv');
    expect(prefs.values.has('language')).toBe(false);

    texts.reachable = true;
    expect(await cubit.changeLang('en')).toBe('shown');
    await flushDeliveries();
    expect(seen).toEqual([{ languageCode: 'lv' }, { languageCode: 'en' }]);
    expect(prefs.values.get('language')).toBe('en');
  });

  it('announces the stored language again once its texts came, when they were missing at start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    preferences = new UserPreferences(createMemoryPreferences({ language: 'en' }), () => null);
    await preferences.init();
    const texts = flakyTexts();
    const cubit = new LanguageCubit(preferences, texts);
    const seen = record(cubit);
    // The start announces the stored `en` without asking for its texts, so the state is `en` while
    // they are still missing.
    cubit.changeStartLang();
    texts.reachable = true;
    // `has` was false when this choice began, so `en` is announced although it equals the state;
    // that is the second entry expected below.
    expect(await cubit.changeLang('en')).toBe('shown');
    // Texts at hand now: choosing the same language again is dropped as an equal state.
    expect(await cubit.changeLang('en')).toBe('shown');
    await flushDeliveries();
    expect(seen).toEqual([{ languageCode: 'en' }, { languageCode: 'en' }]);
  });

  it('gives up on texts that hang, and lets the latest of quick choices win', async () => {
    vi.useFakeTimers();
    try {
      preferences = new UserPreferences(createMemoryPreferences(), () => null);
      const texts = flakyTexts();
      texts.hangs = true;
      const cubit = new LanguageCubit(preferences, texts, 5_000);
      const hanging = cubit.changeLang('en');
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await hanging).toBe('textsUnavailable');

      // This is choice 2 and the next one choice 3. Latvian is at hand, so choice 3 is shown
      // without waiting for the timer; when choice 2 gives up after 5,000 ms it finds the counter
      // at 3 and answers `overtaken` instead of `textsUnavailable`.
      const first = cubit.changeLang('en');
      const second = cubit.changeLang('lv');
      await vi.advanceTimersByTimeAsync(5_000);
      expect([await first, await second]).toEqual(['overtaken', 'shown']);
      expect(cubit.state.languageCode).toBe('lv');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('CaminoSelectionCubit', () => {
  it('announces a variant only after it is stored', async () => {
    const prefs = createMemoryPreferences();
    preferences = new UserPreferences(prefs, () => null);
    const cubit = new CaminoSelectionCubit(preferences);
    const pending = cubit.changeCamino('latvia_s');
    // Read before the write is awaited: the state must still be the old one, because the map
    // reloads from the stored value.
    expect(cubit.state).toBe('main');
    await pending;
    expect(cubit.state).toBe('latvia_s');
    expect(prefs.values.get('camino')).toBe('latvia_s');
  });

  it('never announces a variant whose write failed', async () => {
    preferences = new UserPreferences(
      createMemoryPreferences({}, { writeSucceeds: () => false }),
      () => null,
    );
    // The store answers `false` to the write, so `changeCamino` returns before `emit` and even the
    // first announcement, which is otherwise never dropped, does not happen.
    const cubit = new CaminoSelectionCubit(preferences);
    const seen = record(cubit);
    await cubit.changeCamino('latvia_s');
    await flushDeliveries();
    expect(seen).toEqual([]);
    expect(cubit.state).toBe('main');
  });
});

describe('holders compared by identity', () => {
  it('announces every show-on-map request, also a repeated one', async () => {
    const cubit = new ShowCoordinateCubit();
    const seen = record(cubit);
    const request = { coordinate: { latitude: 56.95, longitude: 24.1 }, zoom: 15 };
    cubit.showCoordinate(request);
    // The copy has the same fields but is another object, so `Object.is` tells it apart and it
    // goes out. Passing the very same object twice would be dropped.
    cubit.showCoordinate({ ...request });
    await flushDeliveries();
    expect(seen).toEqual([request, request]);
  });

  it('announces a logged-in state for every sign-in', async () => {
    const bloc = new LoginBloc();
    const seen = record(bloc);
    bloc.add(LoggedIn);
    bloc.add(LoggedIn);
    bloc.add(LoggedIn);
    await flushDeliveries();
    // Each `add` builds a new state object, so no two compare equal and three sign-ins give three
    // announcements.
    expect(seen).toHaveLength(3);
    expect(seen.every((state) => state?.kind === 'LoggedInState')).toBe(true);
  });
});

describe('EventManager', () => {
  it('is one instance and delivers each event only to those subscribed when it was sent', async () => {
    const { services } = createTestServices();
    const bus = EventManager.instance;
    expect(bus).toBe(services.events);
    expect(EventManager.instance).toBe(bus);
    const early: number[] = [];
    const late: number[] = [];
    const first = bus.dataUpdateStream.listen((event) => early.push(event.stageIndex));
    bus.sendEvent({ stageIndex: 1 });
    // Subscribed after stage 1 was sent but before it is delivered: the listeners of an event are
    // fixed when it is sent, so `late` hears 2 alone.
    const second = bus.dataUpdateStream.listen((event) => late.push(event.stageIndex));
    bus.sendEvent({ stageIndex: 2 });
    await flushDeliveries();
    // Cancelling has to wait for the flush, because a cancelled listener no longer gets events
    // still on their way.
    first.cancel();
    second.cancel();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });
});
