import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { startTileServer } from '../scripts/tile_server.mjs';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Where the bench serves: the tile server on `BENCH_PORT`, the app on the next port, the bare page on the one
 * after, the variants (below) on the ports after that. Unset, each takes any free port.
 */
const basePort = Number(process.env.BENCH_PORT ?? 0);
export const benchPort = (offset: number): number => (basePort > 0 ? basePort + offset : 0);
export const barePagePort = benchPort(2);

/**
 * Builds of the app to measure beside this one, as `name=folder,…`: folders that `vite build` wrote with
 * VITE_TILE_URL_TEMPLATE set to the template the bench prints (so with `BENCH_PORT` set), for comparing a
 * change against the checkout in one interleaved run.
 */
const variantFolders = (): { name: string; folder: string }[] =>
  (process.env.BENCH_VARIANTS ?? '')
    .split(',')
    .filter((entry) => entry.includes('='))
    .map((entry) => {
      const [name = '', folder = ''] = entry.split('=');
      return { name, folder: path.resolve(folder) };
    });

export interface BuiltApp {
  browser: Browser;
  /** The built app, served from a temporary folder. */
  appUrl: string;
  /** The builds named in BENCH_VARIANTS, served. */
  variants: readonly { name: string; url: string }[];
  /** The local tile server's URL template the app was built with. */
  tileTemplate: string;
  /** A fresh phone-sized profile, so nothing is cached from an earlier load. */
  newPhoneContext(): Promise<BrowserContext>;
}

let shared: Promise<{ app: BuiltApp; close: () => Promise<void> } | undefined> | undefined;

const start = async (): Promise<{ app: BuiltApp; close: () => Promise<void> } | undefined> => {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const tiles = await startTileServer({ port: benchPort(0) });
  const outDir = await mkdtemp(path.join(tmpdir(), 'vialuma-bench-'));
  const previous = process.env.VITE_TILE_URL_TEMPLATE;
  process.env.VITE_TILE_URL_TEMPLATE = tiles.template;
  const configFile = path.join(root, 'vite.config.ts');
  await build({ root, configFile, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const serve = async (folder: string, port: number) => {
    const server = await preview({
      root,
      configFile,
      logLevel: 'error',
      build: { outDir: folder },
      preview: { host: '127.0.0.1', port, strictPort: port > 0 },
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error(`The preview of ${folder} has no address`);
    return { server, url };
  };
  const { server: appServer, url: appUrl } = await serve(outDir, benchPort(1));
  const variantServers = await Promise.all(
    variantFolders().map(async ({ name, folder }, i) => ({
      name,
      ...(await serve(folder, benchPort(3 + i))),
    })),
  );
  const browser = await chromium.launch({
    executablePath,
    args: ['--use-angle=swiftshader', '--disable-background-networking', '--disable-component-update'],
  });
  const app: BuiltApp = {
    browser,
    appUrl,
    variants: variantServers.map(({ name, url }) => ({ name, url })),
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
    for (const { server } of variantServers) await server.close();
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
