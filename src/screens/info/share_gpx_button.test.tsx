import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaminoTrackData } from '../../models/camino_track_data';
import { CaminoType } from '../../models/camino_type';
import { flushDeliveries } from '../../test/flush';
import { renderPages, until } from '../../test/page_harness';
import { guestHouse, stage } from '../../test/stage_fixture';
import { CaminoRoutesScreen } from './camino_routes_screen';

const loads = { calls: [] as ((stages: CaminoTrackData[]) => void)[] };

const stages = () => [
  stage('Valka-Strenči', { places: [guestHouse('Hostel Smilga')] }),
  stage('Strenči-Valmiera'),
];

const openStages = async (caminoType: CaminoType, languageCode = 'en') => {
  const harness = await renderPages({ languageCode });
  vi.spyOn(harness.services.routes, 'getMarkerPlaces').mockImplementation(
    () => new Promise<CaminoTrackData[]>((resolve) => loads.calls.push(resolve)),
  );
  await harness.open(() => <CaminoRoutesScreen caminoType={caminoType} />, 'caminoRoutes');
  await until(() => loads.calls.length === 1);
  return harness;
};

const finishLoad = async () => {
  await act(async () => {
    loads.calls[0]?.(stages());
    await flushDeliveries();
  });
};

const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
    await flushDeliveries();
  });
};

beforeEach(() => {
  loads.calls.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('"Share route as GPX" on the stage list', () => {
  it('waits for the stages, then offers the shown variant as one GPX file', async () => {
    const harness = await openStages(CaminoType.LATVIA_SKAIST);
    const button = screen.getByRole('button', { name: 'Share route as GPX' });
    expect(button).toHaveProperty('disabled', true);
    await tap(button);
    expect(harness.share.shared).toEqual([]);

    await finishLoad();
    expect(button).toHaveProperty('disabled', false);
    await tap(button);
    expect(harness.share.shared.map(({ name, title }) => [name, title])).toEqual([
      ['valka-skaistkalne.gpx', 'Valka - Skaistkalne'],
    ]);
    const text = harness.share.shared[0]?.text ?? '';
    expect(text.match(/<trk>/g)).toHaveLength(2);
    expect(text).toContain('<name>Valka-Strenči</name>');
    expect(text).toContain('<name>Hostel Smilga</name>');
    expect(harness.toast.shown).toEqual([]);
  });

  it('opens one share for quick taps while the sheet is open, and another once it has closed', async () => {
    const harness = await openStages(CaminoType.LATVIA_ZAGARE);
    await finishLoad();
    harness.share.hold = true;
    const button = screen.getByRole('button', { name: 'Share route as GPX' });
    await tap(button);
    await tap(button);
    await tap(button);
    expect(harness.share.shared).toHaveLength(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      harness.share.release();
      await flushDeliveries();
    });
    expect(button.getAttribute('aria-busy')).toBe('false');
    harness.share.hold = false;
    await tap(button);
    expect(harness.share.shared.map(({ name }) => name)).toEqual(['valka-zagare.gpx', 'valka-zagare.gpx']);
  });

  it('says so when the file cannot be offered, and nothing when the user closes the sheet', async () => {
    const harness = await openStages(CaminoType.LATVIA_ZAGARE);
    await finishLoad();
    const button = screen.getByRole('button', { name: 'Share route as GPX' });
    harness.share.answer = 'dismissed';
    await tap(button);
    expect(harness.toast.shown).toEqual([]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    harness.share.answer = new Error('No space left on the device');
    await tap(button);
    expect(harness.toast.shown).toEqual(['Something went wrong']);
    expect(harness.crash.reports).toEqual([]);
    // The failed share leaves the button usable.
    harness.share.answer = 'shared';
    await tap(button);
    expect(harness.share.shared).toHaveLength(3);
  });

  it('is labelled in the interface language', async () => {
    await openStages(CaminoType.LATVIA_ZAGARE, 'lv');
    expect(screen.getByRole('button', { name: 'Kopīgot maršrutu kā GPX' })).toBeDefined();
  });

  it('lets the page close while a share is still open', async () => {
    const harness = await openStages(CaminoType.LATVIA_ZAGARE);
    await finishLoad();
    harness.share.hold = true;
    await tap(screen.getByRole('button', { name: 'Share route as GPX' }));
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(harness.pages()).toEqual(['/']);
    vi.spyOn(console, 'error');
    await act(async () => {
      harness.share.release();
      await flushDeliveries();
    });
    expect(console.error).not.toHaveBeenCalled();
    expect(harness.crash.reports).toEqual([]);
  });
});
