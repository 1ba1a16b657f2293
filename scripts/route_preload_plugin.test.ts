import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstRouteFiles, routePreloadPlugin } from './route_preload_plugin';

let root = '';

const files = [
  'public/assets/latvia_sk/04_cesis.kml',
  'public/assets/latvia/02_strenci.kml',
  'public/assets/latvia/01_valka #1.kml',
  'public/assets/latvia_zagare/10_riga.kml',
  'public/assets/nakvynes/lat.xlsx',
  'public/images/stages/valka.jpg',
  'index.html',
];

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'route-preload-'));
  for (const file of files) {
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), file === 'index.html' ? '<!doctype html><title>t</title>' : 'x');
  }
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('the first route load’s files', () => {
  it('are the manifest, the workbook and the Žagarė variant’s stages, in the order the load reads them', async () => {
    expect(await firstRouteFiles(path.join(root, 'public'))).toEqual([
      'AssetManifest.json',
      'assets/nakvynes/lat.xlsx',
      'assets/latvia/01_valka #1.kml',
      'assets/latvia/02_strenci.kml',
      'assets/latvia_zagare/10_riga.kml',
    ]);
  });

  it('are asked for by the built page, at the addresses the asset store fetches', async () => {
    const outDir = path.join(root, 'dist');
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      base: '/app/',
      plugins: [routePreloadPlugin()],
      build: { outDir, emptyOutDir: true },
    });
    const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link ([^>]*rel="preload"[^>]*)>/g)].map(
      ([, attributes]) => attributes ?? '',
    );
    expect(preloads).toHaveLength(5);
    expect(preloads.every((link) => /as="fetch"/.test(link) && /crossorigin="anonymous"/.test(link))).toBe(
      true,
    );
    expect(preloads.map((link) => /href="([^"]*)"/.exec(link)?.[1])).toEqual([
      '/app/AssetManifest.json',
      '/app/assets/nakvynes/lat.xlsx',
      '/app/assets/latvia/01_valka%20%231.kml',
      '/app/assets/latvia/02_strenci.kml',
      '/app/assets/latvia_zagare/10_riga.kml',
    ]);
  });
});
