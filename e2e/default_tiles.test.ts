import { expect } from '@playwright/test';
import { build, type PreviewServer, preview } from 'vite';
import { mapView, waitForIdleMap, waitForRouteLines } from './map_helpers';
import { test } from './test';

// What `npm start` makes on a fresh clone: a build without a tile setting, served as the app is. It asks the
// standard OpenStreetMap servers for its tiles; here every such request is refused before it leaves the machine.

const outDir = `node_modules/.cache/vialuma-e2e/no-tile-setting-${process.env.E2E_PORT ?? 4180}`;
let server: PreviewServer | undefined;
let origin = '';

test.describe.configure({ mode: 'serial', timeout: 120_000 });

test.beforeAll(async () => {
  // Set, though empty, so that neither the shell nor a developer's .env names a tile server for this build.
  process.env.VITE_TILE_URL_TEMPLATE = '';
  await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  server = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

test.afterAll(async () => {
  await server?.close();
});

test('draws the standard OpenStreetMap tiles with their credit when no tile server is set', async ({
  page,
  context,
}, testInfo) => {
  const asked: string[] = [];
  await context.route('https://tile.openstreetmap.org/**', (route) => {
    asked.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.goto(origin);
  await waitForIdleMap(page);
  expect(asked.length).toBeGreaterThan(0);
  for (const url of asked) expect(url).toMatch(/^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/);
  expect(asked).toContain('https://tile.openstreetmap.org/7/72/37.png');
  await expect(page.getByRole('link', { name: '© OpenStreetMap contributors' })).toHaveAttribute(
    'href',
    'https://www.openstreetmap.org/copyright',
  );
  // Offline as it is here, the map shows its overview map under the missing tiles.
  await waitForRouteLines(page);
  await expect(mapView(page)).toHaveAttribute('data-idle', 'true');
  await page.waitForTimeout(1500);
  await waitForIdleMap(page);
  await page.screenshot({ path: testInfo.outputPath('no-tile-setting.png') });
});
