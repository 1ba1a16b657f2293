import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assetManifestPlugin } from './asset_manifest_plugin';
import { serviceWorkerPlugin } from './service_worker_plugin';

let root = '';

const sources: Record<string, string> = {
  'index.html': '<!doctype html><title>t</title><script type="module" src="/main.ts"></script>',
  'main.ts': [
    "import './style.css';",
    // The route parser runs in a worker and the account pages load when first opened: both are bundles too.
    "new Worker(new URL('./parser.ts', import.meta.url), { type: 'module' });",
    "void import('./accounts.ts');",
    // The map's tile address and the cloud's are settings the app reads, never files of the build.
    "fetch('https://tiles.example.test/10/1/2.png'); fetch('https://firestore.googleapis.com/v1/x');",
  ].join('\n'),
  'style.css': 'body { margin: 0 }',
  'parser.ts': 'self.postMessage(1);',
  'accounts.ts': 'export const accounts = 1;',
  'public/assets/latvia/01_valka-strenci.kml': '<kml/>',
  'public/assets/nakvynes/lat.xlsx': 'xlsx',
  'public/images/stages/valka-strenci.jpg': 'jpg',
  'public/favicon.ico': 'ico',
};

const config = (outDir: string) => ({
  root,
  configFile: false as const,
  logLevel: 'silent' as const,
  plugins: [assetManifestPlugin(), serviceWorkerPlugin()],
  worker: { format: 'es' as const },
  build: { outDir, emptyOutDir: true, assetsDir: 'bundle', sourcemap: true },
});

interface Worker {
  readonly cacheName: string;
  readonly files: string[];
  /** Whether the worker answers a request itself; it leaves the others to the network. */
  answers(url: string, init?: { method?: string; mode?: string }): boolean;
}

/** Runs a built "sw.js" against a stand-in for the browser's worker scope at https://app.test/. */
const loadWorker = async (outDir: string): Promise<Worker> => {
  const text = await readFile(path.join(outDir, 'sw.js'), 'utf8');
  const listeners: Record<string, (event: unknown) => void> = {};
  const context = {
    self: {
      registration: { scope: 'https://app.test/' },
      location: { origin: 'https://app.test' },
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        listeners[type] = listener;
      },
    },
    // Answers are never awaited here: which requests the worker takes is what counts.
    caches: { open: () => new Promise(() => {}) },
    fetch: () => new Promise(() => {}),
    URL,
    Set,
    JSON,
  };
  runInNewContext(text, context);
  const files = JSON.parse(/new Set\((\[.*?\])\.map/.exec(text)?.[1] ?? '[]') as string[];
  return {
    cacheName: JSON.parse(/const cacheName = ("[^"]+")/.exec(text)?.[1] ?? '""') as string,
    files,
    answers: (url, init = {}) => {
      let answered = false;
      listeners.fetch?.({
        request: { url, method: init.method ?? 'GET', mode: init.mode ?? 'cors' },
        respondWith: () => {
          answered = true;
        },
      });
      return answered;
    },
  };
};

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'service-worker-'));
  for (const [file, text] of Object.entries(sources)) {
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), text);
  }
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('the offline worker of the build', () => {
  it('caches the app shell with its hashed bundles and the route assets, and only files of the build', async () => {
    const outDir = path.join(root, 'dist');
    await build(config(outDir));
    const { files } = await loadWorker(outDir);

    for (const file of [
      'index.html',
      'AssetManifest.json',
      'manifest.webmanifest',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'assets/latvia/01_valka-strenci.kml',
      'assets/nakvynes/lat.xlsx',
      'images/stages/valka-strenci.jpg',
    ])
      expect(files).toContain(file);
    for (const bundle of [
      /^bundle\/index-[\w-]{8}\.js$/,
      /^bundle\/parser-[\w-]{8}\.js$/,
      /^bundle\/accounts-[\w-]{8}\.js$/,
    ])
      expect(files.filter((file) => bundle.test(file))).toHaveLength(1);
    expect(files.filter((file) => /^bundle\/index-[\w-]{8}\.css$/.test(file))).toHaveLength(1);

    // Every entry is a file of this build: one missing would make the whole install fail.
    for (const file of files)
      expect(existsSync(path.join(outDir, decodeURIComponent(file))), file).toBe(true);
    expect(
      files.filter((file) => file.includes(':') || file.startsWith('/') || file.endsWith('.map')),
    ).toEqual([]);
    expect(files).not.toContain('sw.js');
  });

  it('answers navigations and the files it cached, and leaves tiles, the cloud and writes to the network', async () => {
    const outDir = path.join(root, 'dist');
    await build(config(outDir));
    const worker = await loadWorker(outDir);
    expect(worker.answers('https://app.test/', { mode: 'navigate' })).toBe(true);
    expect(worker.answers('https://app.test/place/12', { mode: 'navigate' })).toBe(true);
    expect(worker.answers('https://app.test/AssetManifest.json')).toBe(true);
    expect(worker.answers('https://app.test/assets/latvia/01_valka-strenci.kml')).toBe(true);
    expect(worker.answers(`https://app.test/${worker.files.find((file) => file.endsWith('.js'))}`)).toBe(
      true,
    );

    expect(worker.answers('https://tiles.example.test/10/1/2.png')).toBe(false);
    expect(worker.answers('https://firestore.googleapis.com/v1/x')).toBe(false);
    expect(worker.answers('http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts')).toBe(false);
    expect(worker.answers('https://app.test/AssetManifest.json', { method: 'POST' })).toBe(false);
    expect(worker.answers('https://app.test/tiles/10/1/2.png')).toBe(false);
  });

  it('names its cache after the build: the same files keep the name, a changed route file or page gets a new one', async () => {
    const first = path.join(root, 'first');
    const again = path.join(root, 'again');
    const changed = path.join(root, 'changed');
    await build(config(first));
    await build(config(again));
    await writeFile(path.join(root, 'public/assets/latvia/01_valka-strenci.kml'), '<kml><Document/></kml>');
    await build(config(changed));
    const retitled = path.join(root, 'retitled');
    await writeFile(
      path.join(root, 'index.html'),
      sources['index.html']?.replace('<title>t', '<title>u') ?? '',
    );
    await build(config(retitled));
    const [a, b, c, d] = await Promise.all([first, again, changed, retitled].map(loadWorker));
    expect(a?.cacheName).toMatch(/^vialuma-\w+$/);
    expect(b?.cacheName).toBe(a?.cacheName);
    expect(c?.cacheName).not.toBe(a?.cacheName);
    expect(d?.cacheName).not.toBe(c?.cacheName);
  });
});
