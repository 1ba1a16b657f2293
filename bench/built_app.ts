import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { startTileServer } from '../scripts/tile_server.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** The performance mark the map screen sets once every tile in view, and the route, is drawn. */
export const frameMark = 'map-first-complete-frame';

export interface BuiltApp {
  browser: Browser;
  /** The built app, served from a temporary folder. */
  appUrl: string;
  /** The local tile server's URL template the app was built with. */
  tileTemplate: string;
  /** A fresh phone-sized profile, so nothing is cached from an earlier load. */
  newPhoneContext(): Promise<BrowserContext>;
}

let shared: Promise<{ app: BuiltApp; close: () => Promise<void> } | undefined> | undefined;

const start = async (): Promise<{ app: BuiltApp; close: () => Promise<void> } | undefined> => {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const tiles = await startTileServer();
  const outDir = await mkdtemp(path.join(tmpdir(), 'vialuma-bench-'));
  const previous = process.env.VITE_TILE_URL_TEMPLATE;
  process.env.VITE_TILE_URL_TEMPLATE = tiles.template;
  const configFile = path.join(root, 'vite.config.ts');
  await build({ root, configFile, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const appServer = await preview({
    root,
    configFile,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const appUrl = appServer.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('The app preview has no address');
  const browser = await chromium.launch({
    executablePath,
    args: ['--use-angle=swiftshader', '--disable-background-networking', '--disable-component-update'],
  });
  const app: BuiltApp = {
    browser,
    appUrl,
    tileTemplate: tiles.template,
    newPhoneContext: () =>
      browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 1,
        serviceWorkers: 'block',
      }),
  };
  const close = async () => {
    await browser.close();
    await appServer.close();
    await tiles.close();
    await rm(outDir, { recursive: true, force: true });
    if (previous === undefined) delete process.env.VITE_TILE_URL_TEMPLATE;
    else process.env.VITE_TILE_URL_TEMPLATE = previous;
  };
  return { app, close };
};

/**
 * The app built once with the local tile server's template, served, and a Chromium to open it in; shared by
 * every browser bench of a run. Undefined where no Chromium is found.
 */
export const builtApp = async (): Promise<BuiltApp | undefined> => {
  shared ??= start();
  return (await shared)?.app;
};

/** Stops what `builtApp` started. */
export const closeBuiltApp = async (): Promise<void> => {
  const started = await shared;
  shared = undefined;
  await started?.close();
};
