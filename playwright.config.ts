import { defineConfig } from '@playwright/test';
import { e2eTileHost, e2eTileServerPort, e2eTileTemplate } from './e2e/map_tile_server';
import { e2eOfflineMapSettings } from './e2e/offline_map_build';
import { findChromium } from './scripts/ensure_chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4180);
const vite = 'node node_modules/vite/bin/vite.js';
const outDir = `node_modules/.cache/vialuma-e2e/app-${port}`;

export default defineConfig({
  testDir: 'e2e',
  // The local tile server: the map's tiles come from this machine, never from the internet.
  globalSetup: './e2e/global_setup.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // A test that takes 10 s alone can take three times that on a machine that runs two suites at once.
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // A phone: the app is made for one, touch first.
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'lv-LV',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--use-angle=swiftshader', '--disable-background-networking', '--disable-component-update'],
    },
  },
  webServer: {
    // A build folder per port, so test runs never clobber dist/ or each other.
    command:
      `${vite} build --outDir ${outDir} --emptyOutDir --bypass-lock && ` +
      `${vite} preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    // The build runs before the global set-up, so it is told the tile server's address here.
    // The local tile server is the project's own, so the build may save its tiles for offline use.
    env: {
      VITE_TILE_URL_TEMPLATE: e2eTileTemplate,
      VITE_TILE_BULK_DOWNLOAD_HOSTS: `${e2eTileHost}:${e2eTileServerPort}`,
      ...e2eOfflineMapSettings,
    },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
  },
});
