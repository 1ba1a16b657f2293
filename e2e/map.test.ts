import { expect, type Page } from '@playwright/test';
import {
  cachedTileCount,
  countTileRequests,
  dragMap,
  loneGuestHouse,
  mapGrey,
  mapView,
  pagePointOf,
  pointsOfColour,
  readCamera,
  screenshotPixels,
  sharedStages,
  stageBlue,
  stageRed,
  tileGreens,
  waitForIdleMap,
  waitForRouteLines,
  zoomInTo,
  zoomOutTo,
} from './map_helpers';
import { e2eTileOrigin } from './map_tile_server';
import { test } from './test';

const pins = (page: Page) => page.locator('.place-marker button[aria-label]');

const mapBox = async (page: Page) => {
  const box = await mapView(page).boundingBox();
  if (!box) throw new Error('The map is not on the page');
  return box;
};

/** The overview map's land and water, drawn where no tile is. */
const overviewLandAndWater = [
  [0xf2, 0xef, 0xe9],
  [0xaa, 0xd3, 0xdf],
] as const;

test.describe('the map tab', () => {
  test('first shows the whole route at the start position and zoom, with no place markers', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForIdleMap(page);
    const camera = await readCamera(page);
    expect(camera.center.latitude).toBeCloseTo(57.361517, 6);
    expect(camera.center.longitude).toBeCloseTo(24.905229, 6);
    expect(camera).toMatchObject({ zoom: 7, rotation: 0 });
    await expect(page.getByRole('img', { name: '50 km' })).toBeVisible();
    // The local tile server's tiles hold no map data and say so on themselves: no map credit over them.
    await expect(page.getByRole('link', { name: '© OpenStreetMap contributors' })).toHaveCount(0);

    await expect
      .poll(async () => pointsOfColour(await screenshotPixels(page), stageRed, 20).length)
      .toBeGreaterThan(300);
    const pixels = await screenshotPixels(page);
    expect(pointsOfColour(pixels, stageBlue, 20)).toHaveLength(0);
    expect(pointsOfColour(pixels, tileGreens[0], 3).length).toBeGreaterThan(10_000);
    await expect(page.locator('.place-marker')).toHaveCount(0);
  });

  test('shows the places inside the view from zoom 10 on; a place opens from its bubble and shows itself on the map', async ({
    page,
  }) => {
    const house = loneGuestHouse('cesis-ligatne');
    await page.goto('/');
    await waitForIdleMap(page);
    await waitForRouteLines(page);

    // Bring the guest house to the middle, then zoom in on it with the buttons.
    const box = await mapBox(page);
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await dragMap(page, await pagePointOf(page, { latitude: house.lat, longitude: house.lon }), middle);
    await zoomInTo(page, 9);
    await page.waitForTimeout(400);
    await expect(pins(page)).toHaveCount(0);
    await zoomInTo(page, 10);
    await expect(pins(page).first()).toBeVisible();

    // Only places inside the view are offered: every pin stands inside the map.
    for (const pin of await pins(page).all()) {
      const at = await pin.boundingBox();
      expect(at).not.toBeNull();
      if (!at) continue;
      expect(at.x + at.width / 2).toBeGreaterThanOrEqual(box.x);
      expect(at.x + at.width / 2).toBeLessThanOrEqual(box.x + box.width);
      expect(at.y + at.height).toBeGreaterThanOrEqual(box.y);
      expect(at.y + at.height).toBeLessThanOrEqual(box.y + box.height);
    }

    // The pin of the guest house is the one standing on its position.
    const spot = await pagePointOf(page, { latitude: house.lat, longitude: house.lon });
    const boxes = await Promise.all(
      (await pins(page).all()).map(async (pin) => ({ pin, at: await pin.boundingBox() })),
    );
    const nearest = boxes
      .filter((entry) => entry.at)
      .map((entry) => ({
        ...entry,
        distance: Math.hypot((entry.at?.x ?? 0) + 22.5 - spot.x, (entry.at?.y ?? 0) + 45 - spot.y),
      }))
      .sort((a, b) => a.distance - b.distance)[0];
    expect(nearest?.distance).toBeLessThan(3);
    await nearest?.pin.tap();

    const bubble = mapView(page).getByRole('button', { name: house.name });
    await expect(bubble).toBeVisible();
    await bubble.tap();
    const placePage = page.locator('section[data-route="placeDescription"]');
    await expect(placePage.getByRole('heading', { name: house.name })).toBeVisible();

    // Its "show on the map" comes back to the map and flies to the place at zoom 15.
    await placePage.getByRole('button', { name: 'Rādīt šo atrašanās vietu kartē' }).tap();
    await expect(placePage).toHaveCount(0);
    await expect.poll(async () => (await readCamera(page)).zoom).toBeCloseTo(15, 6);
    const shown = await readCamera(page);
    expect(shown.center.latitude).toBeCloseTo(house.lat, 6);
    expect(shown.center.longitude).toBeCloseTo(house.lon, 6);
  });

  test('a tap on the map colours the nearest stage blue and leaves the map where it is', async ({ page }) => {
    await page.goto('/');
    await waitForIdleMap(page);
    await waitForRouteLines(page);
    // The first stage lies north of the start centre, so it stays in sight above the stage sheet, which the
    // tap opens at half height.
    const stage = sharedStages()[0];
    if (!stage) throw new Error('The route content has no shared stages');
    const [latitude, longitude] = stage.waypoints[Math.floor(stage.waypoints.length / 2)] ?? [];
    const tapped = await pagePointOf(page, { latitude: latitude ?? 0, longitude: longitude ?? 0 });
    const before = await readCamera(page);
    await page.touchscreen.tap(tapped.x, tapped.y);

    await expect
      .poll(async () => pointsOfColour(await screenshotPixels(page), stageBlue, 20).length)
      .toBeGreaterThan(20);
    const blue = pointsOfColour(await screenshotPixels(page), stageBlue, 20);
    expect(Math.min(...blue.map((p) => Math.hypot(p.x - tapped.x, p.y - tapped.y)))).toBeLessThan(4);
    // Blue stays within the tapped stage; the other stages are still red.
    const corners = await Promise.all(
      stage.waypoints.map(([lat, lon]) => pagePointOf(page, { latitude: lat, longitude: lon })),
    );
    const margin = 8;
    for (const point of blue) {
      expect(point.x).toBeGreaterThanOrEqual(Math.min(...corners.map((c) => c.x)) - margin);
      expect(point.x).toBeLessThanOrEqual(Math.max(...corners.map((c) => c.x)) + margin);
      expect(point.y).toBeGreaterThanOrEqual(Math.min(...corners.map((c) => c.y)) - margin);
      expect(point.y).toBeLessThanOrEqual(Math.max(...corners.map((c) => c.y)) + margin);
    }
    // The stage's page opened in the sheet over part of the map; lowered, the sheet shows the other stages red.
    await page.getByRole('button', { name: 'Rādīt karti' }).tap();
    await expect
      .poll(async () => pointsOfColour(await screenshotPixels(page), stageRed, 20).length)
      .toBeGreaterThan(200);
    expect(await readCamera(page)).toEqual(before);
  });

  test('after a reload in the same profile every tile comes from the cache, without a tile request', async ({
    page,
  }) => {
    const first = countTileRequests(page, e2eTileOrigin);
    await page.goto('/');
    await waitForIdleMap(page);
    const distinct = new Set(first).size;
    expect(distinct).toBeGreaterThan(0);
    await expect.poll(() => cachedTileCount(page)).toBeGreaterThanOrEqual(distinct);

    const again = countTileRequests(page, e2eTileOrigin);
    await page.reload();
    await waitForIdleMap(page);
    expect(again).toEqual([]);
    expect(pointsOfColour(await screenshotPixels(page), tileGreens[0], 3).length).toBeGreaterThan(10_000);
  });

  test('a first start loads its tiles as images, keeps them once the map stands, and tries a failed one again', async ({
    page,
  }) => {
    const failing = `${e2eTileOrigin}/7/72/38.png`;
    const asked: { url: string; as: string }[] = [];
    let failed = false;
    await page.route(`${e2eTileOrigin}/**`, (route) => {
      const request = route.request();
      asked.push({ url: request.url(), as: request.resourceType() });
      if (request.url() === failing && !failed) {
        failed = true;
        return route.abort('connectionreset');
      }
      return route.continue();
    });
    // A tile the map gave up on before it came (it left the view while the map settled) is not kept.
    const finished = new Set<string>();
    page.on('requestfinished', (request) => {
      if (request.url().startsWith(e2eTileOrigin)) finished.add(request.url());
    });
    await page.goto('/');
    await waitForIdleMap(page);
    await waitForRouteLines(page);
    const tiles = [...new Set(asked.map(({ url }) => url))];
    // Each tile first as the map's own image, never read by the page before it is shown.
    for (const url of tiles) expect(asked.find((request) => request.url === url)?.as).toBe('image');
    // The one that failed came again through the cache, and is shown: the map above the sheet holds no grey.
    expect(asked.filter(({ url }) => url === failing).length).toBeGreaterThanOrEqual(2);
    const box = await mapBox(page);
    const above = {
      x: Math.round(box.x),
      y: Math.round(box.y),
      width: Math.round(box.width) - 60,
      height: 600,
    };
    expect(pointsOfColour(await screenshotPixels(page), mapGrey, 0, above)).toHaveLength(0);
    // While the failed tile is missing the map may borrow its parent of the zoom above, and drop it unkept once
    // the tile comes, even when its image had already arrived: the tiles of the view's zoom are the ones shown.
    const shownZoom = `${e2eTileOrigin}/${failing.split('/').at(-3)}/`;
    const shown = [...finished].filter((url) => url.startsWith(shownZoom));
    await expect.poll(() => cachedTileCount(page)).toBeGreaterThanOrEqual(shown.length);

    asked.length = 0;
    await page.reload();
    await waitForIdleMap(page);
    expect(asked).toEqual([]);
  });

  test('with the tile server unreachable the map works, drawing its overview map, and grey beyond it', async ({
    page,
  }) => {
    await page.route(`${e2eTileOrigin}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await waitForIdleMap(page);
    await expect
      .poll(async () => pointsOfColour(await screenshotPixels(page), stageRed, 20).length)
      .toBeGreaterThan(300);
    const pixels = await screenshotPixels(page);
    for (const green of tileGreens) expect(pointsOfColour(pixels, green, 3)).toHaveLength(0);
    const box = await mapBox(page);
    const overviewArea = async () => {
      const shown = await screenshotPixels(page);
      return overviewLandAndWater.reduce((sum, colour) => sum + pointsOfColour(shown, colour, 2).length, 0);
    };
    await expect.poll(overviewArea).toBeGreaterThan(200_000);

    await zoomInTo(page, 8);
    await waitForIdleMap(page);
    await expect.poll(overviewArea).toBeGreaterThan(200_000);

    // Far out, the map's grey shows around the region the overview covers.
    await zoomOutTo(page, 5);
    await waitForIdleMap(page);
    expect((await screenshotPixels(page)).at(box.x + 10, box.y + 60)).toEqual([...mapGrey]);
  });
});
