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
  new Intl.DateTimeFormat('en', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date);

const openTonight = async ({
  permission = 'granted',
  at = day('10:00'),
}: {
  permission?: LocationPermission;
  at?: Date;
} = {}) => {
  vi.setSystemTime(at);
  const harness = await renderPages({ stored: {} });
  harness.location.state.permission = permission;
  const route = harness.services.walkCompanion.routes.register(walkTracks(), CaminoType.LATVIA_ZAGARE);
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
    // 4 km/h with 10 minutes' rest an hour: Farm B, 7 km on, at 12:02:30.
    expect(names('tonight-before-sunset')).toEqual(['Hostel A', 'Farm B', 'House C']);
    expect(names('tonight-after-sunset')).toEqual([]);
    expect(screen.getByText(`7.0 km · arrive about ${clock(new Date('2026-01-20T12:02:30Z'))}`)).toBeTruthy();
    expect(
      screen.getByText(`Sunset at ${clock(new Date('2026-01-20T14:25:45Z'))}, in 4 h 25 min`),
    ).toBeTruthy();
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

    vi.setSystemTime(day('16:00'));
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(screen.getByText('At this pace no guest house can be reached before sunset.')).toBeTruthy();
    expect(names('tonight-after-sunset')).toEqual(['Hostel A', 'Farm B']);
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

    fireEvent.click(screen.getByRole('button', { name: "Use the route's pace (4.0 km/h)" }));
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
    expect(screen.getByTestId('place-walk').textContent).toBe('14.0 km ahead · ~3 h 30 min');
  });
});
