import { gzipSync } from 'node:zlib';
import type { Response } from 'playwright-core';
import { builtApp, frameMark } from './built_app';

const isJavaScript = (response: Response): boolean =>
  /javascript/.test(response.headers()['content-type'] ?? '') ||
  /\.m?js$/.test(new URL(response.url()).pathname);

/**
 * Prints the gzipped size of every JavaScript file the built app fetches from navigation until its first
 * complete map frame (page and workers alike), and their sum: what a walker's phone downloads before the map
 * is there. Measured in Chromium against the local tile server, in a fresh profile.
 */
export async function runBundleSizeBench(): Promise<void> {
  const app = await builtApp();
  if (!app) {
    console.log('Initial JavaScript: skipped, no Chromium found (see scripts/ensure_chromium.mjs)');
    return;
  }
  const { browser, appUrl } = app;
  const context = await app.newPhoneContext();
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
}
