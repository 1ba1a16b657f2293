import { gzipSync } from 'node:zlib';
import type { Response } from 'playwright-core';
import { routeLines, serveBarePage } from './bare_map_page';
import { type BuiltApp, barePagePort, builtApp } from './built_app';
import { interleavedRounds, roundRatios, shown, spreadOf } from './figures';
import { type ExpectedLine, installFrameProbe, probedFrame } from './frame_probe';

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
const javaScriptBeforeFrame = async (
  app: BuiltApp,
  lines: readonly ExpectedLine[],
  url: string,
): Promise<FileSize[]> => {
  const context = await app.newPhoneContext();
  await installFrameProbe(context, lines);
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
    const frame = await probedFrame(page, 60_000);
    // Only what was asked for before the frame: what the page fetches after it does not delay it.
    const framedAt = (await page.evaluate(() => performance.timeOrigin)) + frame.idle;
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
  const bare = await serveBarePage(app.tileTemplate, barePagePort);
  const lines = await routeLines();
  try {
    const pages: Record<string, string> = {
      app: app.appUrl,
      bare: bare.url,
      ...Object.fromEntries(app.variants.map(({ name, url }) => [name, url])),
    };
    const seen: Record<string, FileSize[][]> = {};
    const totals = await interleavedRounds(
      rounds,
      Object.fromEntries(
        Object.entries(pages).map(([name, url]) => [
          name,
          async () => {
            const files = await javaScriptBeforeFrame(app, lines, url);
            seen[name] = [...(seen[name] ?? []), files];
            return total(files);
          },
        ]),
      ),
    );
    console.log(
      `JavaScript loaded before the first frame (the probe's idle), gzip, Chromium ${app.browser.version()}, ${rounds} rounds`,
    );
    for (const name of Object.keys(pages).filter((each) => each !== 'bare')) {
      console.log(`${`file (${name}, first round)`.padEnd(51)}kB gzip`);
      for (const file of seen[name]?.[0] ?? []) console.log(`${file.name.padEnd(50)} ${kB(file.gzip)}`);
    }
    const inKB = (values: readonly number[] = []) => values.map((bytes) => bytes / 1000);
    const bareTotals = totals.bare ?? [];
    for (const name of Object.keys(pages)) {
      console.log(`${`${name}, in all`.padEnd(50)} ${shown(spreadOf(inKB(totals[name])), 2)}, n ${rounds}`);
    }
    for (const name of Object.keys(pages).filter((each) => each !== 'bare')) {
      const ratios = roundRatios(totals[name] ?? [], bareTotals);
      console.log(`${`${name} / bare`.padEnd(50)} ${shown(spreadOf(ratios), 3)}, n ${ratios.length}`);
    }
  } finally {
    await new Promise((resolve) => bare.server.close(resolve));
  }
}
