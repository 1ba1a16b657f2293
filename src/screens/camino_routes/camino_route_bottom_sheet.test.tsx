import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CaminoTrackData } from '../../models/camino_track_data';
import type { CaminoStageChangeEvent } from '../../state/blocs/event_manager';
import { EventManager } from '../../state/blocs/event_manager';
import { flushDeliveries } from '../../test/flush';
import { renderPages, until } from '../../test/page_harness';
import { stage } from '../../test/stage_fixture';
import { BottomSheetContent } from './camino_route_bottom_sheet';

const stages = [stage('Valka-Strenči'), stage(''), stage('Strenči-Valmiera')];

const openSheet = async (
  shown: CaminoTrackData[] = stages,
  { loading = false, languageCode = 'en' } = {},
) => {
  const harness = await renderPages({ languageCode });
  const sent: CaminoStageChangeEvent[] = [];
  const subscription = EventManager.instance.dataUpdateStream.listen((event) => sent.push(event));
  await harness.open(() => <BottomSheetContent stages={shown} loading={loading} />, 'map');
  const sheet = screen.getByTestId('bottom-sheet');
  return { ...harness, sent, sheet, stop: () => subscription.cancel() };
};

// jsdom lays nothing out: the map area is given a height of 1000 pixels.
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('bottom-sheet-area') ? 1000 : 0;
    },
  });
});
afterAll(() => {
  if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
});

interface VariantSwitch {
  to: (stages: CaminoTrackData[]) => void;
}

/** The sheet as the map hands it a new variant's stages, when the test says so. */
const SwitchedSheet = ({ first, handle }: { first: CaminoTrackData[]; handle: VariantSwitch }) => {
  const [shown, setShown] = useState(first);
  handle.to = setShown;
  return <BottomSheetContent stages={shown} loading={false} />;
};

const heightOf = (sheet: HTMLElement) => Number(sheet.dataset.height);
/** The stage page's code is fetched the first time a stage is opened. */
const stagePageShown = () =>
  until(() => screen.queryByTestId('route-description') !== null, 'the stage page');
const settle = () => until(() => true).then(() => act(() => new Promise((r) => setTimeout(r, 300))));

describe('BottomSheetContent', () => {
  it.each([
    ['en', '3 Stages'],
    ['lv', '3 Posmi'],
    ['lt', '3 etapai'],
  ])('counts every stage in the title line, nameless ones too (%s)', async (languageCode, title) => {
    const { stop } = await openSheet(stages, { languageCode });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title);
    expect(screen.getAllByTestId('route-cell')).toHaveLength(2);
    stop();
  });

  it.each([
    ['while loading', stages, true, 2],
    ['with no stages', [], false, 0],
  ])('shows the loading dots in place of the count %s', async (_, shown, loading, rows) => {
    const { stop } = await openSheet(shown, { loading });
    expect(screen.getByRole('progressbar', { name: 'Loading the stages' })).toBeTruthy();
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(screen.queryAllByTestId('route-cell')).toHaveLength(rows);
    stop();
  });

  it('opens a stage from its photo at half height, announces it, and goes back to the list', async () => {
    const { sent, sheet, stop } = await openSheet();
    expect(heightOf(sheet)).toBe(130);
    fireEvent.click(screen.getByRole('button', { name: 'Strenči-Valmiera' }));
    await act(flushDeliveries);
    expect(sent).toEqual([{ stageIndex: 2 }]);
    await stagePageShown();
    const page = screen.getByTestId('route-description');
    expect(within(page).getAllByText('Strenči-Valmiera 26 km 6.5h')).toHaveLength(2);
    await settle();
    expect(heightOf(sheet)).toBe(500);
    fireEvent.click(within(page).getByRole('button', { name: 'back' }));
    expect(screen.getByTestId('stage-list')).toBeTruthy();
    expect(heightOf(sheet)).toBe(500);
    stop();
  });

  it('opens a stage chosen on the map, and switches pages without moving the sheet again', async () => {
    const { sheet, stop } = await openSheet();
    await act(async () => {
      EventManager.instance.sendEvent({ stageIndex: 0 });
      await flushDeliveries();
    });
    await stagePageShown();
    expect(screen.getAllByText('Valka-Strenči 26 km 6.5h')).toHaveLength(2);
    await settle();
    act(() => void fireEvent.wheel(sheet, { deltaY: 300 }));
    await act(async () => {
      EventManager.instance.sendEvent({ stageIndex: 2 });
      await flushDeliveries();
    });
    await settle();
    expect(screen.getAllByText('Strenči-Valmiera 26 km 6.5h')).toHaveLength(2);
    expect(heightOf(sheet)).toBe(800);
    stop();
  });

  it('opens a stage at half height again after a shorter variant dropped the stage that was open', async () => {
    // As the last of Žagarė's 14 stages is open when Skaistkalne's 13 come: its index names no stage then.
    const zagare = [stage('Žagarė 0'), stage('Žagarė 1'), stage('Žagarė 2')];
    const skaistkalne = [stage('Skaistkalne 0'), stage('Skaistkalne 1')];
    const variant: VariantSwitch = { to: () => {} };
    const harness = await renderPages({ languageCode: 'en' });
    await harness.open(() => <SwitchedSheet first={zagare} handle={variant} />, 'map');
    const sheet = screen.getByTestId('bottom-sheet');
    fireEvent.click(screen.getByRole('button', { name: 'Žagarė 2' }));
    await stagePageShown();
    await settle();
    expect(heightOf(sheet)).toBe(500);
    // The sheet is lowered with the stage page open, as a request to show the stage does.
    fireEvent.click(screen.getByTitle('show map'));
    await settle();

    act(() => variant.to(skaistkalne));
    expect(screen.getByTestId('stage-list')).toBeTruthy();
    expect(heightOf(sheet)).toBe(130);
    fireEvent.click(screen.getByRole('button', { name: 'Skaistkalne 1' }));
    await settle();
    expect(screen.getAllByText('Skaistkalne 1 26 km 6.5h')).toHaveLength(2);
    expect(heightOf(sheet)).toBe(500);
  });

  it('stays where it is when focus moves into it while it is on its way down', async () => {
    const { sheet, stop } = await openSheet();
    act(() => void fireEvent.wheel(sheet, { deltaY: 670 }));
    expect(heightOf(sheet)).toBe(800);
    // The stage opens at half height, lowering the sheet from where it was raised.
    fireEvent.click(screen.getByRole('button', { name: 'Strenči-Valmiera' }));
    await stagePageShown();
    await until(() => sheet.dataset.settled === 'false', 'the sheet to move');
    const back = within(screen.getByTestId('route-description')).getByRole('button', { name: 'back' });
    // Where the sheet is at that moment the button is in sight: nothing needs raising to show it.
    const area = document.querySelector('.bottom-sheet-area') as HTMLElement;
    area.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 1000 });
    back.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 300, width: 40, height: 40 });
    act(() => back.focus());
    const focusedAt = heightOf(sheet);
    await settle();
    expect(heightOf(sheet)).toBeGreaterThanOrEqual(focusedAt);
    expect(heightOf(sheet)).toBeGreaterThan(500);
    stop();
  });

  it('turns a scroll of its area, as focus or a screen reader asks for, into a raise of the sheet', async () => {
    const { sheet, stop } = await openSheet();
    const area = sheet.parentElement as HTMLElement;
    act(() => {
      area.scrollTop = 300;
      fireEvent.scroll(area);
    });
    expect(area.scrollTop).toBe(0);
    expect(heightOf(sheet)).toBe(430);
    stop();
  });

  it('answers the system back: stage page to list at its height, then lowered, then nothing of its own', async () => {
    const { back, sheet, stop } = await openSheet();
    expect(back.canGoBack).toBe(true); // the sheet's own page lies on the root stack here
    fireEvent.click(screen.getByRole('button', { name: 'Strenči-Valmiera' }));
    await settle();
    expect(heightOf(sheet)).toBe(500);

    act(() => void back.press());
    expect(screen.getByTestId('stage-list')).toBeTruthy();
    expect(heightOf(sheet)).toBe(500);

    act(() => void back.press());
    await settle();
    expect(heightOf(sheet)).toBe(130);
    expect(screen.getByTestId('bottom-sheet')).toBe(sheet);

    // Nothing of the sheet's is left to close: back closes the page the sheet lies on.
    await act(async () => {
      back.press();
      await flushDeliveries();
    });
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    stop();
  });

  it('shows the list for a stage index the list does not hold', async () => {
    const { stop } = await openSheet();
    await act(async () => {
      EventManager.instance.sendEvent({ stageIndex: 7 });
      await flushDeliveries();
    });
    expect(screen.getByTestId('stage-list')).toBeTruthy();
    stop();
  });

  it('offers the "show map" button above 250 pixels, and lowers the sheet with it', async () => {
    const { sheet, stop } = await openSheet();
    const button = screen.getByTitle('show map');
    expect(button.style.opacity).toBe('0');
    act(() => void fireEvent.wheel(sheet, { deltaY: 120 }));
    expect(heightOf(sheet)).toBe(250);
    expect(button.style.opacity).toBe('0');
    act(() => void fireEvent.wheel(sheet, { deltaY: 1 }));
    expect(button.style.opacity).toBe('1');
    fireEvent.click(button);
    await settle();
    expect(heightOf(sheet)).toBe(130);
    expect(button.style.opacity).toBe('0');
    stop();
  });

  it('lowers the sheet and scrolls its content to the top on every request to show a coordinate', async () => {
    const { holders, sheet, stop } = await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Valka-Strenči' }));
    await settle();
    const content = sheet.firstElementChild as HTMLElement;
    content.scrollTop = 120;
    await act(async () => {
      holders.showCoordinateCubit.showCoordinate({ coordinate: { latitude: 57, longitude: 25 }, zoom: 15 });
      await flushDeliveries();
    });
    await settle();
    expect(heightOf(sheet)).toBe(130);
    expect(content.scrollTop).toBe(0);
    // The page stays open in the lowered sheet.
    expect(screen.getByTestId('route-description')).toBeTruthy();
    stop();
  });
});
