import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SavedMapState } from '../managers/map_tiles/saved_map_records';
import { CaminoTrackData } from '../models/camino_track_data';
import { CaminoType } from '../models/camino_type';
import { createTestTileServer, tileBytes, until } from '../test/download_fixture';
import { createTestServices } from '../test/test_services';
import { installServices } from './dependency_provider';
import { offlineMapResumeDelayMs, resumeInterruptedOfflineMap } from './offline_map_start';
import { savedMapRecordsIn } from './offline_maps';

const template = 'http://127.0.0.1:4190/{z}/{x}/{y}.png';
const corridor = { minZoom: 12, maxZoom: 13, halfWidthMetres: 200 };
const settings = {
  tileUrlTemplate: template,
  tileBulkDownloadHosts: ['127.0.0.1'],
  offlineMapCorridor: corridor,
};

const valkaStage = () =>
  new CaminoTrackData({
    name: 'CL_1_Valka-Strenči',
    distance: '26 km',
    hours: '6.5',
    lines: [
      [
        { latitude: 57.7752, longitude: 26.0236 },
        { latitude: 57.7601, longitude: 25.9702 },
      ],
    ],
    places: [],
    photo: '',
    description: '',
    links: '',
  });

/** A browser window whose network the test switches. */
const windowOnline = (online: boolean) => {
  const events = new EventTarget();
  const navigator = { onLine: online };
  const window = Object.assign(events, { navigator }) as unknown as Window;
  return {
    window,
    connect: () => {
      navigator.onLine = true;
      events.dispatchEvent(new Event('online'));
    },
  };
};

/** The app after a start whose previous run left the Žagarė map in `state`. */
const startedAfter = async (state: SavedMapState | undefined) => {
  const server = createTestTileServer({ answer: () => tileBytes(7) });
  const test = createTestServices({ settings, ports: { tileHttp: server.port } });
  if (state) {
    await savedMapRecordsIn(test.services.preferences).put({
      id: CaminoType.LATVIA_ZAGARE,
      urlTemplate: template,
      corridor,
      state,
      updatedAt: 1,
    });
  }
  const loads = vi
    .spyOn(test.services.routes, 'getMarkerPlaces')
    .mockImplementation(async () => [valkaStage()]);
  const sleeps: number[] = [];
  const sleep = async (ms: number) => void sleeps.push(ms);
  return { ...test, server, loads, sleeps, sleep };
};

afterEach(() => {
  installServices(undefined);
  vi.restoreAllMocks();
});

describe('taking up an interrupted offline map at the start', () => {
  it('goes on with the download cut short by the last close, after a pause for the first map frame', async () => {
    const app = await startedAfter('downloading');
    const start = await resumeInterruptedOfflineMap(app.services, {
      window: windowOnline(true).window,
      sleep: app.sleep,
    });
    expect(start?.kind).toBe('started');
    expect(app.sleeps).toEqual([offlineMapResumeDelayMs]);
    expect(app.loads).toHaveBeenCalledWith({ caminoType: CaminoType.LATVIA_ZAGARE });
    if (start?.kind === 'started') expect(await start.done).toEqual({ kind: 'complete' });
    expect(app.server.requests.length).toBeGreaterThan(0);
  });

  it.each([undefined, 'paused', 'cancelled', 'networkLost', 'finished'] as const)(
    'leaves a map %s alone and reads no route file',
    async (state) => {
      const app = await startedAfter(state);
      const start = await resumeInterruptedOfflineMap(app.services, {
        window: windowOnline(true).window,
        sleep: app.sleep,
      });
      expect(start).toBeUndefined();
      expect(app.loads).not.toHaveBeenCalled();
      expect(app.sleeps).toEqual([]);
      expect(app.server.requests).toEqual([]);
    },
  );

  it('waits for a network when the app starts offline, so the download is not lost at its first tile', async () => {
    const app = await startedAfter('downloading');
    const network = windowOnline(false);
    const resumed = resumeInterruptedOfflineMap(app.services, { window: network.window, sleep: app.sleep });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(app.loads).not.toHaveBeenCalled();
    network.connect();
    expect((await resumed)?.kind).toBe('started');
    await until(() => app.server.requests.length > 0);
  });
});
