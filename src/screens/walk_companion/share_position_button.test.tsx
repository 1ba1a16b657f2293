/*
 * Presses the share button on the tonight page and checks what reaches the fake share sheet and
 * the toasts. `openTonight` builds the page with a chosen permission and language, `press` clicks
 * a button by its accessible name, and the tests then wait for the fakes to record a result. One
 * test covers presses during and after an open sheet, the other a refused location.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaminoType } from '../../models/camino_type';
import type { LocationPermission } from '../../platform/location/port';
import { renderPages, until } from '../../test/page_harness';
import { walkerAt, walkTracks } from '../../test/walk_tracks_fixture';
import { TonightScreen } from './tonight_screen';

const openTonight = async ({
  permission = 'granted',
  languageCode = 'en',
}: {
  permission?: LocationPermission;
  languageCode?: string;
} = {}) => {
  const harness = await renderPages({ stored: {}, languageCode });
  // Set before the page opens, so that its first look at the permission already finds this value.
  harness.location.state.permission = permission;
  const route = harness.services.walkCompanion.routes.register(walkTracks(), CaminoType.LATVIA_ZAGARE);
  if (!route) throw new Error('The fixture has no route');
  await harness.open(() => <TonightScreen route={route} onShowStageList={() => {}} />, 'tonight');
  return harness;
};

const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

// The button fetches its code at the first press; fetched here, so that a press waits for nothing but the app.
beforeAll(() => import('../../managers/walk_companion/share_position'));

beforeEach(() => {
  // The overview map is not served here: the route's own stage ends name the nearest town.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('"Share where I am" on the tonight page', () => {
  it('offers one message for two quick presses while the sheet is open, and another after it closed', async () => {
    const { location, share } = await openTonight();
    await until(() => location.watching === 1, 'the position watch');
    await act(async () => location.move(walkerAt(10)));
    // Holds the sheet open, so that the second press falls while the first share is still running
    // and must be dropped.
    share.hold = true;
    await press('Share where I am');
    await press('Share where I am');
    await until(() => share.texts.length === 1, 'the share sheet');
    expect(screen.getByRole('button', { name: 'Share where I am' }).getAttribute('aria-busy')).toBe('true');
    const [message] = share.texts;
    expect(message?.title).toBe('Where I am on the Way');
    // The route is 50 km long, so 10 km along it leaves 40. Only the first three lines are
    // compared; whatever follows them is left open.
    expect(message?.text.split('\n').slice(0, 3)).toEqual([
      'Where I am on the Way of St. James (Valka - Žagarė):',
      '10.0\u00a0km along the Way from Valka, 40.0\u00a0km to the end.',
      'Nearest town: South, 10.0\u00a0km away.',
    ]);

    await act(async () => share.release());
    // A press is ignored as long as the button is busy, so the next one has to wait for
    // `aria-busy` to fall back to false.
    await until(
      () => screen.getByRole('button', { name: 'Share where I am' }).getAttribute('aria-busy') === 'false',
      'the sheet to close',
    );
    share.hold = false;
    await press('Share where I am');
    await until(() => share.texts.length === 2, 'the second share');
  });

  it('says in Latvian why it sends nothing while location is not allowed', async () => {
    const { location, share, toast } = await openTonight({ permission: 'denied', languageCode: 'lv' });
    // The request is refused as well, so asking cannot turn the denied permission into a granted
    // one.
    location.state.answerToRequest = 'denied';
    await until(
      () => screen.queryByRole('button', { name: 'Izmantot manu atrašanās vietu' }) !== null,
      'the offer',
    );
    await press('Kopīgot, kur esmu');
    await until(() => toast.shown.length === 1, 'the message');
    expect(toast.shown).toEqual([
      'Atrašanās vietu nevar kopīgot: atrašanās vietas noteikšana ir izslēgta vai lietotnei Vialuma nav atļauts to izmantot.',
    ]);
    expect(share.texts).toEqual([]);
    // One request over the whole test, page opening included, and no watch left running after the
    // refusal.
    expect(location.state.permissionRequests).toBe(1);
    expect(location.watching).toBe(0);
  });
});
