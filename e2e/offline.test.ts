import { expect, type Page } from '@playwright/test';
import {
  guestHouses,
  pointsOfColour,
  screenshotPixels,
  tileGreens,
  waitForIdleMap,
  waitForRouteLines,
} from './map_helpers';
import { topPage } from './page_helpers';
import { test } from './test';

// The worker that keeps the app's files for offline starts is what is tested here.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
});

const house = guestHouses().find((each) => each.stage === 'valka-strenci');

const tilePixels = async (page: Page): Promise<number> => {
  const pixels = await screenshotPixels(page);
  return tileGreens.reduce((sum, green) => sum + pointsOfColour(pixels, green, 6).length, 0);
};

/** One visit with a network: the map draws its first tiles and the worker caches the app's files. */
const visitOnline = async (page: Page): Promise<void> => {
  await page.goto('/');
  await waitForIdleMap(page);
  await waitForRouteLines(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
};

/** From the Route tab to the first stage's page and on to one of its guest houses. */
const openGuestHouseFromRouteTab = async (page: Page): Promise<void> => {
  if (!house) throw new Error('The route content has no guest house on the first stage');
  await page.getByRole('tab', { name: 'Route' }).tap();
  await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
  const first = topPage(page).getByTestId('route-cell').first();
  await expect(first).toContainText('Hike distance: 26 km time: 6.5h');
  await first.getByRole('button').tap();
  const stagePage = topPage(page);
  await expect(stagePage.getByTestId('route-description')).toBeVisible();
  await expect(stagePage.getByRole('heading', { name: 'Places to stay' })).toBeVisible();
  // The stage's photo is a route asset too.
  await expect
    .poll(() =>
      stagePage
        .locator('img')
        .first()
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBeGreaterThan(0);
  await stagePage.getByRole('button', { name: house.name }).tap();
  await expect(topPage(page).getByRole('heading', { name: house.name })).toBeVisible();
};

test('after one visit the app starts without a network: map tiles, route, stages and a guest house', async ({
  page,
  context,
}) => {
  await visitOnline(page);
  expect(await tilePixels(page)).toBeGreaterThan(10_000);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Map', selected: true })).toBeVisible();
  await waitForIdleMap(page);
  await waitForRouteLines(page);
  expect(await tilePixels(page)).toBeGreaterThan(10_000);

  // The stage sheet lists the stages of the variant.
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.locator('.bottom-sheet-count')).toHaveText(/^\d+ Stages$/);
  await expect(sheet.getByRole('button', { name: 'Valka-Strenči' })).toBeAttached();

  await openGuestHouseFromRouteTab(page);
  await expect(topPage(page).getByRole('button', { name: 'Show this place on the map' })).toBeVisible();
  await context.setOffline(false);
});

test('the worker keeps only files of the app: no map tiles, nothing from elsewhere', async ({ page }) => {
  await visitOnline(page);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return { urls, origin: location.origin };
  });
  expect(cached.urls).toContain(`${cached.origin}/AssetManifest.json`);
  expect(cached.urls).toContain(`${cached.origin}/assets/nakvynes/lat.xlsx`);
  expect(cached.urls).toContain(`${cached.origin}/index.html`);
  expect(cached.urls.filter((url) => !url.startsWith(`${cached.origin}/`))).toEqual([]);
  expect(
    cached.urls.filter((url) => /\.(png|jpe?g|webp)$/.test(url) && !/\/(images|icons)\//.test(url)),
  ).toEqual([]);
  // The page links the web app manifest that makes the build installable.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as { name: string; icons: unknown[] }) : null;
  });
  expect(manifest?.name).toBe('Vialuma');
  expect(manifest?.icons.length).toBeGreaterThan(0);
});

test('offline, the comments page says so at once and a sign-in keeps what was typed', async ({
  page,
  context,
}) => {
  await visitOnline(page);
  await context.setOffline(true);
  await page.reload();
  await openGuestHouseFromRouteTab(page);
  await topPage(page)
    .getByRole('button', { name: /^Comments/ })
    .tap();
  test.skip(
    await topPage(page).getByText('Accounts and comments stay on this device.').isVisible(),
    'The build keeps comments on the device, which needs no network; this runs on the emulator build.',
  );
  await expect(topPage(page).getByRole('alert')).toHaveText('No internet connection', { timeout: 3000 });

  await topPage(page).getByRole('button', { name: 'Please login to write comments' }).tap();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await form.getByLabel('Email', { exact: true }).fill('walker@example.test');
  await form.getByLabel('Password', { exact: true }).fill('secret12');
  const sent = Date.now();
  await form.getByRole('button', { name: 'Login' }).tap();
  // As the comments page does, the sign-in says why it failed.
  await expect(page.getByRole('status')).toHaveText('No internet connection', { timeout: 5000 });
  expect(Date.now() - sent).toBeLessThan(5000);
  await expect(form.getByLabel('Email', { exact: true })).toHaveValue('walker@example.test');
  await expect(form.getByLabel('Password', { exact: true })).toHaveValue('secret12');
  await context.setOffline(false);
});
