import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { CaminoType } from '../src/models/camino_type';
import { routeLoaderOn } from '../src/test/route_loader_fixture';
import type { ExpectedLine } from './frame_probe';

const root = path.resolve(import.meta.dirname, '..');
const maplibreDist = path.join(root, 'node_modules', 'maplibre-gl', 'dist');

let lines: Promise<ExpectedLine[]> | undefined;

/**
 * The lines the app draws first, those of the stored-by-default Žagarė variant, as longitude, latitude pairs:
 * what both pages must show before their first frame counts.
 */
export const routeLines = (): Promise<ExpectedLine[]> => {
  lines ??= routeLoaderOn()
    .getMarkerPlaces({ caminoType: CaminoType.LATVIA_ZAGARE })
    .then((stages) =>
      stages.flatMap((stage) =>
        stage.lines
          .filter((line) => line.length >= 2)
          .map((line) => line.map((p) => [p.longitude, p.latitude] as const)),
      ),
    );
  return lines;
};

const routeGeoJson = async (): Promise<string> =>
  JSON.stringify({
    type: 'FeatureCollection',
    features: (await routeLines()).map((coordinates) => ({
      type: 'Feature',
      properties: {},
      geometry: { type: 'LineString', coordinates },
    })),
  });

/**
 * A page with nothing but MapLibre, the same tiles, the app's start camera (MapLibre counts 512-pixel tiles,
 * so the app's zoom 7 is 6 here) and the same route lines, fetched as GeoJSON while the map starts: what the
 * app's first frame would cost with no app around it.
 */
const barePage = (tileTemplate: string) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="/maplibre/maplibre-gl.css">
<style>html, body, #map { margin: 0; height: 100%; }</style></head>
<body><div id="map"></div><script type="module">
import { Map, setWorkerUrl } from '/maplibre/maplibre-gl.mjs';
setWorkerUrl('/maplibre/maplibre-gl-worker.mjs');
const route = fetch('/route.geojson').then((response) => response.json());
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
map.once('load', async () => {
  map.addSource('route', { type: 'geojson', data: await route });
  map.addLayer({
    id: 'route',
    type: 'line',
    source: 'route',
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-color': '#d76b60', 'line-width': 4 },
  });
});
</script></body></html>`;

/** Serves the bare page on `port` (0: any free one); `close` stops it. */
export const serveBarePage = async (
  tileTemplate: string,
  port = 0,
): Promise<{ url: string; server: Server }> => {
  const types: Record<string, string> = { '.mjs': 'text/javascript', '.css': 'text/css' };
  const route = await routeGeoJson();
  const server = createServer(async (request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (pathname === '/') {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(barePage(tileTemplate));
      return;
    }
    if (pathname === '/route.geojson') {
      response.writeHead(200, { 'Content-Type': 'application/geo+json' });
      response.end(route);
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
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The bare page server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, server };
};
