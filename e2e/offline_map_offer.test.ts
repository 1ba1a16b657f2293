/*
 * Playwright tests that check when the card offering the offline route map appears, which answers
 * put it away, and that it lies over no map control. The tests find the card through one locator
 * helper. Two of them wait for the map to settle and then compare the card's box with the boxes of
 * the controls, which are looked up by their names in the page's language. Another replaces the
 * page's network flag and switches it during the run. Whatever a test stores or overrides is set
 * up before the page opens, because the app may read it as it starts.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { waitForIdleMap } from './map_helpers';
import { keepScreenshot, untilSaved } from './offline_map_helpers';
import { tab, topPage } from './page_helpers';
import { test } from './test';

// These tests are about the offer itself: nothing answers it before they start.
test.use({ offlineMapOffer: 'asked' });

/** The page's own network flag, which the test switches: the browser's stays on, so the app still loads. */
const withNetworkSwitch = async (page: Page, online: boolean) => {
  // An init script runs before the page's own scripts, and again on every navigation, so a reload
  // puts the flag back to `start`.
  await page.addInitScript((start) => {
    const state = window as unknown as { testOnline: boolean };
    state.testOnline = start;
    // The getter reads the flag afresh at each access, so a later switch needs no new property
    // definition.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => state.testOnline, configurable: true });
  }, online);
  // The flag changes before the event goes out, so a listener that reads `navigator.onLine` while
  // handling it already sees the new value.
  return async (value: boolean) =>
    page.evaluate((now) => {
      (window as unknown as { testOnline: boolean }).testOnline = now;
      window.dispatchEvent(new Event(now ? 'online' : 'offline'));
    }, value);
};

/**
 * A locator is looked up anew at each use, so the same call serves before and after a reload, and
 * for checking that the card is absent.
 */
const offer = (page: Page) => page.getByTestId('offline-map-offer');

type Box = { x: number; y: number; width: number; height: number };

/**
 * Boxes must cross on both axes. The comparisons are strict, so touching edges do not count: a box
 * from x 0 with width 10 and one starting at x 10 give 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Both lists keep the same order, because `coveredBy` takes the names out by position.
 */
const controlNames = {
  en: ['Zoom in', 'Zoom out', 'show current location', 'set map to north', 'Share where I am'],
  lv: [
    'Tuvināt',
    'Tālināt',
    'Rādīt manu atrašanās vietu',
    'Pagriezt karti uz ziemeļiem',
    'Kopīgot, kur esmu',
  ],
} as const;

/** Every control on the map, the stage sheet as it rests, and the tab bar, by name. */
const coveredBy = async (page: Page, card: Locator, language: 'en' | 'lv'): Promise<string[]> => {
  // A card that is not visible has no box. Throwing here keeps that from passing as a card that
  // covers nothing.
  const box = await card.boundingBox();
  if (!box) throw new Error('The offer is not on the page');
  // The language must be the one the page shows. Names in the other language would match no
  // button, and buttons not found are skipped below, so the check would pass without comparing
  // them.
  const [zoomIn, zoomOut, location, compass, share] = controlNames[language];
  const others: [string, Locator][] = [
    ['zoom in', page.getByRole('button', { name: zoomIn })],
    ['zoom out', page.getByRole('button', { name: zoomOut })],
    ['location', page.getByRole('button', { name: location })],
    ['compass', page.getByRole('button', { name: compass })],
    ['share', page.getByRole('button', { name: share })],
    ['scale bar', page.locator('.map-screen svg[role="img"]')],
    ['stage sheet', page.getByTestId('bottom-sheet')],
    ['tab bar', page.getByRole('tablist')],
  ];
  // Names are collected instead of a yes or no, so a failed check lists what the card covers.
  const covered: string[] = [];
  for (const [name, other] of others) {
    // A control the map does not show now covers nothing.
    if ((await other.count()) === 0) continue;
    // An element that is present but not visible gives null and is skipped too. The count is taken
    // first because `boundingBox` would wait for an element that is missing.
    const each = await other.boundingBox();
    if (each && overlaps(box, each)) covered.push(name);
  }
  return covered;
};

test('the map offers the route map once it has drawn, covering no control, and "Save" opens the saving page', async ({
  page,
}, testInfo) => {
  const offerCode: { url: string; at: number }[] = [];
  // Listening starts before the page opens, since earlier requests are not reported afterwards.
  // The pattern fits a built file name with a suffix, such as offline_map_offer-a1B_2.js.
  page.on('request', (request) => {
    if (/offline_map_offer-[\w-]+\.js$/.test(request.url()))
      offerCode.push({ url: request.url(), at: Date.now() });
  });
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  await page.goto('/');
  await expect(offer(page)).toBeVisible({ timeout: 20_000 });
  // The fraction is optional, so both "38 MB" and "4.5 MB" fit, and `\s` also accepts a no-break
  // space.
  await expect(offer(page)).toContainText(/^Save the route map for offline use \(about\s\d+(\.\d)?\sMB\)/);
  await waitForIdleMap(page);
  // Its code came after the map's first complete frame, never before it.
  const { frameAt, offerAt } = await page.evaluate(() => ({
    frameAt: performance.getEntriesByName('map-first-complete-frame')[0]?.startTime ?? Number.NaN,
    offerAt:
      performance
        .getEntriesByType('resource')
        .find((entry) => /offline_map_offer-[\w-]+\.js$/.test(entry.name))?.startTime ?? Number.NaN,
  }));
  // Both times count from the start of the same page load. A missing entry gives NaN, and as no
  // number is greater than NaN or less than it, the check then fails.
  expect(offerAt).toBeGreaterThan(frameAt);
  expect(offerCode).toHaveLength(1);
  expect(await coveredBy(page, offer(page), 'en')).toEqual([]);
  await keepScreenshot(page, testInfo, 'offer-en');

  // Two quick presses open one page.
  await offer(page)
    .getByRole('button', { name: 'Save', exact: true })
    .evaluate((button: HTMLButtonElement) => {
      // Both clicks happen inside one call in the page, so the second comes before the app can
      // react to the first in a later task. Two separate taps would leave time for the card to go.
      button.click();
      button.click();
    });
  const shown = topPage(page);
  await expect(shown.getByTestId('offline-map-estimate')).toBeVisible();
  // Counted over the whole document, because a second saving page could lie hidden beneath the top
  // one.
  await expect(page.getByTestId('offline-map')).toHaveCount(1);
  await expect(shown.getByTestId('offline-map-estimate')).toContainText(
    /Download time: (under a minute|about (\d+\sh )?\d+\smin)( at the speed measured so far|, assuming 5 tiles a second)/,
  );
  await expect(shown.getByTestId('offline-map-corridor')).toContainText(
    '100 m each side of the route, down to street level',
  );
  // Nothing is downloaded until the walker says so on the page.
  await expect(shown.getByRole('button', { name: 'Download' })).toBeVisible();
  await shown.getByRole('button', { name: 'Back' }).tap();
  // Answered for this start.
  await expect(offer(page)).toHaveCount(0);
  // A check for absence passes as soon as the card is gone. The pause and the second check catch a
  // card that comes back late.
  await page.waitForTimeout(1000);
  await expect(offer(page)).toHaveCount(0);
});

test('"Not now" puts the offer away until the next start, "Don\'t ask again" for good', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  await page.goto('/');
  await offer(page).getByRole('button', { name: 'Not now' }).tap();
  await expect(offer(page)).toHaveCount(0);
  // The other variant is chosen in this start: still no second offer.
  await tab(page, 'Settings').tap();
  await page.getByRole('button', { name: 'Choose Camino' }).tap();
  await page
    .getByRole('dialog', { name: 'Choose Camino' })
    .getByRole('radio', { name: /^Latvia \(Skaistkalne\)/ })
    .tap();
  await tab(page, 'Map').tap();
  await waitForIdleMap(page);
  // The map is idle by now, so the pause gives an offer for the newly chosen variant time to show
  // up before its absence is checked.
  await page.waitForTimeout(1500);
  await expect(offer(page)).toHaveCount(0);

  // The next start offers the selected variant's map again.
  await page.reload();
  await expect(offer(page)).toBeVisible({ timeout: 20_000 });
  await offer(page).getByRole('button', { name: "Don't ask again" }).tap();
  await expect(offer(page)).toHaveCount(0);
  // This second reload tells the two answers apart: "Not now" did not outlast a reload, "Don't ask
  // again" must.
  await page.reload();
  await waitForIdleMap(page);
  await page.waitForTimeout(2500);
  await expect(offer(page)).toHaveCount(0);
});

test('offline the map offers nothing; once online it does, and a variant with a saved map is never offered', async ({
  page,
}) => {
  const setOnline = await withNetworkSwitch(page, false);
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  await page.goto('/');
  await waitForIdleMap(page);
  // The map has already drawn, so the network flag is what holds the offer back during this wait.
  await page.waitForTimeout(2000);
  await expect(offer(page)).toHaveCount(0);
  await setOnline(true);
  await expect(offer(page)).toBeVisible();
  // Going offline hides the card without answering it, which is why it can return when the flag is
  // switched on again.
  await setOnline(false);
  await expect(offer(page)).toHaveCount(0);
  await setOnline(true);
  await expect(offer(page)).toBeVisible();

  // Part of the map is saved from Settings, then paused: the variant has a map, and the offer goes at once.
  await tab(page, 'Settings').tap();
  await page.getByRole('button', { name: /^Save map for offline use/ }).tap();
  const shown = topPage(page);
  await shown.getByRole('button', { name: 'Download' }).tap();
  await untilSaved(shown, 20);
  await shown.getByRole('button', { name: 'Pause' }).tap();
  await expect(shown.getByText('Paused', { exact: true })).toBeVisible();
  await shown.getByRole('button', { name: 'Back' }).tap();
  await tab(page, 'Map').tap();
  // The flag is still online here, so the card's absence comes from the partly saved map and not
  // from the network state.
  await expect(offer(page)).toHaveCount(0);
  await page.reload();
  await waitForIdleMap(page);
  await page.waitForTimeout(2500);
  await expect(offer(page)).toHaveCount(0);
});

test('the offer in Latvian covers no control either', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(offer(page)).toBeVisible({ timeout: 20_000 });
  await expect(offer(page)).toContainText(
    /^Saglabāt maršruta karti lietošanai bezsaistē \(aptuveni\s\d+(,\d)?\sMB\)/,
  );
  // Given a list, the check wants exactly these three buttons in this order.
  await expect(offer(page).getByRole('button')).toHaveText(['Saglabāt', 'Ne tagad', 'Vairs nejautāt']);
  await waitForIdleMap(page);
  expect(await coveredBy(page, offer(page), 'lv')).toEqual([]);
  await keepScreenshot(page, testInfo, 'offer-lv');
});
