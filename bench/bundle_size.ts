import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Response } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { startTileServer } from '../scripts/tile_server.mjs';

const root = path.resolve(import.meta.dirname, '..');
const frameMark = 'map-first-complete-frame';

const isJavaScript = (response: Response): boolean =>
  /javascript/.test(response.headers()['content-type'] ?? '') ||
  /\.m?js$/.test(new URL(response.url()).pathname);

/**
 * Prints the gzipped size of every JavaScript file the built app fetches from navigation until its first
 * complete map frame (page and workers alike), and their sum: what a walker's phone downloads before the map
 * is there. Measured in Chromium against the local tile server, in a fresh profile.
 */
export async function runBundleSizeBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Initial JavaScript: skipped, no Chromium found (see scripts/ensure_chromium.mjs)');
    return;
  }
  const tiles = await startTileServer();
  const outDir = await mkdtemp(path.join(tmpdir(), 'vialuma-bench-'));
  const previous = process.env.VITE_TILE_URL_TEMPLATE;
  process.env.VITE_TILE_URL_TEMPLATE = tiles.template;
  let appServer: Awaited<ReturnType<typeof preview>> | undefined;
  const browser = await chromium.launch({
    executablePath,
    args: ['--use-angle=swiftshader', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    appServer = await preview({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const appUrl = appServer.resolvedUrls?.local[0];
    if (!appUrl) throw new Error('The app preview has no address');

    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 1,
      serviceWorkers: 'block',
    });
    const files = new Map<string, Promise<number>>();
    let framed = false;
    // The context sees the workers' fetches too, which the page alone would miss.
    context.on('response', (response) => {
      if (framed || !isJavaScript(response)) return;
      const name = new URL(response.url()).pathname;
      if (!files.has(name))
        files.set(
          name,
          response.body().then((body) => gzipSync(body).length),
        );
    });
    try {
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, frameMark, {
        timeout: 60_000,
      });
      framed = true;
      const sizes = await Promise.all([...files].map(async ([name, size]) => ({ name, gzip: await size })));
      sizes.sort((a, b) => b.gzip - a.gzip);
      const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0);
      const kB = (bytes: number): string => (bytes / 1000).toFixed(2).padStart(10);
      console.log(
        `JavaScript loaded before the first complete map frame (gzip, Chromium ${browser.version()})`,
      );
      console.log('file                                                   kB gzip');
      for (const { name, gzip } of sizes) console.log(`${name.padEnd(50)} ${kB(gzip)}`);
      console.log(`${'total'.padEnd(50)} ${kB(total)}`);
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    await appServer?.close();
    await tiles.close();
    await rm(outDir, { recursive: true, force: true });
    if (previous === undefined) delete process.env.VITE_TILE_URL_TEMPLATE;
    else process.env.VITE_TILE_URL_TEMPLATE = previous;
  }
}
