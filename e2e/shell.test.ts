import { expect, type Page } from '@playwright/test';
import {
  pagePointOf,
  readCamera,
  restingSheetHeight,
  sharedStages,
  waitForIdleMap,
  waitForRouteLines,
} from './map_helpers';
import { tab } from './page_helpers';
import { test } from './test';

const sheet = (page: Page) => page.getByTestId('bottom-sheet');

test('the map tab is as it was left after a visit to another tab: camera and open stage sheet', async ({
  page,
}) => {
  await page.goto('/');
  await waitForIdleMap(page);
  await waitForRouteLines(page);

  await page.getByRole('button', { name: 'Tuvināt' }).tap();
  await waitForIdleMap(page);
  // A tap beside the first stage opens it in the sheet.
  const stage = sharedStages()[0];
  const [latitude, longitude] = stage?.waypoints[Math.floor((stage?.waypoints.length ?? 0) / 2)] ?? [0, 0];
  const spot = await pagePointOf(page, { latitude, longitude });
  await page.touchscreen.tap(spot.x, spot.y);
  await expect.poll(async () => Number(await sheet(page).getAttribute('data-height'))).toBeGreaterThan(300);
  const height = String(await restingSheetHeight(page));
  await waitForIdleMap(page);
  const camera = await readCamera(page);
  const shownText = await sheet(page).innerText();

  await tab(page, 'Maršruts').tap();
  await expect(tab(page, 'Maršruts')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Karte').tap();
  await expect(tab(page, 'Karte')).toHaveAttribute('aria-selected', 'true');

  expect(await readCamera(page)).toEqual(camera);
  expect(await sheet(page).getAttribute('data-height')).toBe(height);
  expect(await sheet(page).innerText()).toBe(shownText);
});

test('without a network the banner area takes no space: the tab bar sits at the bottom', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(tab(page, 'Karte')).toBeVisible();
  await context.setOffline(true);
  await tab(page, 'Iestatījumi').tap();
  await tab(page, 'Karte').tap();
  const bar = await page.locator('.nav-bar').boundingBox();
  const viewport = page.viewportSize();
  expect(bar && viewport && Math.round(bar.y + bar.height)).toBe(viewport?.height);
  await expect(page.locator('.ad-area')).toHaveCount(0);
  await context.setOffline(false);
});
