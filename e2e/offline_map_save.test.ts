import { expect } from '@playwright/test';
import { formatInteger } from '../src/l10n/number_format';
import type { Position } from '../src/models/position';
import { centreMapOn, mapView, pagePointOf, waitForIdleMap } from './map_helpers';
import { e2eTileOrigin } from './map_tile_server';
import { e2eOfflineMapCorridor } from './offline_map_build';
import {
  drawnTiles,
  followProgress,
  jumpMapTo,
  keepScreenshot,
  openApp,
  openOfflineMapPage,
  repeated,
  tileAt,
  tileShareAround,
  untilSaved,
  watchTileRequests,
  zagareOfflineMap,
} from './offline_map_helpers';
import { tab } from './page_helpers';
import { test } from './test';

// The worker keeps the app's own files (the markers' pictures among them), so that offline only tiles can be
// missing; it leaves requests to other servers, the tile server's among them, alone.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
});

test('saves the Žagarė corridor with the progress moving, then draws it offline from the saved tiles alone', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(420_000);
  const { plan, points } = await zagareOfflineMap();
  const planned = new Set(plan.urls);
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  const shown = await openOfflineMapPage(page);
  const estimate = shown.getByTestId('offline-map-estimate');
  await expect(estimate).toContainText(`Map tiles: ${formatInteger(plan.urls.length, 'en')}`);
  await expect(estimate).toContainText(/Size: about \d+(\.\d)?\sMB/);
  await expect(estimate).toContainText(/Free space on the device: [\d,.]+\s[MG]B/);
  await keepScreenshot(page, testInfo, 'offer');

  // Two presses before the first answer start one download.
  const requests = watchTileRequests(page, e2eTileOrigin);
  await shown.getByRole('button', { name: 'Download' }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(shown.getByRole('button', { name: 'Pause' })).toBeVisible();
  await untilSaved(shown, 50);
  const progressLines = shown.getByTestId('offline-map-progress');
  await expect(progressLines).toContainText(
    new RegExp(`Tiles: [\\d,]+ of ${formatInteger(plan.urls.length, 'en')}`),
  );
  await expect(progressLines).toContainText(/Downloaded: \d+(\.\d)?\sMB/);
  await expect(progressLines).toContainText(/Time left: (about (\d+\sh )?\d+\smin|under a minute)/);
  await keepScreenshot(page, testInfo, 'progress');

  const downloadStarted = Date.now();
  const samples = await followProgress(shown, 360_000);
  testInfo.annotations.push({
    type: 'download',
    description: `${plan.urls.length} tiles, the last ${plan.urls.length - (samples[0]?.done ?? 0)} in ${(
      (Date.now() - downloadStarted) / 1000
    ).toFixed(1)} s`,
  });
  // The bar moved in steps, all the way, while the page was open.
  expect(samples.length).toBeGreaterThanOrEqual(5);
  expect(samples.every((sample, i) => i === 0 || sample.done > (samples[i - 1]?.done ?? 0))).toBe(true);
  expect(samples.every((sample) => sample.total === plan.urls.length)).toBe(true);
  const totals = shown.getByTestId('offline-map-totals');
  await expect(totals).toContainText(
    `Tiles saved: ${formatInteger(plan.urls.length, 'en')} of ${formatInteger(plan.urls.length, 'en')}`,
  );
  await expect(totals).toContainText(/The offline map takes \d+(\.\d)?\sMB/);
  const stageRows = shown.getByRole('list', { name: 'Stages' }).getByRole('listitem');
  await expect(stageRows).toHaveCount(plan.stageUrls.length);
  for (const [stage, urls] of plan.stageUrls.entries()) {
    const needed = new Set(urls).size;
    await expect(stageRows.nth(stage)).toContainText(
      `Tiles saved: ${formatInteger(needed, 'en')} of ${formatInteger(needed, 'en')}`,
    );
  }
  await keepScreenshot(page, testInfo, 'saved');
  // Each tile was asked for once, never more than two at a time, and nothing beyond the plan.
  expect(new Set(requests.urls)).toEqual(planned);
  expect(repeated(requests.urls)).toEqual([]);
  expect(requests.maxInFlight()).toBeLessThanOrEqual(2);

  // Offline, along the whole line, at every saved zoom.
  await shown.getByRole('button', { name: 'Back' }).tap();
  await tab(page, 'Map').tap();
  await waitForIdleMap(page);
  await context.setOffline(true);
  const offline = watchTileRequests(page, e2eTileOrigin);
  const along = [0.05, 0.3, 0.55, 0.8, 0.97].map((share) => points[Math.floor(share * (points.length - 1))]);
  for (let zoom = e2eOfflineMapCorridor.minZoom; zoom <= e2eOfflineMapCorridor.maxZoom; zoom++) {
    for (const [i, point] of along.entries()) {
      if (!point) continue;
      await jumpMapTo(page, point, zoom);
      await waitForIdleMap(page);
      const where = `zoom ${zoom}, point ${i}`;
      // The tile under the line is drawn from its own saved tile, not enlarged from a lower zoom.
      expect(await drawnTiles(page), where).toContain(tileAt(point, zoom));
      expect(await tileShareAround(page, point), where).toBeGreaterThan(0.5);
      if (i === 2) await keepScreenshot(page, testInfo, `offline-z${zoom}`);
    }
  }

  // A pan by touch at street level: a point of the line a little way off the middle is dragged to the middle.
  const start = along[2] as Position;
  await jumpMapTo(page, start, 15);
  await waitForIdleMap(page);
  const box = await mapView(page).boundingBox();
  const middle = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
  let further: Position | undefined;
  for (const point of points.slice(points.indexOf(start) + 1)) {
    const at = await pagePointOf(page, point);
    if (Math.hypot(at.x - middle.x, at.y - middle.y) > 150) {
      further = point;
      break;
    }
  }
  if (!further) throw new Error('The line has no point beyond the middle of the view');
  await centreMapOn(page, further);
  await waitForIdleMap(page);
  expect(await drawnTiles(page)).toContain(tileAt(further, 15));
  expect(await tileShareAround(page, further)).toBeGreaterThan(0.5);
  await keepScreenshot(page, testInfo, 'offline-panned');

  // Not one tile of the saved map was asked of the network: the store answered for them all. What was asked lies
  // outside the corridor, where nothing was saved.
  expect(offline.urls.filter((url) => planned.has(url))).toEqual([]);
  testInfo.annotations.push({
    type: 'offline requests, all outside the saved corridor',
    description: String(new Set(offline.urls).size),
  });

  // Past zoom 16.5 the map asks for zoom-17 tiles, which are not saved; it draws the saved zoom-16 ones enlarged.
  await jumpMapTo(page, start, 16.8);
  await waitForIdleMap(page);
  expect(await drawnTiles(page)).toContain(tileAt(start, 16));
  expect(await tileShareAround(page, start)).toBeGreaterThan(0.5);
  await keepScreenshot(page, testInfo, 'offline-z16.8');
  await context.setOffline(false);
});
