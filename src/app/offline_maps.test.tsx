import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { CacheTileProvider } from '../managers/map_tiles/cache_tile_provider';
import type { OfflineMapRoute } from '../managers/map_tiles/offline_map_plan';
import { createMemoryPreferences } from '../platform/preferences/memory';
import { createMemoryTileHttp } from '../platform/tile_http/memory';
import { useMapServices } from '../screens/map/map_services';
import { createTestTileServer, tileBytes } from '../test/download_fixture';
import { createTestServices, servicesOn } from '../test/test_services';
import { ServicesProvider } from '../ui/services/services_context';

const template = 'http://127.0.0.1:4190/{z}/{x}/{y}.png';
const settings = {
  tileUrlTemplate: template,
  tileBulkDownloadHosts: ['127.0.0.1'],
  offlineMapCorridor: { minZoom: 12, maxZoom: 13, halfWidthMetres: 200 },
};
const valka: OfflineMapRoute = {
  id: 'LATVIA_ZAGARE',
  stages: [
    [
      [
        { latitude: 57.7752, longitude: 26.0236 },
        { latitude: 57.7601, longitude: 25.9702 },
      ],
    ],
  ],
};

describe("the app's offline maps", () => {
  it('save into the very tile cache the map draws from, which shows them without a network', async () => {
    const server = createTestTileServer({ answer: () => tileBytes(7) });
    const { services } = createTestServices({ settings, ports: { tileHttp: server.port } });
    const start = services.offlineMaps.save(valka);
    expect(start.kind).toBe('started');
    if (start.kind === 'started') expect(await start.done).toEqual({ kind: 'complete' });
    const urls = services.offlineMaps.plan(valka).urls;
    expect(server.requests).toEqual(urls);

    const wrapper = ({ children }: { children: ReactNode }) => (
      <ServicesProvider services={services}>{children}</ServicesProvider>
    );
    const { tileCache } = renderHook(() => useMapServices(), { wrapper }).result.current;
    expect((await tileCache.pinned(valka.id)).map((tile) => tile.url).sort()).toEqual([...urls].sort());
    const offline = createMemoryTileHttp(() => {
      throw new TypeError('Failed to fetch');
    });
    const map = new CacheTileProvider({
      http: offline.port,
      store: tileCache,
      decode: async (bytes) => new Uint8Array(bytes)[0],
      isOnline: () => false,
      log: () => {},
    });
    const [, z, x, y] = (urls[0] ?? '').match(/(\d+)\/(\d+)\/(\d+)\.png$/)?.map(Number) ?? [];
    expect(await map.getImage({ x: x ?? 0, y: y ?? 0, z: z ?? 0 }, { urlTemplate: template }).load()).toBe(7);
    expect(offline.requests).toEqual([]);
  });

  it('remember how a download ended across a restart, even when asked before the preference store opened', async () => {
    const preferences = createMemoryPreferences();
    const server = createTestTileServer({ answer: () => tileBytes(7) });
    const first = createTestServices({ settings, ports: { tileHttp: server.port, preferences } });
    const start = first.services.offlineMaps.save(valka);
    if (start.kind === 'started') await start.done;

    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const later = createMemoryPreferences(Object.fromEntries(preferences.values), { openGate: gate });
    const again = servicesOn({ ...first.platform, preferences: later }, { settings });
    const status = again.offlineMaps.status(valka);
    open();
    expect(await status).toMatchObject({ state: 'finished', otherServer: false });
  });
});
