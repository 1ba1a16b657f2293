import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { savedMapRecordsIn } from '../../app/offline_maps';
import { megabytesText } from '../../l10n/quantity_text';
import { fallbackTileBytes } from '../../managers/map_tiles/offline_map_plan';
import { offlineMapRoute } from '../../managers/map_tiles/offline_maps';
import type { Corridor } from '../../managers/map_tiles/tile_cover';
import type { CaminoTrackData } from '../../models/camino_track_data';
import { CaminoType } from '../../models/camino_type';
import type { AppSettings } from '../../platform/settings';
import { createTestTileServer, tileBytes } from '../../test/download_fixture';
import { flushDeliveries } from '../../test/flush';
import { renderPages } from '../../test/page_harness';
import { stage } from '../../test/stage_fixture';
import { OfflineMapScreen } from './offline_map_screen';

const day = 24 * 3600_000;
const template = 'http://127.0.0.1:4190/{z}/{x}/{y}.png';
const settings: Partial<AppSettings> = {
  tileUrlTemplate: template,
  tileBulkDownloadHosts: ['127.0.0.1'],
  offlineMapCorridor: { minZoom: 12, maxZoom: 13, halfWidthMetres: 200 },
};

// Two short stages out of Valka that meet at a village.
const stages = (): CaminoTrackData[] => [
  stage('Valka-Ērģeme', {
    lines: [
      [
        { latitude: 57.7752, longitude: 26.0236 },
        { latitude: 57.7601, longitude: 25.9702 },
      ],
    ],
  }),
  stage('Ērģeme-Strenči', {
    lines: [
      [
        { latitude: 57.7601, longitude: 25.9702 },
        { latitude: 57.7355, longitude: 25.9411 },
      ],
    ],
  }),
];

type Server = ReturnType<typeof createTestTileServer>;

/** The page for the Žagarė variant, on a tile server the test answers, with the app's own offline maps. */
const openPage = async ({
  server = createTestTileServer(),
  languageCode = 'en',
  more = {},
  load = async () => stages(),
  before,
}: {
  server?: Server;
  languageCode?: string;
  more?: Partial<AppSettings>;
  load?: () => Promise<CaminoTrackData[]>;
  before?: (harness: Awaited<ReturnType<typeof renderPages>>) => Promise<void>;
} = {}) => {
  const harness = await renderPages({
    languageCode,
    settings: { ...settings, ...more },
    ports: { tileHttp: server.port },
  });
  vi.spyOn(harness.services.routes, 'getMarkerPlaces').mockImplementation(load);
  await before?.(harness);
  await harness.open(() => <OfflineMapScreen caminoType={CaminoType.LATVIA_ZAGARE} />, 'offlineMap');
  const route = offlineMapRoute(CaminoType.LATVIA_ZAGARE, stages());
  const urls = harness.services.offlineMaps.plan(route).urls;
  return { ...harness, server, route, urls };
};

const page = () => screen.getByTestId('offline-map');

const tap = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(within(page()).getByRole('button', { name }));
    await flushDeliveries();
  });
};

const shown = (testId: string) => within(page()).getByTestId(testId).textContent ?? '';

const answerAll = async (server: Server, from = 0) => {
  for (let i = from; i < server.pending.length; i++) server.pending[i]?.answer(tileBytes(7));
  await act(flushDeliveries);
};

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  installServices(undefined);
});

// Each test walks the page through several states, each after real timers; a busy machine needs the room.
configure({ asyncUtilTimeout: 5_000 });

describe('the offline map page, before a download', { timeout: 20_000 }, () => {
  it('tells the tiles, their estimated size and the free space, and offers the download', async () => {
    const { urls } = await openPage();
    await screen.findByTestId('offline-map-estimate');
    expect(screen.getByRole('heading', { name: 'Valka - Žagarė' })).toBeDefined();
    // Nothing cached yet to go by: a typical tile of 20 KiB each, and no download timed yet.
    expect(shown('offline-map-estimate')).toBe(
      `Map tiles: ${urls.length}Size: about ${megabytesText(urls.length * fallbackTileBytes, 'en')}\u00a0MB` +
        'Download time: under a minute, assuming 5 tiles a second (no speed measured yet)' +
        'Free space on the device: 2\u00a0GB',
    );
    // The area in words from the build's corridor: ±200 m, zooms up to 13.
    expect(shown('offline-map-corridor')).toBe('200\u00a0m each side of the route, down to village level');
    expect(within(page()).queryByRole('alert')).toBeNull();
    expect(within(page()).getByRole('button', { name: 'Download' })).toBeDefined();
    expect(within(page()).queryByRole('button', { name: 'Delete offline map' })).toBeNull();
  });

  it.each([
    ['too little free space', 100_000, 'Free space on the device: 0.1\u00a0MB', true],
    ['a device that reports none', undefined, 'The device does not report its free space', false],
  ])('warns of %s', async (_, free, line, warned) => {
    await openPage({
      before: async ({ storageSpace }) => {
        storageSpace.state.freeBytes = free;
      },
    });
    await screen.findByTestId('offline-map-estimate');
    expect(shown('offline-map-estimate')).toContain(line);
    expect(within(page()).queryByRole('alert')?.textContent).toBe(
      warned ? 'There may not be enough free space on the device for this map' : undefined,
    );
  });

  it.each([
    [
      'en',
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'This version of the app cannot save maps for offline use: its map server does not allow downloading maps in advance.',
      'The map server (tile.openstreetmap.org) forbids downloading map areas in its usage policy.',
      4,
    ],
    [
      'lv',
      'https://b.tile.openstreetmap.org/{z}/{x}/{y}.png',
      'Šī lietotnes versija nevar saglabāt kartes lietošanai bezsaistē: tās karšu serveris neatļauj lejupielādēt kartes iepriekš.',
      'Karšu serveris (b.tile.openstreetmap.org) savos lietošanas noteikumos aizliedz',
      4,
    ],
    [
      'lt',
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'Ši programėlės versija negali išsaugoti žemėlapių naudoti be interneto: jos žemėlapių serveris neleidžia iš anksto atsisiųsti žemėlapių.',
      'Žemėlapių serveris (tile.openstreetmap.org) savo naudojimo taisyklėse draudžia',
      4,
    ],
    [
      'en',
      'https://tiles.example.lv/{z}/{x}/{y}.png',
      'This version of the app cannot save maps for offline use: it has not been set up to download maps from its map server.',
      'Saving is offered once the build names the map server (tiles.example.lv) in VITE_TILE_BULK_DOWNLOAD_HOSTS.',
      4,
    ],
    [
      'en',
      '',
      'This version of the app has no map server: it shows the overview map only, and cannot save maps for offline use.',
      'Saving needs a tile provider whose terms allow downloading map areas, set in VITE_TILE_URL_TEMPLATE',
      // Without tiles nothing of the map viewed is kept either.
      3,
    ],
  ])(
    'in %s for %j says why it cannot save, what works offline and what the deployment needs, and asks nothing',
    async (languageCode, tileUrlTemplate, why, deployment, offlineThings) => {
      const { server } = await openPage({
        languageCode,
        more: {
          tileUrlTemplate,
          tileBulkDownloadHosts: ['tile.openstreetmap.org', 'b.tile.openstreetmap.org'],
        },
      });
      const shownPage = await within(page()).findByTestId('offline-map-cannot-save');
      const [reason, , , deploymentLine] = [...shownPage.querySelectorAll('p')].map(
        (line) => line.textContent,
      );
      expect(reason).toBe(why);
      expect(within(shownPage).getAllByRole('listitem')).toHaveLength(offlineThings);
      expect(deploymentLine ?? shownPage.querySelectorAll('p')[2]?.textContent).toContain(deployment);
      // Not an alarm: the walker did nothing wrong.
      expect(within(page()).queryByRole('alert')).toBeNull();
      expect(within(page()).queryAllByRole('button')).toEqual([]);
      expect(within(page()).queryByRole('progressbar')).toBeNull();
      expect(server.requests).toEqual([]);
    },
  );

  it('says so when the stages cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openPage({ load: async () => Promise.reject(new Error('The route files are missing')) });
    expect((await within(page()).findByRole('alert')).textContent).toBe('Something went wrong');
    expect(within(page()).queryByRole('button', { name: 'Download' })).toBeNull();
  });
});

describe('the offline map page, while downloading', { timeout: 20_000 }, () => {
  it('starts one download for two quick presses and moves the bar, tiles, megabytes and time left', async () => {
    const server = createTestTileServer({ manual: true });
    const { urls } = await openPage({ server });
    await screen.findByTestId('offline-map-estimate');
    const download = within(page()).getByRole('button', { name: 'Download' });
    await act(async () => {
      fireEvent.click(download);
      fireEvent.click(download);
      await flushDeliveries();
    });
    await waitFor(() => expect(server.pending).toHaveLength(2));
    expect(server.requests).toHaveLength(2);
    expect(within(page()).getByRole('status').textContent).toBe('Saving the map…');
    const bar = within(page()).getByRole('progressbar', { name: 'Saving the map…' }) as HTMLProgressElement;
    expect([bar.value, bar.max]).toEqual([0, urls.length]);

    for (let answered = 0; answered < 6; answered++) {
      server.pending[answered]?.answer(tileBytes(7, 250_000));
      await waitFor(() => expect(server.pending.length).toBe(answered + 3));
    }
    await waitFor(() => expect(bar.value).toBe(6));
    expect(shown('offline-map-progress')).toMatch(
      new RegExp(
        `^Tiles: 6 of ${urls.length}Downloaded: 1\\.5\u00a0MBTime left: (under a minute|about \\d+\u00a0min)$`,
      ),
    );
    expect(new Set(server.requests).size).toBe(server.requests.length);
  });

  it('pauses, resumes with what is missing, and cancels for good, keeping the tiles saved', async () => {
    const server = createTestTileServer({ manual: true });
    const { urls } = await openPage({ server });
    await screen.findByTestId('offline-map-estimate');
    await tap('Download');
    await waitFor(() => expect(server.pending).toHaveLength(2));
    server.pending[0]?.answer(tileBytes(7));
    await waitFor(() => expect(server.pending).toHaveLength(3));

    await tap('Pause');
    await within(page()).findByText('Paused');
    expect(shown('offline-map-totals')).toBe(
      `The offline map takes 0.1\u00a0MBTiles saved: 1 of ${urls.length}`,
    );
    // What the rest takes, before the walker resumes.
    expect(await within(page()).findByText(/^Download time: under a minute/)).toBeDefined();
    expect((within(page()).getByRole('progressbar') as HTMLProgressElement).value).toBe(1);

    await tap('Resume');
    await waitFor(() => expect(server.pending).toHaveLength(5));
    expect(server.requests.slice(3)).toEqual(urls.filter((url) => url !== server.requests[0]).slice(0, 2));
    server.pending[3]?.answer(tileBytes(7));
    await waitFor(() => expect(server.pending).toHaveLength(6));

    await tap('Cancel');
    await within(page()).findByText('Saving the map was stopped. The tiles saved so far are kept.');
    expect(shown('offline-map-totals')).toContain(`Tiles saved: 2 of ${urls.length}`);
    expect(within(page()).getByRole('button', { name: 'Resume' })).toBeDefined();
    expect(within(page()).getByRole('button', { name: 'Delete offline map' })).toBeDefined();
  });

  it('shows a download that was already under way when the page opened, and leaves it running when it closes', async () => {
    const server = createTestTileServer({ manual: true });
    const harness = await openPage({
      server,
      before: async ({ services }) => {
        services.offlineMaps.save(offlineMapRoute(CaminoType.LATVIA_ZAGARE, stages()));
      },
    });
    await within(page()).findByRole('button', { name: 'Pause' });
    await waitFor(() => expect(server.pending).toHaveLength(2));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await flushDeliveries();
    });
    expect(harness.pages()).toEqual(['/']);
    await answerAll(server);
    await waitFor(() => expect(server.pending.length).toBeGreaterThan(2));
  });

  it('says when the device storage is full, and keeps what was saved', async () => {
    const { urls } = await openPage({
      before: async ({ tileCache }) => {
        const put = tileCache.put;
        let writes = 0;
        tileCache.put = async (url, tile) => {
          if (++writes > 3) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return put(url, tile);
        };
      },
    });
    await screen.findByTestId('offline-map-estimate');
    await tap('Download');
    expect((await within(page()).findByRole('alert')).textContent).toBe(
      'The device storage is full. The tiles saved so far are kept; free some space and resume.',
    );
    expect(shown('offline-map-totals')).toContain(`Tiles saved: 3 of ${urls.length}`);
    expect(within(page()).getByRole('button', { name: 'Resume' })).toBeDefined();
  });

  it('says when the network went away, and goes on when resumed', async () => {
    const server = createTestTileServer({ manual: true });
    await openPage({ server });
    await screen.findByTestId('offline-map-estimate');
    await tap('Download');
    await waitFor(() => expect(server.pending).toHaveLength(2));
    vi.stubGlobal('navigator', { ...navigator, onLine: false });
    server.pending[0]?.fail();
    expect((await within(page()).findByRole('alert')).textContent).toBe(
      'The download stopped: the map server cannot be reached. Resume when you are online.',
    );
    vi.unstubAllGlobals();
    const asked = server.requests.length;
    await tap('Resume');
    await waitFor(() => expect(server.requests.length).toBe(asked + 2));
  });

  it("keeps this variant waiting while the other variant's map is being saved", async () => {
    const server = createTestTileServer({ manual: true });
    await openPage({
      server,
      before: async ({ services }) => {
        services.offlineMaps.save(offlineMapRoute(CaminoType.LATVIA_SKAIST, stages().slice(0, 1)));
      },
    });
    await screen.findByTestId('offline-map-estimate');
    await waitFor(() => expect(server.pending).toHaveLength(2));
    await tap('Download');
    expect(within(page()).getByRole('status').textContent).toBe(
      "The other route's map is being saved. Wait until it is done, or pause it.",
    );
    expect(server.requests).toHaveLength(2);
    expect(within(page()).getByRole('button', { name: 'Download' })).toBeDefined();
  });
});

describe('the offline map page, after a download', { timeout: 20_000 }, () => {
  it('shows the saved map: its size, tiles in all and per stage, and nothing to fetch', async () => {
    const { urls, services, route } = await openPage();
    await screen.findByTestId('offline-map-estimate');
    await tap('Download');
    await within(page()).findByText('The map is saved for offline use');
    expect(shown('offline-map-totals')).toBe(
      `The offline map takes 0.1\u00a0MBTiles saved: ${urls.length} of ${urls.length}`,
    );
    const rows = within(within(page()).getByRole('list', { name: 'Stages' })).getAllByRole('listitem');
    const plan = services.offlineMaps.plan(route);
    expect(rows.map((row) => row.textContent)).toEqual([
      `Valka-ĒrģemeTiles saved: ${plan.stageUrls[0]?.length} of ${plan.stageUrls[0]?.length}`,
      `Ērģeme-StrenčiTiles saved: ${plan.stageUrls[1]?.length} of ${plan.stageUrls[1]?.length}`,
    ]);
    expect(within(page()).queryByRole('button', { name: 'Download missing tiles' })).toBeNull();
    expect(within(page()).queryByRole('progressbar')).toBeNull();
  });

  it('counts failed, expiring and expired tiles, per stage too, and fetches only the missing and expired ones', async () => {
    const now = Date.now();
    const server = createTestTileServer();
    const { urls } = await openPage({
      server,
      before: async ({ services, tileCache }) => {
        const route = offlineMapRoute(CaminoType.LATVIA_ZAGARE, stages());
        const all = services.offlineMaps.plan(route).urls;
        // A run went through every tile: three failed, two are 13 days old and one 20 days.
        for (const [i, url] of all.entries()) {
          if (i < 3) continue;
          const age = i < 5 ? 13 * day : i === 5 ? 20 * day : 0;
          await tileCache.put(url, { bytes: tileBytes(7, 1000), writtenAt: now - age, pins: [route.id] });
        }
        await savedMapRecordsIn(services.preferences).put({
          id: route.id,
          urlTemplate: template,
          corridor: settings.offlineMapCorridor as Corridor,
          state: 'finished',
          updatedAt: now,
        });
      },
    });
    server.requests.length = 0;
    const totals = await within(page()).findByTestId('offline-map-totals');
    expect(totals.textContent).toContain(`Tiles saved: ${urls.length - 3} of ${urls.length}`);
    expect(totals.textContent).toContain('Failed: 3');
    // One sentence says what the failures mean and what to do; the old tiles are said calmly, apart.
    expect(within(page()).getByTestId('offline-map-failed').textContent).toBe(
      "3 tiles could not be downloaded: the map has small gaps there; try 'Download missing tiles' on Wi-Fi.",
    );
    expect(within(page()).getByTestId('offline-map-ageing').textContent).toBe(
      '3 saved tiles are 15 days old or nearly: they keep working offline and are renewed when you are online.',
    );
    expect(within(page()).queryByRole('alert')).toBeNull();
    expect(within(page()).queryByText('The map is saved for offline use')).toBeNull();
    const first = within(within(page()).getByRole('list', { name: 'Stages' })).getAllByRole('listitem')[0];
    expect(first?.textContent).toContain('Failed: ');

    await tap('Download missing tiles');
    await within(page()).findByText('The map is saved for offline use');
    expect(server.requests.sort()).toEqual([urls[0], urls[1], urls[2], urls[5]].sort());
  });

  it('deletes the map after asking, and offers to save it again', async () => {
    const { urls, tileCache, route } = await openPage();
    await screen.findByTestId('offline-map-estimate');
    await tap('Download');
    await within(page()).findByText('The map is saved for offline use');
    await tap('Delete offline map');
    const dialog = screen.getByRole('dialog', { name: 'Delete offline map' });
    expect(dialog.textContent).toContain('Delete the offline map of this route?');
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await flushDeliveries();
    });
    expect(within(page()).getByText('The map is saved for offline use')).toBeDefined();

    await tap('Delete offline map');
    await act(async () => {
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete offline map' }));
      await flushDeliveries();
    });
    await screen.findByTestId('offline-map-estimate');
    expect(shown('offline-map-estimate')).toContain(`Map tiles: ${urls.length}`);
    expect(await tileCache.pinned(route.id)).toEqual([]);
  });
});
