import { expect } from '@playwright/test';
import { serveModulesForThisFile } from './module_server';
import { test } from './test';

// The tile cache's IndexedDB store runs in the browser only, so it is tested there: the development server
// hands the module to a page as it is, without building the app.
const origin = serveModulesForThisFile();

const storeModule = '/src/platform/tile_cache/indexed_db.ts';

test.describe('the IndexedDB tile store', () => {
  test('keeps tiles across openings and counts their bytes', async ({ page }) => {
    await page.goto(`${origin()}/AssetManifest.json`);
    const seen = await page.evaluate(async (path) => {
      const { openIndexedDbTileStore } = await import(/* @vite-ignore */ path);
      const first = await openIndexedDbTileStore(indexedDB, 'tiles-test');
      await first.put('https://t/1', { bytes: new Uint8Array([1, 2, 3]).buffer, writtenAt: 1000 });
      await first.put('https://t/2', { bytes: new Uint8Array(5).buffer, writtenAt: 2000 });
      await first.put('https://t/2', { bytes: new Uint8Array(7).buffer, writtenAt: 3000 });
      const second = await openIndexedDbTileStore(indexedDB, 'tiles-test');
      const tile = await second.get('https://t/1');
      const sizeBefore = await second.size();
      await second.delete('https://t/1');
      return {
        bytes: [...new Uint8Array(tile.bytes)],
        writtenAt: tile.writtenAt,
        replaced: (await second.get('https://t/2')).writtenAt,
        sizeBefore,
        sizeAfter: await second.size(),
        missing: (await second.get('https://t/1')) ?? null,
      };
    }, storeModule);
    expect(seen).toEqual({
      bytes: [1, 2, 3],
      writtenAt: 1000,
      replaced: 3000,
      sizeBefore: 10,
      sizeAfter: 7,
      missing: null,
    });
  });

  test('drops the least recently used tiles first when it shrinks', async ({ page }) => {
    await page.goto(`${origin()}/AssetManifest.json`);
    const left = await page.evaluate(async (path) => {
      const { openIndexedDbTileStore } = await import(/* @vite-ignore */ path);
      const store = await openIndexedDbTileStore(indexedDB, 'tiles-lru');
      for (const [n, at] of [
        [1, 100],
        [2, 200],
        [3, 300],
        [4, 400],
      ]) {
        await store.put(`https://t/${n}`, { bytes: new Uint8Array(10).buffer, writtenAt: at });
      }
      await store.markUsed('https://t/1', 500); // now the most recently shown
      await store.shrinkTo(25);
      const urls: string[] = [];
      for (const n of [1, 2, 3, 4]) if (await store.get(`https://t/${n}`)) urls.push(`https://t/${n}`);
      return { urls, size: await store.size() };
    }, storeModule);
    expect(left).toEqual({ urls: ['https://t/1', 'https://t/4'], size: 20 });
  });
});
