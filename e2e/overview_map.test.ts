import { readFileSync } from 'node:fs';
import { expect, type Page, type TestInfo } from '@playwright/test';
import {
  dragMap,
  mapView,
  pagePointOf,
  pointsOfColour,
  readCamera,
  screenshotPixels,
  tileGreens,
  waitForIdleMap,
  waitForRouteLines,
  zoomInTo,
} from './map_helpers';
import { e2eTileOrigin } from './map_tile_server';
import { test } from './test';

interface StageSource {
  readonly title: string;
  readonly waypoints: [number, number, string][];
}

/** Where the route content ends the stage that leads to `town`. */
const stageEnd = (town: string) => {
  const stages = ['latvia', 'latvia_zagare', 'latvia_sk'].flatMap(
    (file) =>
      (JSON.parse(readFileSync(`data/stages/${file}.json`, 'utf8')) as { stages: StageSource[] }).stages,
  );
  const end = stages.find((stage) => stage.title.endsWith(`-${town}`))?.waypoints.at(-1);
  if (!end) throw new Error(`No stage of the route content ends in ${town}`);
  return { latitude: end[0], longitude: end[1] };
};

/** The overview's land colour, which only the overview draws. */
const overviewLand = [0xf2, 0xef, 0xe9] as const;

interface Drawn {
  names: string[];
  layers: string[];
}

/** What MapLibre says it has drawn of the overview, names and layers, in the whole view. */
const drawnOverview = (page: Page): Promise<Drawn> =>
  mapView(page).evaluate((element) => {
    type Feature = { layer: { id: string }; properties: Record<string, unknown> };
    const map = (element as unknown as { maplibreMap: { queryRenderedFeatures(): Feature[] } }).maplibreMap;
    const features = map.queryRenderedFeatures().filter((f) => f.layer.id.startsWith('overview-'));
    return {
      names: [
        ...new Set(
          features.filter((f) => f.layer.id === 'overview-place-name').map((f) => String(f.properties.name)),
        ),
      ],
      layers: [...new Set(features.map((f) => f.layer.id))].sort(),
    };
  });

/** Waits until the overview has named at least these places, and answers all it draws. */
const waitForNames = async (page: Page, names: string[]): Promise<Drawn> => {
  await expect
    .poll(async () => (await drawnOverview(page)).names, { timeout: 20_000 })
    .toEqual(expect.arrayContaining(names));
  await waitForIdleMap(page);
  return drawnOverview(page);
};

/** A screenshot kept with the test's results, to look at what the walker sees. */
const keepScreenshot = async (page: Page, testInfo: TestInfo, name: string) => {
  const path = testInfo.outputPath(name);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
};

const expectNoTilesButTheOverview = async (page: Page) => {
  const pixels = await screenshotPixels(page);
  for (const green of tileGreens) expect(pointsOfColour(pixels, green, 3)).toHaveLength(0);
  expect(pointsOfColour(pixels, overviewLand, 2).length).toBeGreaterThan(20_000);
};

test.describe('offline, where no tile was ever loaded, the overview map', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
    // Every tile fails, as it does offline in a place never viewed before.
    await page.route(`${e2eTileOrigin}/**`, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await waitForIdleMap(page);
    await waitForRouteLines(page);
  });

  test('names the towns along a stage at zoom 9 and draws the border and the water', async ({
    page,
  }, testInfo) => {
    // A stage chosen in the sheet: the map flies south of its end at zoom 9.
    await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Vilce-Žagarė' }).tap();
    await expect.poll(async () => (await readCamera(page)).zoom).toBeCloseTo(9, 6);
    // The stage's page lowered again, for a look at the map.
    await page.getByTitle('show map').tap();
    await expect(page.getByTitle('show map')).toHaveCSS('opacity', '0');
    const drawn = await waitForNames(page, ['Žagarė', 'Vilce', 'Jelgava']);
    expect(drawn.layers).toEqual(
      expect.arrayContaining(['overview-border', 'overview-land', 'overview-place-dot', 'overview-water']),
    );
    await expectNoTilesButTheOverview(page);
    await keepScreenshot(page, testInfo, 'overview-zoom-9.png');
  });

  // Moved there by hand and zoomed in with the buttons, onto the ends of stages.
  for (const town of ['Rīga', 'Cēsis', 'Skaistkalne']) {
    test(`names ${town} at zoom 12`, async ({ page }, testInfo) => {
      const box = await mapView(page).boundingBox();
      if (!box) throw new Error('The map is not on the page');
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Dragged to the middle from afar, and once more closer in, where a finger is more precise.
      await dragMap(page, await pagePointOf(page, stageEnd(town)), middle);
      await zoomInTo(page, 10);
      await dragMap(page, await pagePointOf(page, stageEnd(town)), middle);
      await zoomInTo(page, 12);
      const drawn = await waitForNames(page, [town]);
      expect(drawn.layers).toEqual(expect.arrayContaining(['overview-land', 'overview-place-dot']));
      await expectNoTilesButTheOverview(page);
      await keepScreenshot(page, testInfo, `overview-zoom-12-${town}.png`);
    });
  }
});

test('the overview map is asked for only after the first complete map frame', async ({ page, context }) => {
  const asked: number[] = [];
  // The context sees the requests of MapLibre's worker, which downloads the overview.
  context.on('requestfinished', (request) => {
    if (/\/overview-[^/]*\.geojson$/.test(request.url())) asked.push(request.timing().startTime);
  });
  await page.goto('/');
  await waitForRouteLines(page);
  await expect.poll(() => asked.length, { timeout: 20_000 }).toBe(1);
  const frameMark = 'map-first-complete-frame';
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, frameMark);
  const frame = await page.evaluate(
    (mark) => performance.timeOrigin + (performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN),
    frameMark,
  );
  expect(asked[0]).toBeGreaterThan(frame);
});
