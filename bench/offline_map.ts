import { existsSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';
import { startTileServer } from '../scripts/tile_server.mjs';
import { startDownloadRun } from '../src/managers/map_tiles/download_engine';
import { estimateTileBytes, planOfflineMap } from '../src/managers/map_tiles/offline_map_plan';
import { offlineMapRoute } from '../src/managers/map_tiles/offline_maps';
import { defaultCorridor } from '../src/managers/map_tiles/tile_cover';
import { CaminoType } from '../src/models/camino_type';
import { createFileSystemAssetStore } from '../src/platform/assets/file_system';
import { createMemoryAssetStore } from '../src/platform/assets/memory';
import { createMemoryTileStore } from '../src/platform/tile_cache/memory';
import { createFetchTileHttp } from '../src/platform/tile_http/web';
import { routeLoaderOn } from '../src/test/route_loader_fixture';
import { routeFixtureFiles } from './route_fixtures';

const pairs = 3;
const publicDir = path.resolve(import.meta.dirname, '..', 'public');

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

const spread = (values: number[], digits: number) =>
  `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

/** A full decode, as the app's check of each tile is: bytes that are no image reject. */
const checkImage = async (bytes: ArrayBuffer): Promise<void> => {
  await sharp(Buffer.from(bytes)).raw().toBuffer();
};

/**
 * The anchor: the same tiles fetched two at a time, decoded and kept in a map, with none of the engine's
 * pinning, retries or progress.
 */
const bareDownload = async (urls: readonly string[]): Promise<number> => {
  const http = createFetchTileHttp();
  const kept = new Map<string, ArrayBuffer>();
  let next = 0;
  const worker = async () => {
    while (next < urls.length) {
      const url = urls[next++] as string;
      const bytes = await http.getBytes(url);
      await checkImage(bytes);
      kept.set(url, bytes);
    }
  };
  await Promise.all([worker(), worker()]);
  return kept.size;
};

/**
 * Prints the tiles of the Žagarė variant's offline map per zoom, the time to plan them, and the time to
 * download the whole map from the local tile server through the download engine, as a ratio to a bare
 * two-at-a-time download of the same tiles; the two alternate, run after run.
 */
export const runOfflineMapBench = async (): Promise<void> => {
  const shipped = existsSync(path.join(publicDir, 'assets', 'latvia'));
  const loader = routeLoaderOn(
    shipped ? createFileSystemAssetStore(publicDir) : createMemoryAssetStore(await routeFixtureFiles()),
  );
  const stages = await loader.getMarkerPlaces({ caminoType: CaminoType.LATVIA_ZAGARE });
  const route = offlineMapRoute(CaminoType.LATVIA_ZAGARE, stages);
  const server = await startTileServer();
  try {
    const planTimes: number[] = [];
    let plan = planOfflineMap(route, server.template, defaultCorridor);
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      plan = planOfflineMap(route, server.template, defaultCorridor);
      planTimes.push(performance.now() - start);
    }
    const { minZoom, maxZoom, halfWidthMetres } = defaultCorridor;
    console.log(
      `Offline map of ${route.id} (${stages.length} stages, ${
        shipped ? 'shipped files' : 'generated stand-ins'
      }), zooms ${minZoom}–${maxZoom}, ±${halfWidthMetres} m, local tile server, Node ${process.versions.node}`,
    );
    console.log(
      `tiles per zoom: ${Object.entries(plan.tilesPerZoom)
        .map(([zoom, count]) => `${zoom}: ${count}`)
        .join(', ')}`,
    );
    console.log(
      `tiles in all: ${plan.urls.length}; planned in ${spread(planTimes, 1)} ms (median, min–max of 5)`,
    );
    console.log(
      `size estimated before any tile is cached: ${(estimateTileBytes(plan.urls.length, { tiles: 0, bytes: 0 }) / 1e6).toFixed(0)} MB ` +
        '(the local tile server draws flat tiles of under 1 kB)',
    );

    const engine: number[] = [];
    const bare: number[] = [];
    const ratios: number[] = [];
    let bytes = 0;
    let requests = 0;
    await bareDownload(plan.urls.slice(0, 200)); // warm-up of the connections and the decoder
    for (let pair = 0; pair < pairs; pair++) {
      server.reset();
      const store = createMemoryTileStore();
      let start = performance.now();
      const run = startDownloadRun({
        mapId: route.id,
        urls: plan.urls,
        source: createFetchTileHttp(),
        checkImage,
        store,
        reuseWrittenSince: Date.now(),
        isOnline: () => true,
        onProgress: (progress) => {
          bytes = progress.bytes;
        },
      });
      const outcome = await run.outcome;
      if (outcome.kind !== 'complete') throw new Error(`The download ended ${outcome.kind}`);
      engine.push(performance.now() - start);
      requests = server.stats().tiles;
      start = performance.now();
      if ((await bareDownload(plan.urls)) !== plan.urls.length)
        throw new Error('The bare download lost tiles');
      bare.push(performance.now() - start);
      ratios.push((engine.at(-1) as number) / (bare.at(-1) as number));
    }
    const seconds = engine.map((ms) => ms / 1000);
    console.log(
      `download through the engine: ${spread(seconds, 2)} s (median, min–max of ${pairs}); ` +
        `${requests} requests, ${(bytes / 1e6).toFixed(1)} MB, ` +
        `${(plan.urls.length / median(seconds)).toFixed(0)} tiles/s`,
    );
    console.log(
      `bare two-at-a-time download: ${spread(
        bare.map((ms) => ms / 1000),
        2,
      )} s`,
    );
    console.log(`engine / bare: ${spread(ratios, 2)}`);
  } finally {
    await server.close();
  }
};
