import { expect } from '@playwright/test';
import { formatInteger } from '../src/l10n/number_format';
import { e2eTileOrigin } from './map_tile_server';
import {
  downloadedMegabytes,
  keepScreenshot,
  openApp,
  openOfflineMapPage,
  progressOf,
  repeated,
  savedTiles,
  untilSaved,
  watchTileRequests,
  zagareOfflineMap,
} from './offline_map_helpers';
import { test } from './test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
});

const map = zagareOfflineMap();

test('cancel keeps the tiles saved so far; resume and a pause go on with only those missing', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const { plan } = await map;
  const planned = new Set(plan.urls);
  await openApp(page);
  const shown = await openOfflineMapPage(page);
  const requests = watchTileRequests(page, e2eTileOrigin);
  await shown.getByRole('button', { name: 'Download' }).tap();
  await untilSaved(shown, 200);

  await shown.getByRole('button', { name: 'Cancel' }).tap();
  await expect(shown.getByText('Saving the map was stopped. The tiles saved so far are kept.')).toBeVisible();
  const cancelledAt = await savedTiles(shown);
  expect(cancelledAt).toBeGreaterThanOrEqual(200);
  await expect(shown.getByTestId('offline-map-totals')).toContainText(
    `of ${formatInteger(plan.urls.length, 'en')}`,
  );
  await keepScreenshot(page, testInfo, 'cancelled');
  // Nothing more is fetched once cancelled.
  const afterCancel = requests.urls.length;
  await page.waitForTimeout(500);
  expect(requests.urls.length).toBe(afterCancel);

  await shown.getByRole('button', { name: 'Resume' }).tap();
  await expect(shown.getByRole('button', { name: 'Pause' })).toBeVisible();
  expect((await progressOf(shown))?.done).toBeGreaterThanOrEqual(cancelledAt);
  await untilSaved(shown, cancelledAt + 200);

  await shown.getByRole('button', { name: 'Pause' }).tap();
  await expect(shown.getByText('Paused', { exact: true })).toBeVisible();
  const pausedAt = await savedTiles(shown);
  expect(pausedAt).toBeGreaterThanOrEqual(cancelledAt + 200);
  await keepScreenshot(page, testInfo, 'paused');
  await shown.getByRole('button', { name: 'Resume' }).tap();
  await untilSaved(shown, pausedAt + 100);

  // Only the tiles still missing were fetched again: at most those under way at each stop, two at a time.
  expect(repeated(requests.urls.filter((url) => planned.has(url))).length).toBeLessThanOrEqual(4);

  // Deleting the map stops its download and offers to save it again.
  await shown.getByRole('button', { name: 'Pause' }).tap();
  await shown.getByRole('button', { name: 'Delete offline map' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Delete offline map' });
  await expect(dialog).toContainText('Delete the offline map of this route?');
  await keepScreenshot(page, testInfo, 'delete-question');
  await dialog.getByRole('button', { name: 'Delete offline map' }).tap();
  await expect(shown.getByTestId('offline-map-estimate')).toContainText(
    `Map tiles: ${formatInteger(plan.urls.length, 'en')}`,
  );
  await expect(shown.getByRole('button', { name: 'Download' })).toBeVisible();
});

test('a reload in the middle of the download goes on by itself, with the tiles saved before it', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const { plan } = await map;
  const planned = new Set(plan.urls);
  await openApp(page);
  let shown = await openOfflineMapPage(page);
  const requests = watchTileRequests(page, e2eTileOrigin);
  await shown.getByRole('button', { name: 'Download' }).tap();
  const before = await untilSaved(shown, 300);
  const downloadedBefore = await downloadedMegabytes(shown);
  expect(downloadedBefore).toBeGreaterThan(0);

  await page.reload();
  const reloadedAt = requests.urls.length;
  // Nobody touches anything: the app's start takes the download up again.
  await expect
    .poll(() => requests.urls.slice(reloadedAt).filter((url) => planned.has(url)).length, { timeout: 30_000 })
    .toBeGreaterThan(20);
  shown = await openOfflineMapPage(page);
  await expect(shown.getByRole('button', { name: 'Pause' })).toBeVisible();
  expect((await progressOf(shown))?.done).toBeGreaterThanOrEqual(before);
  // "Downloaded" goes on from the tiles saved before the reload, as the tiles do.
  expect(await downloadedMegabytes(shown)).toBeGreaterThanOrEqual(downloadedBefore);
  await untilSaved(shown, before + 200);
  // Only the tiles the reload caught under way were fetched twice.
  expect(repeated(requests.urls.filter((url) => planned.has(url))).length).toBeLessThanOrEqual(2);
  await shown.getByRole('button', { name: 'Pause' }).tap();
  await expect(shown.getByText('Paused', { exact: true })).toBeVisible();
});

test('storage that runs out stops the download with a clear message and keeps the tiles saved', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  // A phone with 0.4 MB left: its storage manager says so, and IndexedDB refuses the 151st saved tile as a full
  // disk does, by aborting the write with a QuotaExceededError. (Chromium's quota override reaches neither here.)
  await page.addInitScript(() => {
    const free = 400_000;
    navigator.storage.estimate = async () => ({ quota: 50_000_000 + free, usage: 50_000_000 });
    const put = IDBObjectStore.prototype.put;
    let saved = 0;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const request = put.call(this, value, key);
      const pinned = (value as { pinKeys?: unknown[] } | null)?.pinKeys?.length;
      if (this.name === 'tiles' && pinned && ++saved > 150) {
        const transaction = this.transaction;
        const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        Object.defineProperty(transaction, 'error', { get: () => full });
        transaction.abort();
      }
      return request;
    };
  });
  const { plan } = await map;
  await openApp(page);
  const shown = await openOfflineMapPage(page);
  await expect(shown.getByTestId('offline-map-estimate')).toContainText('Free space on the device: 0.4 MB');
  await expect(shown.getByRole('alert')).toHaveText(
    'There may not be enough free space on the device for this map',
  );
  await shown.getByRole('button', { name: 'Download' }).tap();
  await expect(shown.getByRole('alert')).toHaveText(
    'The device storage is full. The tiles saved so far are kept; free some space and resume.',
    { timeout: 60_000 },
  );
  await expect(shown.getByTestId('offline-map-totals')).toContainText(
    `Tiles saved: 150 of ${formatInteger(plan.urls.length, 'en')}`,
  );
  await keepScreenshot(page, testInfo, 'storage-full');
  await expect(shown.getByRole('button', { name: 'Resume' })).toBeVisible();
  await expect(shown.getByRole('button', { name: 'Delete offline map' })).toBeVisible();
});
