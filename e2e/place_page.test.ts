import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import {
  centreMapOn,
  loneGuestHouse,
  mapView,
  pagePointOf,
  readCamera,
  waitForIdleMap,
  waitForRouteLines,
  zoomInTo,
} from './map_helpers';
import { topPage } from './page_helpers';
import { test } from './test';

// A guest house whose pin stands alone at zoom 10, so that a tap finds it and nothing else.
const house = loneGuestHouse('cesis-ligatne');
const position = { latitude: house.lat, longitude: house.lon };
// What the route content holds for it: the source of the workbook row the app reads.
const record = (
  JSON.parse(readFileSync('data/guest_houses.json', 'utf8')) as {
    houses: { name: string; price: string; contact: string; address: string; phone: string }[];
  }
).houses.find((each) => each.name === house.name);
if (!record) throw new Error(`No route content for ${house.name}`);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
});

/** From the first frame of the map: the guest house to the middle, zoom 10, its pin, then its name bubble. */
const openGuestHouseFromMap = async (page: Page): Promise<void> => {
  await page.goto('/');
  await waitForIdleMap(page);
  await waitForRouteLines(page);
  await centreMapOn(page, position);
  await zoomInTo(page, 10);
  await waitForIdleMap(page);
  const spot = await pagePointOf(page, position);
  // The pin's tip stands on the place: tap just above it.
  await page.touchscreen.tap(spot.x, spot.y - 20);
  // Its name bubble on the map (the stage sheet lists the same name).
  await mapView(page).getByRole('button', { name: house.name }).tap();
  await expect(topPage(page).getByRole('heading', { name: house.name })).toBeVisible();
};

/** Signs up as a new walker from the comments page's invitation; both account pages close on success. */
const signUpFromComments = async (page: Page): Promise<void> => {
  await topPage(page).getByRole('button', { name: 'Please login to write comments' }).tap();
  await topPage(page).getByRole('button', { name: 'Create account' }).tap();
  const form = topPage(page);
  await form.getByLabel('Name').fill('Walker');
  await form.getByLabel('Email').fill(`walker-${test.info().testId}-${Date.now()}@example.test`);
  await form.getByLabel('Password').fill('secret12');
  await form.getByRole('button', { name: 'Register' }).tap();
  await expect(topPage(page).getByRole('heading', { name: 'Comments' })).toBeVisible({ timeout: 15_000 });
};

/** The number on the place page's comments button, once the comments have loaded. */
const loadedCount = async (page: Page): Promise<number> => {
  const button = topPage(page).getByRole('button', { name: /^Comments \d+$/ });
  await expect(button).toBeVisible();
  return Number((await button.textContent())?.replace(/\D/g, ''));
};

const field = (page: Page) => topPage(page).getByRole('textbox', { name: 'Write a comment' });

const entry = (page: Page, content: string) =>
  topPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(content, { exact: true }) });

test.describe('the place page', () => {
  test('opened from the map shows the guest house’s lines and its comment count', async ({ page }) => {
    await openGuestHouseFromMap(page);
    const place = topPage(page);
    await expect(place.getByRole('heading', { level: 1 })).toHaveText('Place to stay');
    for (const line of [
      `€ Price: ${record.price}`,
      `👩 🧔Contact person: ${record.contact}`,
      `📌 Address: ${record.address}`,
      `☎ Phone number: ${record.phone}`,
    ])
      await expect(place.getByText(line, { exact: true })).toBeVisible();
    await expect(place.getByRole('button', { name: 'Call' })).toBeVisible();
    // Other tests may comment on the same place in a shared database: any loaded count will do.
    expect(await loadedCount(page)).toBeGreaterThanOrEqual(0);
    await expect(place.getByRole('button', { name: 'Show this place on the map' })).toBeVisible();
    await expect(page.getByRole('tablist')).not.toBeInViewport();
  });

  test('a signed-in walker posts a comment at the bottom, likes it and takes the like back', async ({
    page,
  }) => {
    // Sign-up, two posts 20 s apart and two likes: a slow test on a busy machine.
    test.slow();
    await openGuestHouseFromMap(page);
    const before = await loadedCount(page);
    await topPage(page)
      .getByRole('button', { name: `Comments ${before}` })
      .tap();
    await signUpFromComments(page);

    await field(page).fill('Warm stove and a kind host');
    await topPage(page).getByRole('button', { name: 'Send' }).tap();
    await expect(field(page)).toHaveValue('');
    const posted = entry(page, 'Warm stove and a kind host');
    await expect(posted).toBeVisible();
    const postedAt = Date.now();
    await expect(posted.getByText('Walker', { exact: true })).toBeVisible();

    // A second comment right after the first is refused with the time to wait, and its text kept.
    await field(page).fill('Second: the shop closes at 8');
    await field(page).press('Enter');
    await expect(topPage(page).getByRole('alert')).toHaveText(
      /^Please wait (1\d|20|[1-9]) s before posting another comment\.$/,
    );
    await expect(field(page)).toHaveValue('Second: the shop closes at 8');
    await page.waitForTimeout(Math.max(0, postedAt + 21_000 - Date.now()));

    // The newest comment stands at the bottom, right above the writing bar.
    await field(page).press('Enter');
    const newest = entry(page, 'Second: the shop closes at 8');
    await expect(newest).toBeVisible();
    const [older, newer, bar] = await Promise.all([
      posted.boundingBox(),
      newest.boundingBox(),
      field(page).boundingBox(),
    ]);
    expect(newer?.y).toBeGreaterThan(older?.y ?? Number.POSITIVE_INFINITY);
    expect((newer?.y ?? 0) + (newer?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);

    const like = newest.getByRole('button', { name: 'Like', exact: true });
    const likes = newest.locator('.comment-like .comment-reaction-count');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(likes).toHaveText('0');
    await like.tap();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(likes).toHaveText('1');
    // Marked in the app's own magenta.
    await expect(like).toHaveCSS('color', 'rgb(176, 61, 97)');
    await like.tap();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(likes).toHaveText('0');

    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page).getByRole('button', { name: `Comments ${before + 2}` })).toBeVisible();
  });

  test('a post made offline is shown at once as waiting, and posted once the network is back', async ({
    page,
    context,
  }) => {
    await openGuestHouseFromMap(page);
    await topPage(page)
      .getByRole('button', { name: /^Comments/ })
      .tap();
    test.skip(
      await topPage(page).getByText('Accounts and comments stay on this device.').isVisible(),
      'The build keeps comments on the device, which needs no network; this runs on the emulator build.',
    );
    await signUpFromComments(page);
    await context.setOffline(true);
    await field(page).fill('Written without a signal');
    await topPage(page).getByRole('button', { name: 'Send' }).tap();
    // Nothing is lost: the field is free for the next comment, and this one says it waits.
    await expect(field(page)).toHaveValue('');
    const waiting = entry(page, 'Written without a signal').locator('.comment-outbox');
    await expect(waiting).toHaveText('Waiting to be sent', { timeout: 5000 });
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
    await context.setOffline(false);
    await expect(waiting).toHaveCount(0, { timeout: 15_000 });
  });

  test('"Show this place on the map" goes back to the map, at the place', async ({ page }) => {
    await openGuestHouseFromMap(page);
    await topPage(page).getByRole('button', { name: 'Show this place on the map' }).tap();
    await expect(page.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');
    // Only the home page is left on the root stack: the place page is gone.
    await expect(page.locator('.app > .page-stack > section')).toHaveCount(1);
    // The flight may not have begun when the page is gone: the map still rests at the old view then.
    await expect.poll(async () => (await readCamera(page)).zoom).toBeCloseTo(15, 6);
    await waitForIdleMap(page);
    const camera = await readCamera(page);
    expect(camera.zoom).toBeCloseTo(15, 6);
    expect(camera.center.latitude).toBeCloseTo(house.lat, 5);
    expect(camera.center.longitude).toBeCloseTo(house.lon, 5);
  });
});
