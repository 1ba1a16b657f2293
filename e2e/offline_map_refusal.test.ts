import { expect } from '@playwright/test';
import { build, type PreviewServer, preview } from 'vite';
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
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  await page.goto(`${origin}/`);
  // The map asks for the tiles of its start view (zoom 7), which are refused before they leave.
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  const shown = await openOfflineMapPage(page);
  await expect(shown.getByRole('alert')).toHaveText(
    "The map's tile server does not allow saving maps for offline use: its usage policy forbids bulk downloads.",
  );
  await expect(shown.getByRole('button', { name: 'Download' })).toHaveCount(0);
  await expect(shown.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('refused.png') });
  await page.waitForTimeout(1000);
  // Only the start view's tiles were ever asked for: nothing at the zooms a saved map would fetch.
  expect(asked.every((url) => /^https:\/\/tile\.openstreetmap\.org\/[4-8]\/\d+\/\d+\.png$/.test(url))).toBe(
    true,
  );
});
