import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaminoTrackData } from '../../models/camino_track_data';
import { CaminoType } from '../../models/camino_type';
import { flushDeliveries } from '../../test/flush';
import { renderPages, until } from '../../test/page_harness';
import { guestHouse, stage } from '../../test/stage_fixture';
import { InfoScreen } from './info_screen';

const loads = {
  calls: [] as {
    caminoType?: string;
    resolve: (stages: CaminoTrackData[]) => void;
    reject: (e: unknown) => void;
  }[],
};

// Each load waits until the test answers it.
const getMarkerPlaces = ({ caminoType }: { caminoType?: string } = {}) =>
  new Promise<CaminoTrackData[]>((resolve, reject) => loads.calls.push({ caminoType, resolve, reject }));

const stages = () => [
  stage('Valka-Strenči', {
    places: [guestHouse('Hostel Smilga', 'https://smilga.test/ā'), guestHouse('Seda')],
  }),
  stage(''),
  stage('Strenči-Valmiera', { photo: 'strenci-valmiera.jpg', hours: '5' }),
];

const openInfo = async () => {
  const harness = await renderPages();
  vi.spyOn(harness.services.routes, 'getMarkerPlaces').mockImplementation(getMarkerPlaces);
  await harness.open(() => <InfoScreen />, 'info');
  return harness;
};

const finishLoad = async (result: CaminoTrackData[]) => {
  await act(async () => {
    loads.calls.at(-1)?.resolve(result);
    await flushDeliveries();
  });
};

beforeEach(() => {
  loads.calls.length = 0;
});

describe('the Route tab', () => {
  it.each([
    ['Valka - Skaistkalne', CaminoType.LATVIA_SKAIST],
    ['Valka - Žagarė', CaminoType.LATVIA_ZAGARE],
  ])('the card "%s" opens the stages of %s over the tab bar', async (title, caminoType) => {
    const harness = await openInfo();
    fireEvent.click(screen.getByRole('button', { name: title }));
    await until(() => loads.calls.length === 1);
    expect(loads.calls[0]?.caminoType).toBe(caminoType);
    expect(harness.pages()).toEqual(['/', 'info', 'caminoRoutes']);
    // The stage list is titled with its variant.
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it('shows the placeholder until the stages arrive, then a row per named stage', async () => {
    await openInfo();
    fireEvent.click(screen.getByRole('button', { name: 'Valka - Žagarė' }));
    await until(() => loads.calls.length === 1);
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(10);
    await finishLoad(stages());
    expect(screen.queryByTestId('shimmer-card')).toBeNull();
    const rows = screen.getAllByTestId('route-cell');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Valka-StrenčiHike distance: 26\u00a0km time: 6.5h',
      'Strenči-ValmieraHike distance: 26\u00a0km time: 5h',
    ]);
    // The photo's file name loses its blanks; only the last row ends with a gap.
    expect(rows[0]?.querySelector('img')?.getAttribute('src')).toBe('/images/stages/valka-strenci.jpg');
    expect(rows[0]?.querySelector('.route-cell-last-gap')).toBeNull();
    expect(rows[1]?.querySelector('.route-cell-last-gap')).not.toBeNull();
  });

  it('keeps the placeholder for an empty variant', async () => {
    await openInfo();
    fireEvent.click(screen.getByRole('button', { name: 'Valka - Žagarė' }));
    await until(() => loads.calls.length === 1);
    await finishLoad([]);
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(10);
  });

  it('drops a result that arrives after the page was closed', async () => {
    const harness = await openInfo();
    fireEvent.click(screen.getByRole('button', { name: 'Valka - Žagarė' }));
    await until(() => loads.calls.length === 1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(flushDeliveries);
    expect(harness.pages()).toEqual(['/', 'info']);
    await finishLoad(stages());
    expect(screen.queryByTestId('route-cell')).toBeNull();
    expect(harness.crash.reports).toEqual([]);
  });

  it('sends a failed load to the crash report and keeps the placeholder', async () => {
    const harness = await openInfo();
    fireEvent.click(screen.getByRole('button', { name: 'Valka - Žagarė' }));
    await until(() => loads.calls.length === 1);
    await act(async () => {
      loads.calls[0]?.reject(new Error('broken workbook'));
      await flushDeliveries();
    });
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(10);
    expect(harness.crash.reports.map((report) => String(report.error))).toEqual(['Error: broken workbook']);
  });

  it('opens a stage from its photo, and a guest house from the stage with its website encoded', async () => {
    const harness = await openInfo();
    fireEvent.click(screen.getByRole('button', { name: 'Valka - Žagarė' }));
    await until(() => loads.calls.length === 1);
    await finishLoad(stages());
    fireEvent.click(screen.getByRole('button', { name: 'Valka-Strenči' }));
    await act(flushDeliveries);
    expect(harness.pages()).toEqual(['/', 'info', 'caminoRoutes', 'caminoRouteDescription']);
    const page = screen.getByTestId('route-description');
    const list = page.querySelector('.sleeping-marks-list');
    expect(Array.from(list?.children ?? [], (child) => child.tagName)).toEqual([
      'HR',
      'BUTTON',
      'HR',
      'BUTTON',
      'HR',
    ]);
    fireEvent.click(within(page).getByRole('button', { name: 'Hostel Smilga' }));
    await act(flushDeliveries);
    expect(harness.pages().at(-1)).toBe('placeDescription');
    // The place page's code is fetched on its first opening.
    const website = await screen.findByTestId('website-line');
    expect(within(website).getByRole('link').getAttribute('href')).toBe('https://smilga.test/ā');

    // A guest house without a website opens its page with none.
    await act(async () => {
      harness.root.pop();
      await flushDeliveries();
    });
    fireEvent.click(within(page).getByRole('button', { name: 'Seda' }));
    await act(flushDeliveries);
    expect(screen.getByRole('heading', { name: 'Seda' })).toBeTruthy();
    expect(screen.queryByTestId('website-line')).toBeNull();
  });

  it('closes the stage page with its back button', async () => {
    const harness = await openInfo();
    fireEvent.click(screen.getByRole('button', { name: 'Valka - Žagarė' }));
    await until(() => loads.calls.length === 1);
    await finishLoad(stages());
    fireEvent.click(screen.getByRole('button', { name: 'Strenči-Valmiera' }));
    await act(flushDeliveries);
    fireEvent.click(within(screen.getByTestId('route-description')).getByRole('button', { name: 'back' }));
    await act(flushDeliveries);
    expect(harness.pages()).toEqual(['/', 'info', 'caminoRoutes']);
  });
});
