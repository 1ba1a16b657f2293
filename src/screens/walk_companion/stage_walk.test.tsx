import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { handoverMs } from '../../managers/walk_companion/walker_position';
import { CaminoType } from '../../models/camino_type';
import { renderPages, until } from '../../test/page_harness';
import { walkerAt, walkGuestHouse, walkTracks } from '../../test/walk_tracks_fixture';
import { CaminoRouteDescription } from '../camino_routes/camino_route_description';
import { PlaceWalkLine } from '../place_description/place_walk_line';
import { SheetTonightEntry, SheetWalkSummary } from './sheet_walk_summary';

type Harness = Awaited<ReturnType<typeof renderPages>>;

/** A text as read, the blanks that never break shown as plain ones. */
const read = (text: string | null | undefined) => text?.replaceAll('\u00a0', ' ');

const walkTo = async (harness: Harness, km: number) => {
  await until(() => harness.location.watching === 1, 'the position watch');
  await act(async () => harness.location.move(walkerAt(km)));
};

/** The lines under each guest house of the stage page, by name. */
const guestHouseLines = () =>
  Object.fromEntries(
    [...document.querySelectorAll('.sleeping-marks-entry')].map((entry) => [
      entry.querySelector('.sleeping-marks-name')?.textContent ?? entry.textContent,
      [...entry.querySelectorAll('.sleeping-marks-line')].map((line) => read(line.textContent)),
    ]),
  );

const stageLines = () =>
  [...(screen.queryByTestId('stage-walk')?.querySelectorAll('p') ?? [])].map((line) =>
    read(line.textContent),
  );

/** The names of the stage page's guest houses, in the order listed. */
const guestHouseOrder = () =>
  [...document.querySelectorAll('.sleeping-marks-entry')].map(
    (entry) => entry.querySelector('.sleeping-marks-name')?.textContent ?? entry.textContent,
  );

beforeAll(() => import('../place_description/place_description'));
afterEach(() => {
  vi.useRealTimers();
});

describe('the stage page with the walker on the route', () => {
  const openStage = async (stageIndex: number, backAction?: () => void) => {
    const harness = await renderPages();
    const tracks = walkTracks();
    harness.services.walkCompanion.routes.remember(tracks, CaminoType.LATVIA_ZAGARE);
    const stage = tracks[stageIndex];
    if (!stage) throw new Error('No such stage');
    await harness.open(() => <CaminoRouteDescription stage={stage} backAction={backAction} />, 'stage');
    return harness;
  };

  // The route's own pace is 4 km/h; with the default 10 minutes' rest an hour, 17.5 minutes a kilometre.
  it('shows the km done and left, and each guest house ahead or behind, falling as the walker goes on', async () => {
    const harness = await openStage(0);
    expect(stageLines()).toEqual([]);
    expect(guestHouseLines()['Farm B']).toEqual([]);
    expect(guestHouseOrder()).toEqual(['Hostel A', 'Farm B', 'House C']);

    await walkTo(harness, 5);
    expect(stageLines()).toEqual([
      '5.0 km done · 17.2 km to go on this stage',
      'End of stage: Middle · 17.2 km ahead · ~5 h',
    ]);
    expect(guestHouseLines()).toEqual({
      'Hostel A': ['3.0 km behind'],
      'Farm B': ['3.0 km ahead · ~55 min'],
      'House C': ['10.0 km ahead · ~2 h 55 min'],
    });
    // Ahead first, nearest door first, then those behind.
    expect(guestHouseOrder()).toEqual(['Farm B', 'House C', 'Hostel A']);

    await act(async () => harness.location.move(walkerAt(7.97)));
    expect(guestHouseLines()['Farm B']).toEqual(['You are here']);
  });

  it('tells a stage still ahead how far its end is', async () => {
    const harness = await openStage(1);
    await walkTo(harness, 5);
    expect(stageLines()).toEqual(['End of stage: North · 45.0 km ahead · ~13 h 10 min']);
    expect(guestHouseLines()['Inn D']).toEqual(['24.0 km ahead · ~7 h']);
  });

  it('opens a guest house with the distance the list showed, and gives the position up once covered', async () => {
    const harness = await openStage(0);
    await walkTo(harness, 5);
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: /^Farm B/ }));
    await until(() => screen.queryByTestId('place-walk') !== null, 'the place page');
    const opened = harness.root.pages.at(-1);
    expect(opened?.name).toBe('placeDescription');
    expect(read(screen.getByTestId('place-walk').textContent)).toBe('3.0 km ahead · ~55 min');
    await act(async () => harness.location.move(walkerAt(6)));
    expect(read(screen.getByTestId('place-walk').textContent)).toBe('2.0 km ahead · ~35 min');

    // A page that shows no position over both: the watch ends a moment later.
    await harness.open(() => <p>settings</p>, 'settings');
    await act(async () => vi.advanceTimersByTime(handoverMs));
    expect(harness.location.watching).toBe(0);
  });

  it('opens the tonight page over its guest houses, whose stage list goes back to the stages', async () => {
    const back = vi.fn();
    const harness = await openStage(0, back);
    fireEvent.click(screen.getByRole('button', { name: 'Where can I sleep tonight?' }));
    await act(async () => {});
    expect(harness.pages()).toEqual(['/', 'stage', 'tonight']);
    await until(() => screen.queryByRole('button', { name: 'Show the stage list' }) !== null, 'the offer');
    fireEvent.click(screen.getByRole('button', { name: 'Show the stage list' }));
    await act(async () => {});
    expect(harness.pages()).toEqual(['/', 'stage']);
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('the stage sheet’s summary', () => {
  it('tells the stage the walker is on and the km done and left, once the position is known', async () => {
    const harness = await renderPages({ languageCode: 'lv' });
    const tracks = walkTracks();
    await harness.open(
      () => (
        <>
          <SheetTonightEntry stages={tracks} onShowStageList={() => {}} />
          <SheetWalkSummary stages={tracks} />
        </>
      ),
      'map',
    );
    const summary = screen.getByTestId('walk-summary');
    expect(screen.getByRole('button').textContent).toBe('Kur varu pārnakšņot šovakar?');
    expect(summary.querySelectorAll('p')).toHaveLength(0);
    await walkTo(harness, 30);
    expect([...summary.querySelectorAll('p')].map((line) => read(line.textContent))).toEqual([
      'Pašreizējais posms: Middle-North',
      'Posmā noieti 7,8 km · atlikuši 20,0 km',
      '30,0 km no Valkas · līdz galam 20,0 km',
    ]);
  });

  it('shows nothing before the stages have loaded', async () => {
    const harness = await renderPages();
    await harness.open(
      () => (
        <>
          <SheetTonightEntry stages={[]} onShowStageList={() => {}} />
          <SheetWalkSummary stages={[]} />
        </>
      ),
      'map',
    );
    expect(screen.queryByTestId('walk-summary')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(harness.location.watching).toBe(0);
  });
});

describe('the place page’s distance', () => {
  it('shows the distance the list knew for a place of no kept load, and nothing without one', async () => {
    const harness = await renderPages();
    const listed = walkGuestHouse('x', 12, 0).copyWith({ kmUntilNextGuestHouse: '12.4' });
    await harness.open(() => <PlaceWalkLine place={listed} />, 'place');
    expect(read(screen.getByTestId('place-walk').textContent)).toBe('12.4 km ahead · ~3 h 35 min');
    await harness.open(() => <PlaceWalkLine place={walkGuestHouse('y', 12, 0)} />, 'other');
    expect(screen.getAllByTestId('place-walk')).toHaveLength(1);
  });
});
