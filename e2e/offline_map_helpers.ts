import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { formatInteger } from '../src/l10n/number_format';
import { type OfflineMapPlan, planOfflineMap } from '../src/managers/map_tiles/offline_map_plan';
import { offlineMapRoute } from '../src/managers/map_tiles/offline_maps';
import { CaminoType } from '../src/models/camino_type';
import type { Position } from '../src/models/position';
import { routeLoaderOn } from '../src/test/route_loader_fixture';
import { pagePointOf, pointsOfColour, screenshotPixels, tileGreens, waitForIdleMap } from './map_helpers';
import { e2eTileTemplate } from './map_tile_server';
import { e2eOfflineMapCorridor } from './offline_map_build';
import { tab, topPage } from './page_helpers';

/** The Žagarė variant's offline map as the test build plans it, and the points of its lines in walking order. */
export const zagareOfflineMap = async (): Promise<{ plan: OfflineMapPlan; points: Position[] }> => {
  const stages = await routeLoaderOn().getMarkerPlaces({ caminoType: CaminoType.LATVIA_ZAGARE });
  const plan = planOfflineMap(
    offlineMapRoute(CaminoType.LATVIA_ZAGARE, stages),
    e2eTileTemplate,
    e2eOfflineMapCorridor,
  );
  return { plan, points: stages.flatMap((stage) => stage.lines.flat()) };
};

/** Opens the page that saves the selected variant's map, from the Settings tab. */
export const openOfflineMapPage = async (page: Page): Promise<Locator> => {
  await tab(page, 'Settings').tap();
  await page.getByRole('button', { name: /^Save map for offline use/ }).tap();
  const shown = topPage(page);
  await expect(shown.getByTestId('offline-map')).toBeVisible();
  return shown;
};

/** The progress bar's tiles done and total, or undefined while there is none. */
export const progressOf = async (shown: Locator): Promise<{ done: number; total: number } | undefined> => {
  const bar = shown.getByRole('progressbar');
  if ((await bar.count()) === 0) return undefined;
  return bar.evaluate((element: HTMLProgressElement) => ({ done: element.value, total: element.max }));
};

/** Every request the page makes to the tile server from now on, with how many were under way at most. */
export const watchTileRequests = (page: Page, origin: string) => {
  const urls: string[] = [];
  const failed: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const ours = (url: string) => url.startsWith(`${origin}/`) && !url.includes('/__');
  page.on('request', (request) => {
    if (!ours(request.url())) return;
    urls.push(request.url());
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
  });
  const settled = (failedToo: boolean) => (request: { url(): string }) => {
    if (!ours(request.url())) return;
    inFlight--;
    if (failedToo) failed.push(request.url());
  };
  page.on('requestfinished', settled(false));
  page.on('requestfailed', settled(true));
  return { urls, failed, maxInFlight: () => maxInFlight };
};

/** The URLs asked for more than once. */
export const repeated = (urls: readonly string[]): string[] => {
  const seen = new Set<string>();
  return [...new Set(urls.filter((url) => seen.has(url) || !seen.add(url)))];
};

/** Moves the map's camera at once; `zoom` counts 256-pixel tiles, as the tile server's {z} does. */
export const jumpMapTo = async (
  page: Page,
  { latitude, longitude }: Position,
  zoom: number,
): Promise<void> => {
  await page.getByTestId('map').evaluate(
    (element, camera) => {
      const map = (element as unknown as { maplibreMap: { jumpTo(options: object): void } }).maplibreMap;
      map.jumpTo({ center: [camera.longitude, camera.latitude], zoom: camera.zoom - 1, bearing: 0 });
    },
    { latitude, longitude, zoom },
  );
};

/** The tile at `zoom` that holds `position`, as "z/x/y". */
export const tileAt = ({ latitude, longitude }: Position, zoom: number): string => {
  const n = 2 ** zoom;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const sin = Math.sin((latitude * Math.PI) / 180);
  const y = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * n);
  return `${zoom}/${x}/${y}`;
};

/** The raster tiles the map draws now, as "z/x/y" of the tile server; an enlarged tile counts at its own zoom. */
export const drawnTiles = (page: Page): Promise<string[]> =>
  page.getByTestId('map').evaluate((element) => {
    interface TileId {
      canonical: { z: number; x: number; y: number };
    }
    const map = (
      element as unknown as {
        maplibreMap: { style: { tileManagers: Record<string, { getVisibleCoordinates(): TileId[] }> } };
      }
    ).maplibreMap;
    return (map.style.tileManagers.tiles?.getVisibleCoordinates() ?? []).map(
      ({ canonical: { z, x, y } }) => `${z}/${x}/${y}`,
    );
  });

/** The app open on its map, which has drawn the start view and asks for nothing more. */
export const openApp = async (page: Page): Promise<void> => {
  await page.goto('/');
  await waitForIdleMap(page);
};

/** Samples the progress bar until the map is saved; every sample that differs from the one before is kept. */
export const followProgress = async (shown: Locator, timeout: number) => {
  const samples: { done: number; total: number }[] = [];
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const progress = await progressOf(shown);
    if (progress && progress.done !== samples.at(-1)?.done) samples.push(progress);
    if (await shown.getByText('The map is saved for offline use').isVisible()) return samples;
    await shown.page().waitForTimeout(250);
  }
  throw new Error(`The map was not saved within ${timeout} ms; progress: ${JSON.stringify(samples.at(-1))}`);
};

/** Waits until the download has saved at least `tiles` tiles, and answers how many it has. */
export const untilSaved = async (shown: Locator, tiles: number): Promise<number> => {
  await expect
    .poll(async () => (await progressOf(shown))?.done ?? 0, { timeout: 60_000, intervals: [100] })
    .toBeGreaterThanOrEqual(tiles);
  return (await progressOf(shown))?.done ?? 0;
};

/** A count as the English texts write it: "2,614". */
export const count = (n: number): string => formatInteger(n, 'en');

/** The tiles saved, as the saved map's totals say. */
export const savedTiles = async (shown: Locator): Promise<number> =>
  Number(
    (await shown.getByTestId('offline-map-totals').innerText())
      .match(/Tiles saved: ([\d,]+) of/)?.[1]
      ?.replaceAll(',', ''),
  );

/** The megabytes downloaded, as the progress says. */
export const downloadedMegabytes = async (shown: Locator): Promise<number> =>
  Number(
    (await shown.getByTestId('offline-map-progress').innerText()).match(/Downloaded: ([\d.]+)\sMB/)?.[1],
  );

/** The share of the tile server's fills in a square around `at`: its tiles, drawn, rather than grey or overview. */
export const tileShareAround = async (page: Page, at: Position, half = 80): Promise<number> => {
  const { x, y } = await pagePointOf(page, at);
  const area = { x: Math.round(x) - half, y: Math.round(y) - half, width: 2 * half, height: 2 * half };
  const pixels = await screenshotPixels(page);
  const green = tileGreens.reduce((sum, fill) => sum + pointsOfColour(pixels, fill, 6, area).length, 0);
  return green / (area.width * area.height);
};

/** Keeps a screenshot with the test's results. */
export const keepScreenshot = async (page: Page, testInfo: TestInfo, name: string): Promise<void> => {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
};
