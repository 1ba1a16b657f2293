import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, createServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listAssetFiles } from '../src/platform/assets/file_manifest';
import { assetManifestPlugin } from './asset_manifest_plugin';

let root = '';

const files = [
  'public/assets/latvia_sk/01.kml',
  'public/assets/latvia/b.kml',
  'public/assets/latvia/Strenči.kml',
  'public/assets/latvia/A.kml',
  'public/assets/latvia/10.kml',
  'public/assets/latvia/2.kml',
  'public/assets/latvia_zagare/.gitkeep',
  'public/assets/nakvynes/lat.xlsx',
  'public/images/stages/valka.jpg',
  'public/favicon.ico',
  'index.html',
];

const expected = [
  'assets/latvia/10.kml',
  'assets/latvia/2.kml',
  'assets/latvia/A.kml',
  'assets/latvia/Strenči.kml',
  'assets/latvia/b.kml',
  'assets/latvia_sk/01.kml',
  'assets/nakvynes/lat.xlsx',
  'images/stages/valka.jpg',
];

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'asset-manifest-'));
  for (const file of files) {
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), file === 'index.html' ? '<!doctype html><title>t</title>' : 'x');
  }
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

const config = () => ({
  root,
  configFile: false as const,
  logLevel: 'silent' as const,
  plugins: [assetManifestPlugin()],
});

describe('the asset manifest', () => {
  it('lists the files under assets/ and images/ in code-unit order, without hidden files', async () => {
    expect(await listAssetFiles(path.join(root, 'public'))).toEqual(expected);
    expect(await listAssetFiles(path.join(root, 'nowhere'))).toEqual([]);
  });

  it('is served by the development server', async () => {
    const server = await createServer({ ...config(), server: { port: 0, host: '127.0.0.1' } });
    await server.listen();
    try {
      const address = server.httpServer?.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const response = await fetch(`http://127.0.0.1:${port}/AssetManifest.json`);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      expect(Object.keys(await response.json())).toEqual(expected);
    } finally {
      await server.close();
    }
  });

  it('is written into the build', async () => {
    const outDir = path.join(root, 'dist');
    await build({ ...config(), base: './', build: { outDir, emptyOutDir: true } });
    const manifest = JSON.parse(await readFile(path.join(outDir, 'AssetManifest.json'), 'utf8'));
    expect(Object.keys(manifest)).toEqual(expected);
    expect(manifest['assets/latvia/A.kml']).toEqual(['assets/latvia/A.kml']);
  });
});
