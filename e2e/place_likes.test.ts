import { expect, type Page } from '@playwright/test';
import {
  dragMap,
  loneGuestHouse,
  mapView,
  pagePointOf,
  readCamera,
  waitForIdleMap,
  waitForRouteLines,
} from './map_helpers';
import { topPage } from './page_helpers';
import { test } from './test';

// A guest house whose pin stands alone at zoom 10, so that a tap finds it and nothing else.
const house = loneGuestHouse('cesis-ligatne');
const position = { latitude: house.lat, longitude: house.lon };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
});

const openComments = async (page: Page): Promise<void> => {
  await page.goto('/');
  await waitForIdleMap(page);
  await waitForRouteLines(page);
  const box = await mapView(page).boundingBox();
  if (!box) throw new Error('The map is not on the page');
  await dragMap(page, await pagePointOf(page, position), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  while ((await readCamera(page)).zoom < 10) {
    const next = Math.floor((await readCamera(page)).zoom) + 1;
    await page.getByRole('button', { name: 'Zoom in' }).tap();
    await expect.poll(async () => (await readCamera(page)).zoom).toBeCloseTo(next, 6);
  }
  await waitForIdleMap(page);
  const spot = await pagePointOf(page, position);
  await page.touchscreen.tap(spot.x, spot.y - 20);
  await mapView(page).getByRole('button', { name: house.name }).tap();
  await topPage(page)
    .getByRole('button', { name: /^Comments \d+$/ })
    .tap();
  await expect(topPage(page).getByRole('heading', { name: 'Comments' })).toBeVisible();
};

const signUpFromComments = async (page: Page): Promise<void> => {
  await topPage(page).getByRole('button', { name: 'Please login to write comments' }).tap();
  await topPage(page).getByRole('button', { name: 'Create account' }).tap();
  const form = topPage(page);
  await form.getByLabel('Name').fill('Walker');
  await form.getByLabel('Email').fill(`likes-${test.info().testId}-${Date.now()}@example.test`);
  await form.getByLabel('Password').fill('secret12');
  await form.getByRole('button', { name: 'Register' }).tap();
  await expect(topPage(page).getByRole('heading', { name: 'Comments' })).toBeVisible({ timeout: 15_000 });
};

test('quick taps on like leave one like or none, never two, as shown and as stored', async ({ page }) => {
  // The map is opened twice: once to like, once more to read the comments back from the store.
  test.slow();
  await openComments(page);
  await signUpFromComments(page);
  const text = `Double tap ${Date.now()}`;
  await topPage(page).getByRole('textbox', { name: 'Write a comment' }).fill(text);
  await topPage(page).getByRole('button', { name: 'Send' }).tap();
  const posted = topPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(text, { exact: true }) });
  const like = posted.getByRole('button', { name: 'Like', exact: true });
  const likes = posted.locator('.comment-like .comment-reaction-count');
  await expect(likes).toHaveText('0');

  // Every count the page draws on the way, not only the last one.
  const drawn = posted.locator('.comment-like .comment-reaction-count').evaluate((count) => {
    const seen = new Set<string>();
    new MutationObserver(() => seen.add(count.textContent ?? '')).observe(count, {
      characterData: true,
      childList: true,
      subtree: true,
    });
    (window as unknown as { likeCounts: Set<string> }).likeCounts = seen;
  });
  await drawn;
  const seenCounts = () =>
    page.evaluate(() => [...(window as unknown as { likeCounts: Set<string> }).likeCounts]);

  await like.tap();
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(likes).toHaveText('0');
  await like.tap();
  await like.tap();
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(likes).toHaveText('1');
  // Let every write land before the page goes.
  await page.waitForTimeout(1000);
  expect(await seenCounts()).not.toContain('2');

  // Started again, the app reads the comments from the store.
  await openComments(page);
  const again = topPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(text, { exact: true }) });
  await expect(again.locator('.comment-like .comment-reaction-count')).toHaveText('1');
  await expect(again.getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});
