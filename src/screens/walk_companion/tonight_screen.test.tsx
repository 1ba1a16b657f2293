import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { walkingPaceKey } from '../../managers/walk_companion/walking_pace_prefs';
import { CaminoType } from '../../models/camino_type';
import type { LocationPermission } from '../../platform/location/port';
import { renderPages, until } from '../../test/page_harness';
import { walkerAt, walkTracks } from '../../test/walk_tracks_fixture';
import { TonightScreen } from './tonight_screen';

// At 57.0° N, 24.1° E the sun sets at 14:25:45 UTC on 20 January 2026; the evening's window ends three hours on.
const day = (time: string) => new Date(`2026-01-20T${time}:00Z`);
const clock = (date: Date) =>
  new Intl.DateTimeFormat('en', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
    new Date(Math.round(date.getTime() / 60_000) * 60_000),
  );
const read = (text: string | null | undefined) => text?.replaceAll('\u00a0', ' ');

const openTonight = async ({
  permission = 'granted',
  at = day('10:00'),
  tracks = walkTracks(),
  languageCode = 'en',
}: {
  permission?: LocationPermission;
  at?: Date;
  tracks?: ReturnType<typeof walkTracks>;
  languageCode?: string;
} = {}) => {
  vi.setSystemTime(at);
  const harness = await renderPages({ stored: {}, languageCode });
  harness.location.state.permission = permission;
  const route = harness.services.walkCompanion.routes.register(tracks, CaminoType.LATVIA_ZAGARE);
  if (!route) throw new Error('The fixture has no route');
  const showStageList = vi.fn();
  await harness.open(() => <TonightScreen route={route} onShowStageList={showStageList} />, 'tonight');
  const walkTo = async (km: number) => {
    await until(() => harness.location.watching === 1, 'the position watch');
    await act(async () => harness.location.move(walkerAt(km)));
  };
  return { ...harness, route, showStageList, walkTo };
};

const names = (testId: string) =>
  screen.queryByTestId(testId)
    ? within(screen.getByTestId(testId))
        .getAllByTestId('tonight-row')
        .map((row) => row.querySelector('.tonight-row-name')?.textContent)
    : [];

/** Moves a slider to a value; the choice is announced to the pages after the event. */
const slide = async (name: string, value: string) => {
  fireEvent.input(screen.getByRole('slider', { name }), { target: { value } });
  await act(async () => {});
};

// The place page is loaded when first opened; loaded here, so that opening it waits for nothing but the app.
beforeAll(() => import('../place_description/place_description'));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TonightScreen', () => {
  it('lists the guest houses reachable today, those after sunset apart, and follows the clock', async () => {
    const harness = await openTonight();
    await harness.walkTo(1);
    // 4 km/h with 10 minutes' rest an hour: Farm B, 7 km on, at 12:02:30, shown to the nearest minute.
    expect(names('tonight-before-sunset')).toEqual(['Hostel A', 'Farm B', 'House C']);
    expect(names('tonight-after-sunset')).toEqual([]);
    expect(screen.getByText(`7.0 km · arrive about ${clock(new Date('2026-01-20T12:02:30Z'))}`)).toBeTruthy();
    expect(read(screen.getByTestId('tonight-where').querySelector('.tonight-sunset')?.textContent)).toMatch(
      new RegExp(
        `^Sunset at ${clock(new Date('2026-01-20T14:25:45Z'))}, in 4 h 25 min · dusk at \\d\\d:\\d\\d$`,
      ),
    );
    expect(screen.getByText('Current stage: South-Middle')).toBeTruthy();

    // In the background the page keeps still; back on the screen it catches up with the clock.
    const { visibility } = harness;
    await act(async () => visibility.set(false));
    vi.setSystemTime(day('12:00'));
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(names('tonight-after-sunset')).toEqual([]);
    await act(async () => visibility.set(true));
    expect(names('tonight-before-sunset')).toEqual(['Hostel A', 'Farm B']);
    expect(names('tonight-after-sunset')).toEqual(['House C']);

    // After sunset the page does not blame the pace: it says the sun is down and offers the nearest beds, the
    // third beyond the evening's window.
    vi.setSystemTime(day('16:00'));
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(screen.queryByText('At this pace no guest house can be reached before sunset.')).toBeNull();
    expect(screen.getByTestId('tonight-sun-down').textContent).toMatch(/^The sun is down\./);
    expect(screen.getByRole('heading', { name: 'Nearest beds ahead' })).toBeTruthy();
    expect(names('tonight-before-sunset')).toEqual([]);
    expect(names('tonight-after-sunset')).toEqual(['Hostel A', 'Farm B', 'House C']);
  });

  it('takes a new pace at once, stores it, and goes back to the route’s own', async () => {
    const { walkTo, services } = await openTonight();
    await walkTo(1);
    expect(screen.queryByRole('button', { name: /route's pace/ })).toBeNull();
    await slide('Walking pace', '3');
    expect(screen.getByText('3.0 km/h')).toBeTruthy();
    expect(names('tonight-before-sunset')).toEqual(['Hostel A', 'Farm B']);
    expect(names('tonight-after-sunset')).toEqual(['House C']);
    await until(() => services.preferences.findDouble(walkingPaceKey) === 3, 'the stored pace');

    await slide('Rests', '0');
    expect(screen.getByText('0 min per hour')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: "Use the route's pace (4.0\u00a0km/h)" }));
    await act(async () => {});
    expect(screen.getByText('4.0 km/h')).toBeTruthy();
    expect(names('tonight-before-sunset')).toEqual(['Hostel A', 'Farm B', 'House C']);
  });

  it('says so without a position and offers the stage list instead', async () => {
    const { showStageList, pages } = await openTonight({ permission: 'denied' });
    await until(() => screen.queryByRole('button', { name: 'Use my position' }) !== null, 'the offer');
    expect(screen.getByText(/^Your position is not known/)).toBeTruthy();
    expect(screen.queryByTestId('tonight-before-sunset')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show the stage list' }));
    await act(async () => {});
    expect(pages()).toEqual(['/']);
    expect(showStageList).toHaveBeenCalledOnce();
  });

  it('asks for the position as the map does, and lists once it comes', async () => {
    const { location, walkTo } = await openTonight({ permission: 'denied' });
    await until(() => screen.queryByRole('button', { name: 'Use my position' }) !== null, 'the offer');
    fireEvent.click(screen.getByRole('button', { name: 'Use my position' }));
    await walkTo(1);
    expect(location.state.permissionRequests).toBe(1);
    expect(names('tonight-before-sunset')).toEqual(['Hostel A', 'Farm B', 'House C']);
  });

  it('dials a guest house from its row, offers no call for a number that cannot be dialled, and opens its page', async () => {
    const { walkTo, urlLauncher, pages } = await openTonight();
    await walkTo(1);
    expect(screen.queryByRole('button', { name: 'Call Farm B' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Call Hostel A' }));
    await until(() => urlLauncher.opened.length === 1, 'the call');
    expect(urlLauncher.opened).toEqual(['tel:+37120000001']);
    expect(pages()).toEqual(['/', 'tonight']);

    fireEvent.click(screen.getByRole('button', { name: /^House C/ }));
    await until(() => screen.queryByTestId('place-walk') !== null, 'the place page');
    expect(pages()).toEqual(['/', 'tonight', 'placeDescription']);
    expect(read(screen.getByTestId('place-walk').textContent)).toBe('14.0 km ahead · ~4 h 5 min');
  });

  it.each([
    [
      'en',
      'Closed on this date',
      '📅 Open: 15 May – 15 September',
      'For tents only',
      '⛺ No beds – for tents only',
      '📞 By arrangement – call ahead',
      '🗣 Languages: Latvian, English',
    ],
    [
      'lv',
      'Šajā datumā slēgts',
      '📅 Atvērts: 15. maijs – 15. septembris',
      'Tikai teltīm',
      '⛺ Gultu nav – tikai teltīm',
      '📞 Pēc vienošanās – zvaniet iepriekš',
      '🗣 Valodas: latviešu, angļu',
    ],
  ])(
    'in %s on a winter day lists a summer campsite apart with its season, tents apart, and says whom to call',
    async (languageCode, closedHeading, season, tentsHeading, tentsLine, callLine, languages) => {
      const tracks = walkTracks();
      const [hostel, farm, house] = tracks[0]?.places ?? [];
      Object.assign(hostel ?? {}, {
        name: 'Camp A',
        openingSeason: { kind: 'range', from: { month: 5, day: 15 }, to: { month: 9, day: 15 } },
      });
      Object.assign(farm ?? {}, { name: 'Meadow B', tentsOnly: true, openingSeason: { kind: 'allYear' } });
      Object.assign(house ?? {}, {
        openingSeason: { kind: 'byArrangement' },
        languages: 'latviešu, angļu',
        checkedMonth: { year: 2025, month: 12 },
      });
      const harness = await openTonight({ tracks, languageCode, at: new Date('2026-01-03T09:00:00Z') });
      await harness.walkTo(1);
      const section = (testId: string) => read(screen.getByTestId(testId).textContent) ?? '';
      expect(screen.getByRole('heading', { name: closedHeading })).toBeTruthy();
      expect(names('tonight-closed')).toEqual(['Camp A']);
      expect(section('tonight-closed')).toContain(season);
      expect(screen.getByRole('heading', { name: tentsHeading })).toBeTruthy();
      expect(names('tonight-tents')).toEqual(['Meadow B']);
      expect(section('tonight-tents')).toContain(tentsLine);
      expect(names('tonight-before-sunset')).toEqual(['House C']);
      expect(section('tonight-before-sunset')).toContain(callLine);
      expect(section('tonight-before-sunset')).toContain(languages);
    },
  );
});
