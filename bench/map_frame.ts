import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { builtApp, frameMark } from './built_app';

const runs = 5;
const root = path.resolve(import.meta.dirname, '..');
const maplibreDist = path.join(root, 'node_modules', 'maplibre-gl', 'dist');

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** A page with nothing but MapLibre and the same tiles, at the app's start position and zoom. */
const barePage = (tileTemplate: string) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="/maplibre/maplibre-gl.css">
<style>html, body, #map { margin: 0; height: 100%; }</style></head>
<body><div id="map"></div><script type="module">
import { Map, setWorkerUrl } from '/maplibre/maplibre-gl.mjs';
setWorkerUrl('/maplibre/maplibre-gl-worker.mjs');
const map = new Map({
  container: 'map',
  style: {
    version: 8,
    sources: { tiles: { type: 'raster', tiles: [${JSON.stringify(tileTemplate)}], tileSize: 256, maxzoom: 19 } },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#e0e0e0' } },
      { id: 'tiles', type: 'raster', source: 'tiles' },
    ],
  },
  center: [24.905229, 57.361517],
  zoom: 6,
  attributionControl: false,
});
map.once('idle', () => performance.mark(${JSON.stringify(frameMark)}));
</script></body></html>`;

const serveBarePage = async (tileTemplate: string): Promise<{ url: string; server: Server }> => {
  const types: Record<string, string> = { '.mjs': 'text/javascript', '.css': 'text/css' };
  const server = createServer(async (request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (pathname === '/') {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(barePage(tileTemplate));
      return;
    }
    const file = pathname.replace(/^\/maplibre\//, '');
    if (file === pathname || file.includes('/') || !(path.extname(file) in types)) {
      response.writeHead(404);
      response.end();
      return;
    }
    response.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    response.end(await readFile(path.join(maplibreDist, file)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The bare page server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, server };
};

/**
 * Prints the time from navigation to the first complete map frame (every tile in view drawn, and in the app the
 * route's lines too), for the built app and for a bare MapLibre page with the same tiles, each in a fresh
 * browser profile so that both start without cached tiles; medians of a few runs, and their ratio.
 */
export async function runMapFrameBench(): Promise<void> {
  const built = await builtApp();
  if (!built) {
    console.log('Map frame: skipped, no Chromium found (see scripts/ensure_chromium.mjs)');
    return;
  }
  const { browser, appUrl } = built;
  const bare = await serveBarePage(built.tileTemplate);
  try {
    const firstFrame = async (url: string, withOverview = true): Promise<number> => {
      const context = await built.newPhoneContext();
      try {
        // Refusing the overview's data shows what the overview map costs the first frame.
        if (!withOverview)
          await context.route(/\/overview-[^/]*\.geojson$/, (route) => route.abort('failed'));
        const page = await context.newPage();
        await page.goto(url);
        await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, frameMark, {
          timeout: 60_000,
        });
        return page.evaluate(
          (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN,
          frameMark,
        );
      } finally {
        await context.close();
      }
    };

    // One run of each first, unmeasured: the browser's first page pays for starting its GPU process.
    await firstFrame(appUrl);
    await firstFrame(bare.url);
    const app: number[] = [];
    const noOverview: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await firstFrame(appUrl));
      noOverview.push(await firstFrame(appUrl, false));
      plain.push(await firstFrame(bare.url));
    }
    const appMs = median(app);
    const noOverviewMs = median(noOverview);
    const bareMs = median(plain);
    const spread = (values: number[]) =>
      `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`.padStart(12);
    console.log(
      `Map first complete frame (median of ${runs} cold loads, Chromium ${browser.version()}, 412 × 915, software WebGL)`,
    );
    console.log('page                            ms from navigation    min–max');
    console.log(`app (tiles + route lines)       ${appMs.toFixed(0).padStart(8)} ${spread(app)}`);
    console.log(
      `app, overview data refused      ${noOverviewMs.toFixed(0).padStart(8)} ${spread(noOverview)}`,
    );
    console.log(`bare MapLibre (tiles only)      ${bareMs.toFixed(0).padStart(8)} ${spread(plain)}`);
    console.log(`app / bare                      ${(appMs / bareMs).toFixed(2).padStart(8)}`);
    console.log(`app / app without overview      ${(appMs / noOverviewMs).toFixed(2).padStart(8)}`);
  } finally {
    await new Promise((resolve) => bare.server.close(resolve));
  }
}
