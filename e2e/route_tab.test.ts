import { expect } from '@playwright/test';
import { guestHouses, readCamera } from './map_helpers';
import { topPage } from './page_helpers';
import { test } from './test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
});

const house = guestHouses().find((each) => each.stage === 'valka-strenci');

test('the Route tab leads from a variant through a stage and a guest house back to the map', async ({
  page,
}) => {
  if (!house) throw new Error('The route content has no guest house on the first stage');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Route' }).tap();
  await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();

  // The stage list covers the tab bar; its rows arrive after the placeholder.
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: 'Valka - Žagarė' })).toBeVisible();
  await expect(page.getByRole('tablist')).not.toBeInViewport();
  const first = list.getByTestId('route-cell').first();
  await expect(first).toContainText('Hike distance: 26 km time: 6.5h');
  await expect(list.getByTestId('shimmer-card')).toHaveCount(0);
  await first.getByRole('button').tap();

  // The stage page: its title in the header, its guest houses below.
  const stagePage = topPage(page);
  await expect(stagePage.getByTestId('route-description')).toBeVisible();
  await expect(stagePage.getByRole('heading', { name: 'Places to stay' })).toBeVisible();
  await stagePage.getByRole('button', { name: house.name }).tap();

  const placePage = page.locator('section[data-route="placeDescription"]');
  await expect(placePage.getByRole('heading', { name: house.name })).toBeVisible();
  await placePage.getByRole('button', { name: 'Show this place on the map' }).tap();

  // The pages over the tabs close, the Map tab is selected and the map flies to the house.
  await expect(placePage).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await readCamera(page)).zoom).toBeCloseTo(15, 6);
  const camera = await readCamera(page);
  expect(camera.center.latitude).toBeCloseTo(house.lat, 6);
  expect(camera.center.longitude).toBeCloseTo(house.lon, 6);
});

test('the stage page collapses its photo into a title bar and its back button returns to the list', async ({
  page,
}) => {
  // Short enough for the first stage's page to scroll past its photo.
  await page.setViewportSize({ width: 412, height: 600 });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Route' }).tap();
  await page.getByRole('button', { name: 'Valka - Skaistkalne' }).tap();
  await topPage(page).getByTestId('route-cell').first().getByRole('button').tap();
  const stagePage = topPage(page);
  const barTitle = stagePage.getByRole('heading', { level: 1 });
  await expect(barTitle).toHaveCSS('opacity', '0');
  await stagePage.locator('.route-description-page').evaluate((element) => {
    element.scrollTop = 100;
  });
  await expect(barTitle).toHaveCSS('opacity', '0.5');
  const header = stagePage.locator('.route-description-header-background');
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(100);

  // A description longer than 8 lines ends with the link on its 8th line.
  const description = stagePage.locator('.expandable-text');
  const readMore = description.getByRole('button', { name: '… Read more' });
  await expect(readMore).toBeVisible();
  const lineHeight = await description.evaluate((element) =>
    Number.parseFloat(getComputedStyle(element).lineHeight),
  );
  const [text, link] = await Promise.all([description.boundingBox(), readMore.boundingBox()]);
  expect(Math.round((text?.height ?? 0) / lineHeight)).toBe(8);
  expect((link?.y ?? 0) + (link?.height ?? 0)).toBeCloseTo((text?.y ?? 0) + (text?.height ?? 0), -1);
  await readMore.tap();
  await expect(description.getByRole('button', { name: 'Show less' })).toBeVisible();

  await stagePage.getByRole('button', { name: 'back' }).tap();
  await expect(page.locator('section[data-route="caminoRouteDescription"]')).toHaveCount(0);
  await expect(topPage(page).getByTestId('route-cell').first()).toBeVisible();
});
