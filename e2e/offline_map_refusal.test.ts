import { expect } from '@playwright/test';
import { build, type PreviewServer, preview } from 'vite';
import { waitForIdleMap } from './map_helpers';
import { openOfflineMapPage } from './offline_map_helpers';
import { test } from './test';

// A build of the app whose map tiles come from the standard OpenStreetMap servers, which it even declares as
// allowing bulk downloads: their policy forbids saving maps, so the app refuses anyway. Every request to them is
// blocked here, as the fixture blocks everything that would leave this machine.
const osmBuild = {
  VITE_TILE_URL_TEMPLATE: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  VITE_TILE_BULK_DOWNLOAD_HOSTS: 'tile.openstreetmap.org',
};

let server: PreviewServer;
let origin: string;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  const outDir = `node_modules/.cache/vialuma-e2e/osm-${process.env.E2E_PORT ?? 4180}`;
  const before = Object.fromEntries(Object.keys(osmBuild).map((key) => [key, process.env[key]]));
  Object.assign(process.env, osmBuild);
  try {
    // Neither minified nor mapped: the build is only read here, and it shares the machine with the other tests.
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, minify: false, sourcemap: false },
    });
  } finally {
    for (const [key, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server has no address');
  origin = url.replace(/\/$/, '');
});

test.afterAll(async () => {
  await server?.close();
});

// Nothing answers the offer beforehand: a build that cannot save must not offer it at all.
test.use({ offlineMapOffer: 'asked' });

test('saving the map is refused for an OpenStreetMap tile address, and nothing is asked of its servers', async ({
  page,
  context,
}, testInfo) => {
  const asked: string[] = [];
  await context.route(
    (url) => url.hostname === 'openstreetmap.org' || url.hostname.endsWith('.openstreetmap.org'),
    (route) => {
      asked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  const offerCode: string[] = [];
  page.on('request', (request) => {
    if (/offline_map_offer-[\w-]+\.js$/.test(request.url())) offerCode.push(request.url());
  });
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  await page.goto(`${origin}/`);
  // The map asks for the tiles of its start view (zoom 7), which are refused before they leave.
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  await waitForIdleMap(page);
  await expect(page.getByTestId('offline-map-offer')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await expect(page.getByRole('button', { name: /^Save map for offline use/ })).toHaveText(
    'Save map for offline useNot available in this version of the app',
  );
  const shown = await openOfflineMapPage(page);
  const cannotSave = shown.getByTestId('offline-map-cannot-save');
  await expect(cannotSave).toContainText(
    'This version of the app cannot save maps for offline use: its map server does not allow downloading maps in advance.',
  );
  await expect(cannotSave.getByRole('listitem')).toHaveText([
    'the parts of the map you have viewed in the last 15 days',
    'the overview map with towns, villages, lakes, rivers and borders',
    'the route with its stages, guest houses and their details',
    'all texts of the app',
  ]);
  await expect(cannotSave.getByRole('heading', { name: 'For the publisher of this app' })).toBeVisible();
  await expect(cannotSave).toContainText(
    'The map server (tile.openstreetmap.org) forbids downloading map areas',
  );
  await expect(shown.getByRole('button', { name: 'Download' })).toHaveCount(0);
  await expect(shown.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('cannot-save-en.png') });

  // The same page in Latvian, as a walker who chose it reads it.
  const latvian = await context.newPage();
  await latvian.goto(`${origin}/`);
  await latvian.evaluate(() => localStorage.setItem('vialuma.language', 's:lv'));
  await latvian.reload();
  await latvian.getByRole('tab', { name: 'Iestatījumi' }).tap();
  await latvian.getByRole('button', { name: /^Saglabāt karti lietošanai bezsaistē/ }).tap();
  const lv = latvian.locator('section.page').last().getByTestId('offline-map-cannot-save');
  await expect(lv).toContainText(
    'Šī lietotnes versija nevar saglabāt kartes lietošanai bezsaistē: tās karšu serveris neatļauj lejupielādēt kartes iepriekš.',
  );
  await expect(lv.getByRole('listitem')).toHaveCount(4);
  await expect(lv.getByRole('heading', { name: 'Lietotnes izdevējam' })).toBeVisible();
  await latvian.screenshot({ path: testInfo.outputPath('cannot-save-lv.png') });

  await page.waitForTimeout(1000);
  // Only the start view's tiles were ever asked for: nothing at the zooms a saved map would fetch.
  expect(asked.every((url) => /^https:\/\/tile\.openstreetmap\.org\/[4-8]\/\d+\/\d+\.png$/.test(url))).toBe(
    true,
  );
  // The offer's code was never fetched: such a build has nothing to offer.
  expect(offerCode).toEqual([]);
});
