import { expect } from '@playwright/test';
import { expectedPinningWalk } from '../src/test/tile_store_pinning_fixture';
import { serveModulesForThisFile } from './module_server';
import { test } from './test';

// The pinning rules of the IndexedDB tile store, checked in the browser it runs in, with the same walk the memory
// store passes under Node. The development server hands the modules to a page as they are.
const origin = serveModulesForThisFile();

const modules = {
  store: '/src/platform/tile_cache/indexed_db.ts',
  walk: '/src/test/tile_store_pinning_fixture.ts',
};

test.describe('saved map tiles in the IndexedDB tile store', () => {
  test('follow the same pinning rules as the memory store', async ({ page }) => {
    await page.goto(`${origin()}/AssetManifest.json`);
    const seen = await page.evaluate(async ({ store, walk }) => {
      const { openIndexedDbTileStore } = await import(/* @vite-ignore */ store);
      const { pinningWalk } = await import(/* @vite-ignore */ walk);
      return pinningWalk(await openIndexedDbTileStore(indexedDB, 'tiles-pinning'));
    }, modules);
    expect(seen).toEqual(expectedPinningWalk);
  });

  test('keep their pins and sizes across openings', async ({ page }) => {
    await page.goto(`${origin()}/AssetManifest.json`);
    const seen = await page.evaluate(async ({ store }) => {
      const { openIndexedDbTileStore } = await import(/* @vite-ignore */ store);
      const first = await openIndexedDbTileStore(indexedDB, 'tiles-reopen');
      await first.put('t/held', { bytes: new Uint8Array(30).buffer, writtenAt: 10, pins: ['zagare'] });
      await first.put('t/plain', { bytes: new Uint8Array(7).buffer, writtenAt: 20 });
      const second = await openIndexedDbTileStore(indexedDB, 'tiles-reopen');
      return {
        trimmable: await second.size(),
        pinned: await second.pinned('zagare'),
        held: (await second.get('t/held')).pins,
      };
    }, modules);
    expect(seen).toEqual({
      trimmable: 7,
      pinned: [{ url: 't/held', writtenAt: 10, size: 30 }],
      held: ['zagare'],
    });
  });

  test('open a cache written before maps could be saved, with its tiles kept and trimmable', async ({
    page,
  }) => {
    await page.goto(`${origin()}/AssetManifest.json`);
    const seen = await page.evaluate(async ({ store }) => {
      const name = 'tiles-first-version';
      // The cache as the first version of the app laid it out.
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(name, 1);
        request.onupgradeneeded = () => {
          const tiles = request.result.createObjectStore('tiles', { keyPath: 'url' });
          tiles.createIndex('lru', ['usedAt', 'size']);
          tiles.put({ url: 't/1', bytes: new Uint8Array(5).buffer, writtenAt: 1, usedAt: 1, size: 5 });
          tiles.put({ url: 't/2', bytes: new Uint8Array(6).buffer, writtenAt: 2, usedAt: 2, size: 6 });
        };
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      });
      const { openIndexedDbTileStore } = await import(/* @vite-ignore */ store);
      const opened = await openIndexedDbTileStore(indexedDB, name);
      const before = await opened.size();
      const pinned = await opened.pin('t/2', 'zagare', 0);
      await opened.shrinkTo(0);
      return {
        before,
        pinned,
        left: [(await opened.get('t/1')) ?? null, (await opened.get('t/2'))?.pins],
        usage: await opened.usage(),
      };
    }, modules);
    expect(seen).toEqual({
      before: 11,
      pinned: 6,
      left: [null, ['zagare']],
      usage: { tiles: 1, bytes: 6 },
    });
  });
});
