import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaminoType } from '../../models/camino_type';
import type { Position } from '../../models/position';
import { renderPages, until } from '../../test/page_harness';
import { east, upTheMeridian } from '../../test/route_progress_fixture';
import { walkTracks } from '../../test/walk_tracks_fixture';
import { OffRouteNotice } from './off_route_notice';

const start = new Date('2026-06-10T08:00:00Z').getTime();

/** The notice over a map that holds the position, with the walker's fixes sent by hand. */
const openMap = async () => {
  vi.setSystemTime(start);
  const harness = await renderPages();
  const { walkCompanion } = harness.services;
  const route = walkCompanion.routes.register(walkTracks(), CaminoType.LATVIA_ZAGARE);
  walkCompanion.position.acquire();
  const shown: Position[] = [];
  await harness.open(
    () => (
      <OffRouteNotice
        route={route}
        onShowPoint={(point) => shown.push(point)}
        pointLayer={() => <span data-testid="point-layer" />}
      />
    ),
    'map',
  );
  await until(() => harness.location.watching === 1, 'the position watch');
  /** A fix `metres` east of the line `km` up it, `seconds` after the start. */
  const fix = async (seconds: number, km: number, metres: number, accuracy = 10) => {
    vi.setSystemTime(start + seconds * 1000);
    const { latitude, longitude } = east(upTheMeridian(km), metres);
    await act(async () => harness.location.move({ latitude, longitude, accuracy }));
  };
  return { ...harness, fix, shown };
};

const notice = () => screen.queryByTestId('off-route-notice');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OffRouteNotice', () => {
  it('comes after a minute away from the line, says where the Way is, shows it, and goes when the walker is back', async () => {
    const { fix, shown } = await openMap();
    await fix(0, 5, 0);
    await fix(10, 5, 300);
    await fix(40, 5.1, 310);
    expect(notice()).toBeNull();
    await fix(70, 5.2, 300);
    expect(notice()?.textContent).toContain('You have left the Way');
    expect(notice()?.textContent?.replaceAll('\u00a0', ' ')).toContain('The Way is 300 m to the west');
    expect(screen.getByTestId('point-layer')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Show the Way on the map' }));
    expect(shown).toHaveLength(1);
    expect(shown[0]?.longitude).toBeCloseTo(24.1, 6);
    expect(shown[0]?.latitude).toBeCloseTo(upTheMeridian(5.2).latitude, 4);

    // Between 100 and 150 m the notice stays; within 100 m it goes.
    await fix(80, 5.2, 120);
    expect(notice()).not.toBeNull();
    await fix(90, 5.2, 60);
    expect(notice()).toBeNull();
    expect(screen.queryByTestId('point-layer')).toBeNull();
  });

  it('shows nothing while the fixes are too coarse to tell', async () => {
    const { fix } = await openMap();
    for (let second = 0; second <= 180; second += 30) await fix(second, 5, 300, 200);
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(notice()).toBeNull();
  });

  it('comes for a walker who stands still away from the line, when no new fix arrives', async () => {
    const { fix } = await openMap();
    await fix(0, 5, 400);
    vi.setSystemTime(start + 61_000);
    await act(async () => vi.advanceTimersByTime(15_000));
    expect(notice()?.textContent?.replaceAll('\u00a0', ' ')).toContain('The Way is 400 m to the west');
  });
});
