/*
 * One long test follows the saving page through a whole story: the estimate, a download in which
 * three tiles are refused, the result in English and Latvian, the fetching of the missing tiles,
 * then deletion and a new start. The steps depend on each other, as the map saved in English is
 * the one read in Latvian after a reload, and the refusal has to be lifted before the missing
 * tiles are requested. The planned tile addresses supply the expected counts, the tiles to refuse
 * and the requests expected at the repair.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { e2eTileOrigin } from './map_tile_server';
import {
  count,
  keepScreenshot,
  openApp,
  untilSaved,
  watchTileRequests,
  zagareOfflineMap,
} from './offline_map_helpers';
import { tab, topPage } from './page_helpers';
import { test } from './test';

/**
 * The language must match what the app shows at that moment, since the tab and the button are
 * found by their visible names.
 */
const openSavingPage = async (page: Page, language: 'en' | 'lv'): Promise<Locator> => {
  await tab(page, language === 'en' ? 'Settings' : 'Iestatījumi').tap();
  await page
    .getByRole('button', {
      name: language === 'en' ? /^Save map for offline use/ : /^Saglabāt karti lietošanai/,
    })
    .tap();
  const shown = topPage(page);
  await expect(shown.getByTestId('offline-map')).toBeVisible();
  return shown;
};

/** Waits until the small map of the corridor has drawn its canvas, and a moment for its overview. */
const corridorDrawn = async (shown: Locator) => {
  // A visible canvas proves that the element has a size, not that anything is painted on it, hence
  // the fixed pause before a picture is taken.
  await expect(shown.locator('.offline-map-corridor-map canvas')).toBeVisible();
  await shown.page().waitForTimeout(1500);
};

test('the saving page before, during and after a download in which tiles failed, in English and Latvian', async ({
  page,
  context,
}, testInfo) => {
  // One wait below may alone take 240 seconds, so the limit for the whole test has to lie well
  // above that.
  test.setTimeout(360_000);
  const { plan } = await zagareOfflineMap();
  // Three tiles far apart that the tile server refuses every time: the map has three small gaps.
  const failing = new Set(
    [0.3, 0.6, 0.9].map((share) => plan.urls[Math.floor(share * plan.urls.length)] as string),
  );
  // With 1,000 planned tiles the set holds those at indexes 300, 600 and 900. The whole address is
  // compared, so other tiles pass. This function and `refuse` have names because `unroute` needs
  // the same two references later.
  const refused = (url: URL) => failing.has(url.href);
  const refuse = (route: { fulfill(options: { status: number }): Promise<void> }) =>
    route.fulfill({ status: 500 });
  await context.route(refused, refuse);
  // This script runs again at every load. Without the marker the reload further down would set the
  // language back to English. Session storage survives a reload in the same tab, so the marker is
  // still there.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('language set')) {
      localStorage.setItem('vialuma.language', 's:en');
      sessionStorage.setItem('language set', 'yes');
    }
  });
  await openApp(page);

  // Before: what it takes, how long, and the area on the overview map.
  let shown = await openSavingPage(page, 'en');
  const estimate = shown.getByTestId('offline-map-estimate');
  await expect(estimate).toContainText(`Map tiles: ${count(plan.urls.length)}`);
  await expect(estimate).toContainText(/Download time: (under a minute|about (\d+\sh )?\d+\smin)/);
  await expect(shown.getByTestId('offline-map-corridor')).toHaveText(
    '100 m each side of the route, down to street level',
  );
  await expect(shown.getByRole('img', { name: 'Map of the area to be saved' })).toBeVisible();
  await corridorDrawn(shown);
  await keepScreenshot(page, testInfo, 'before-en');

  // During.
  await shown.getByRole('button', { name: 'Download' }).tap();
  await untilSaved(shown, 300);
  await expect(shown.getByTestId('offline-map-progress')).toContainText(/Downloaded: \d+(\.\d)?\sMB/);
  await keepScreenshot(page, testInfo, 'during-en');

  // After: one sentence says what the failures mean and what to do, and nothing alarms.
  const sentence = shown.getByTestId('offline-map-failed');
  // The sentence sums up the finished download, so the long limit covers all the tiles still to
  // come.
  await expect(sentence).toHaveText(
    "3 tiles could not be downloaded: the map has small gaps there; try 'Download missing tiles' on Wi-Fi.",
    { timeout: 240_000 },
  );
  await expect(shown.getByTestId('offline-map-totals')).toContainText('Failed: 3');
  await expect(shown.getByRole('alert')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'after-failures-en');

  // The same map in Latvian, after the walker chose it.
  await page.evaluate(() => localStorage.setItem('vialuma.language', 's:lv'));
  await page.reload();
  // The reload starts the app again, so the page is reached once more through Settings, now by the
  // Latvian names.
  shown = await openSavingPage(page, 'lv');
  await expect(shown.getByTestId('offline-map-failed')).toHaveText(
    '3 fragmentus neizdevās lejupielādēt: kartē tur ir nelieli robi; mēģiniet „Lejupielādēt trūkstošos fragmentus” Wi-Fi tīklā.',
  );
  await expect(shown.getByTestId('offline-map-totals')).toContainText('Neizdevās: 3');
  await keepScreenshot(page, testInfo, 'after-failures-lv');

  // The server answers again: fetching what is missing asks for those three tiles and nothing else.
  await context.unroute(refused, refuse);
  // Watching begins after the first download, so the list holds the requests of the repair and
  // none of the earlier ones.
  const requests = watchTileRequests(page, e2eTileOrigin);
  await shown.getByRole('button', { name: 'Lejupielādēt trūkstošos fragmentus' }).tap();
  await expect(shown.getByText('Karte ir saglabāta lietošanai bezsaistē')).toBeVisible({ timeout: 60_000 });
  // Compared as sets, order and repeats do not matter, but a tile left out or one too many fails
  // the check.
  expect(new Set(requests.urls)).toEqual(failing);
  await expect(shown.getByTestId('offline-map-failed')).toHaveCount(0);

  // Before and during in Latvian: the map deleted and saved anew.
  await shown.getByRole('button', { name: 'Dzēst bezsaistes karti' }).tap();
  // The button that confirms has the same name as the one on the page, so the search is limited to
  // the dialog.
  await page
    .getByRole('dialog', { name: 'Dzēst bezsaistes karti' })
    .getByRole('button', { name: 'Dzēst bezsaistes karti' })
    .tap();
  // The estimate is back with the count of the full plan, so the page has returned to its state
  // before any download.
  await expect(shown.getByTestId('offline-map-estimate')).toContainText(
    `Kartes fragmenti: ${plan.urls.length.toLocaleString('lv')}`,
  );
  await expect(shown.getByTestId('offline-map-estimate')).toContainText(/Lejupielādes laiks: /);
  await expect(shown.getByTestId('offline-map-corridor')).toHaveText(
    '100 m katrā maršruta pusē, līdz ielu līmenim',
  );
  await corridorDrawn(shown);
  await keepScreenshot(page, testInfo, 'before-lv');
  await shown.getByRole('button', { name: 'Lejupielādēt' }).tap();
  await untilSaved(shown, 300);
  await expect(shown.getByTestId('offline-map-progress')).toContainText(/Lejupielādēts: \d+(,\d)?\sMB/);
  await keepScreenshot(page, testInfo, 'during-lv');
  // A complete download has already been followed in English. Pausing shows the remaining Latvian
  // wording without waiting for a second one to end.
  await shown.getByRole('button', { name: 'Pauzēt' }).tap();
  await expect(shown.getByText('Pauzēts', { exact: true })).toBeVisible();
});
