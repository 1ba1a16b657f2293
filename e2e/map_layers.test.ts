import { expect, type Page } from '@playwright/test';
import {
  centreMapOn,
  dragMap,
  loneGuestHouse,
  mapView,
  pagePointOf,
  pointsOfColour,
  readCamera,
  restingSheetHeight,
  screenshotPixels,
  waitForIdleMap,
  zoomInTo,
} from './map_helpers';
import { test } from './test';

/** The fill of the walker's position dot, which no other control shows in the middle of the map. */
const dotColour = [0xb0, 0x3d, 0x61] as const;

const mapBox = async (page: Page) => {
  const box = await mapView(page).boundingBox();
  if (!box) throw new Error('The map is not on the page');
  return box;
};

test.describe('the walker’s position', () => {
  const walker = { latitude: 57.3129, longitude: 25.2706 };
  test.use({ geolocation: { ...walker, accuracy: 30 }, permissions: ['geolocation'] });

  test('lies under the stage sheet pulled up over it', async ({ page }) => {
    await page.goto('/');
    await waitForIdleMap(page);
    await page.getByRole('button', { name: 'Rādīt manu atrašanās vietu' }).tap();
    await expect.poll(async () => (await readCamera(page)).zoom).toBeCloseTo(15, 3);
    await waitForIdleMap(page);
    const dot = await pagePointOf(page, walker);
    const around = { x: Math.round(dot.x) - 12, y: Math.round(dot.y) - 12, width: 25, height: 25 };
    await expect
      .poll(async () => pointsOfColour(await screenshotPixels(page), dotColour, 12, around).length)
      .toBeGreaterThan(100);

    // The sheet, picked up by its title line, is dragged past the dot to the top of the map.
    const title = await page.locator('.bottom-sheet-title').boundingBox();
    if (!title) throw new Error('The sheet has no title line');
    const from = { x: title.x + title.width / 2 - 40, y: title.y + title.height / 2 };
    await dragMap(page, from, { x: from.x, y: (await mapBox(page)).y + 20 }, 16);
    expect(await restingSheetHeight(page)).toBeGreaterThan((await mapBox(page)).height - dot.y);
    expect(pointsOfColour(await screenshotPixels(page), dotColour, 12, around)).toEqual([]);
  });
});

test('a guest house’s bubble opened by the edge of the map moves the map so that it is seen whole', async ({
  page,
}) => {
  const house = loneGuestHouse('cesis-ligatne');
  const spot = { latitude: house.lat, longitude: house.lon };
  await page.goto('/');
  await waitForIdleMap(page);
  // The route is loaded, with the guest houses the map shows from zoom 10.
  await expect(page.getByTestId('route-cell')).toHaveCount(14);
  await centreMapOn(page, spot);
  await zoomInTo(page, 10);
  await waitForIdleMap(page);

  // The pin dragged close to the right edge, where its 300-pixel bubble would run off the screen.
  const box = await mapBox(page);
  await dragMap(page, await pagePointOf(page, spot), { x: box.x + box.width - 40, y: box.y + 300 });
  await waitForIdleMap(page);
  const at = await pagePointOf(page, spot);
  // Labelled in the interface's language, as every pin is, and the map itself.
  await expect(page.getByRole('region', { name: 'Karte' })).toBeVisible();
  const pins = mapView(page).getByRole('button', { name: 'Naktsmītne' });
  await expect(pins.first()).toBeVisible();
  await expect(mapView(page).getByRole('button', { name: 'sleep' })).toHaveCount(0);
  await page.touchscreen.tap(at.x, at.y - 20);

  const bubble = mapView(page).getByRole('button', { name: house.name });
  await expect(bubble).toBeVisible();
  await waitForIdleMap(page);
  await expect
    .poll(async () => {
      const shown = await bubble.boundingBox();
      return shown ? [shown.x >= box.x, shown.x + shown.width <= box.x + box.width] : [];
    })
    .toEqual([true, true]);
  // The bubble still stands on its pin, on the guest house.
  const moved = await pagePointOf(page, spot);
  const shown = await bubble.boundingBox();
  expect(Math.abs((shown?.x ?? 0) + (shown?.width ?? 0) / 2 - moved.x)).toBeLessThan(2);
  await bubble.tap();
  await expect(
    page.locator('section[data-route="placeDescription"]').getByRole('heading', { name: house.name }),
  ).toBeVisible();
});
