import { readFileSync } from 'node:fs';
import { createServer, type Socket } from 'node:net';
import { expect, type Page, type TestInfo } from '@playwright/test';
import {
  dragMap,
  mapView,
  pagePointOf,
  pointsOfColour,
  readCamera,
  screenshotPixels,
  stageRed,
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

/** A tile server that accepts every connection and never answers, as a network that hangs does. */
const silentServer = async (): Promise<{ origin: string; close: () => Promise<void> }> => {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The silent server has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
};

interface FirstFrames {
  /** The first frame with the route's lines drawn, the first a walker sees the map in, in ms from navigation. */
  route?: number;
  /** The first frame with the overview drawn. */
  overview?: number;
}

/** Notes, from inside the page, the first frame the route and the overview are each drawn in. */
const watchFirstFrames = (page: Page) =>
  page.addInitScript(() => {
    type WatchedMap = {
      on(type: 'render', listener: () => void): void;
      querySourceFeatures(source: string): unknown[];
      queryRenderedFeatures(): { layer: { id: string } }[];
      getSource(id: string): unknown;
    };
    const seen: FirstFrames = {};
    (window as unknown as { firstFrames: FirstFrames }).firstFrames = seen;
    const look = () => {
      const element = document.querySelector('[data-testid="map"]') as unknown as {
        maplibreMap?: WatchedMap;
      };
      const map = element?.maplibreMap;
      if (!map) return requestAnimationFrame(look);
      map.on('render', () => {
        const now = performance.now();
        if (
          seen.route === undefined &&
          map.getSource('route-lines') &&
          map.querySourceFeatures('route-lines').length
        )
          seen.route = now;
        if (
          seen.overview === undefined &&
          map.getSource('overview') &&
          map.queryRenderedFeatures().some((feature) => feature.layer.id.startsWith('overview-'))
        )
          seen.overview = now;
      });
    };
    look();
  });

const firstFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstFrames: FirstFrames }).firstFrames);

test.describe('with a tile server that accepts and never answers', () => {
  let silent: Awaited<ReturnType<typeof silentServer>>;
  test.beforeAll(async () => {
    silent = await silentServer();
  });
  test.afterAll(async () => {
    await silent.close();
  });

  test('the overview map shows under the missing tiles within a second of the first frame', async ({
    page,
  }, testInfo) => {
    await watchFirstFrames(page);
    // Every tile goes to a server that takes the request and says nothing, for as long as the test runs.
    await page.route(`${e2eTileOrigin}/**`, (route) =>
      route.continue({ url: route.request().url().replace(e2eTileOrigin, silent.origin) }),
    );
    // Images that never arrive keep the page from its load event, as in any browser.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await waitForRouteLines(page);
    await expect.poll(async () => (await firstFrames(page)).overview, { timeout: 10_000 }).toBeDefined();
    const { route, overview } = await firstFrames(page);
    expect(route).toBeDefined();
    expect((overview ?? Number.NaN) - (route ?? Number.NaN)).toBeLessThanOrEqual(1000);
    await expectNoTilesButTheOverview(page);
    expect(pointsOfColour(await screenshotPixels(page), stageRed, 20).length).toBeGreaterThan(300);
    await keepScreenshot(page, testInfo, 'overview-tiles-hanging.png');
  });

  test('tiles that come late cover the overview shown meanwhile', async ({ page }) => {
    await watchFirstFrames(page);
    let late = true;
    await page.route(`${e2eTileOrigin}/**`, (route) =>
      late
        ? route.continue({ url: route.request().url().replace(e2eTileOrigin, silent.origin) })
        : route.continue(),
    );
    // Images that never arrive keep the page from its load event, as in any browser.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect.poll(async () => (await firstFrames(page)).overview, { timeout: 10_000 }).toBeDefined();
    // The network comes back: the tiles the map asks for now arrive, over the overview.
    late = false;
    await zoomInTo(page, 8);
    await waitForIdleMap(page);
    const pixels = await screenshotPixels(page);
    expect(pointsOfColour(pixels, tileGreens[0], 3).length).toBeGreaterThan(10_000);
    expect(pointsOfColour(pixels, overviewLand, 2).length).toBeLessThan(2_000);
  });
});
