import { gzipSync } from 'node:zlib';
import type { Response } from 'playwright-core';
import { serveBarePage } from './bare_map_page';
import { type BuiltApp, builtApp, frameMark } from './built_app';
import { interleavedRounds, shown, spreadOf } from './figures';

const rounds = 3;

const isJavaScript = (response: Response): boolean =>
  /javascript/.test(response.headers()['content-type'] ?? '') ||
  /\.m?js$/.test(new URL(response.url()).pathname);

interface FileSize {
  readonly name: string;
  readonly gzip: number;
}

/**
 * The gzipped size of every JavaScript file a page fetches from navigation until its first complete map frame,
 * page and workers alike (the context sees the workers' fetches too, which the page alone would miss).
 */
const javaScriptBeforeFrame = async (app: BuiltApp, url: string): Promise<FileSize[]> => {
  const context = await app.newPhoneContext();
  const files = new Map<string, { asked: number; gzip: Promise<number> }>();
  context.on('response', (response) => {
    if (!isJavaScript(response)) return;
    const name = new URL(response.url()).pathname;
    if (!files.has(name))
      files.set(name, {
        asked: response.request().timing().startTime,
        // Bodies of files that come after the frame may be gone with the context; they are not counted.
        gzip: response
          .body()
          .then((body) => gzipSync(body).length)
          .catch(() => 0),
      });
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, frameMark, {
      timeout: 60_000,
    });
    // Only what was asked for before the frame: what the page fetches after it does not delay it.
    const framedAt = await page.evaluate(
      (mark) => performance.timeOrigin + (performance.getEntriesByName(mark)[0]?.startTime ?? 0),
      frameMark,
    );
    const before = [...files].filter(([, { asked }]) => asked <= framedAt);
    const sizes = await Promise.all(before.map(async ([name, { gzip }]) => ({ name, gzip: await gzip })));
    return sizes.sort((a, b) => b.gzip - a.gzip);
  } finally {
    await context.close();
  }
};

const total = (files: readonly FileSize[]) => files.reduce((sum, { gzip }) => sum + gzip, 0);
const kB = (bytes: number): string => (bytes / 1000).toFixed(2).padStart(10);

/**
 * Prints what a walker's phone downloads before the map is there: the gzipped JavaScript the built app fetches
 * until its first complete map frame, file by file, against what a bare MapLibre page with the same tiles,
 * camera and route lines fetches, and their ratio. Measured in Chromium against the local tile server, each
 * load in a fresh profile, a few rounds interleaved (which lazily loaded files come before the frame can vary).
 */
export async function runBundleSizeBench(): Promise<void> {
  const app = await builtApp();
  if (!app) {
    console.log('Initial JavaScript: skipped, no Chromium found (see scripts/ensure_chromium.mjs)');
    return;
  }
  const bare = await serveBarePage(app.tileTemplate);
  try {
    const seen: Record<'app' | 'bare', FileSize[][]> = { app: [], bare: [] };
    const totals = await interleavedRounds(rounds, {
      app: async () => {
        const files = await javaScriptBeforeFrame(app, app.appUrl);
        seen.app.push(files);
        return total(files);
      },
      bare: async () => {
        const files = await javaScriptBeforeFrame(app, bare.url);
        seen.bare.push(files);
        return total(files);
      },
    });
    console.log(
      `JavaScript loaded before the first complete map frame (gzip, Chromium ${app.browser.version()}, ${rounds} rounds)`,
    );
    console.log('file (the app, first round)                        kB gzip');
    for (const { name, gzip } of seen.app[0] ?? []) console.log(`${name.padEnd(50)} ${kB(gzip)}`);
    const inKB = (values: number[]) => values.map((bytes) => bytes / 1000);
    console.log(`${'app, in all'.padEnd(50)} ${shown(spreadOf(inKB(totals.app)), 2)}`);
    console.log(`${'bare MapLibre page, in all'.padEnd(50)} ${shown(spreadOf(inKB(totals.bare)), 2)}`);
    const ratios = totals.app.map((bytes, round) => bytes / (totals.bare[round] ?? Number.NaN));
    console.log(`${'app / bare'.padEnd(50)} ${shown(spreadOf(ratios), 3)}`);
  } finally {
    await new Promise((resolve) => bare.server.close(resolve));
  }
}
