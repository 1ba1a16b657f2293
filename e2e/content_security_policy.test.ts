import { expect } from '@playwright/test';
import { type ForeignHost, startForeignHost } from './foreign_host';
import {
  countTileRequests,
  pointsOfColour,
  screenshotPixels,
  stageRed,
  tileGreens,
  waitForIdleMap,
  waitForRouteLines,
} from './map_helpers';
import { e2eTileOrigin } from './map_tile_server';
import { test } from './test';

let stranger: ForeignHost;

test.beforeAll(async () => {
  stranger = await startForeignHost();
});

test.afterAll(async () => {
  await stranger?.close();
});

const policyOf = (page: import('@playwright/test').Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

test.describe('the page’s Content-Security-Policy', () => {
  test('stands first in the page and lets the app draw its tiles and route', async ({ page }) => {
    const tiles = countTileRequests(page, e2eTileOrigin);
    await page.goto('/');
    expect(await page.evaluate(() => document.head.firstElementChild?.getAttribute('http-equiv'))).toBe(
      'Content-Security-Policy',
    );
    const policy = await policyOf(page);
    expect(policy).toContain(`connect-src 'self' ${e2eTileOrigin}`);
    expect(policy).not.toContain('unsafe');
    await waitForIdleMap(page);
    await waitForRouteLines(page);
    expect(tiles.length).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const pixels = await screenshotPixels(page);
        return Math.min(
          pointsOfColour(pixels, tileGreens[0], 3).length,
          pointsOfColour(pixels, stageRed, 20).length,
        );
      })
      .toBeGreaterThan(100);
    // The test's own fixture fails it on any refusal: the app asked for nothing outside its policy.
  });

  test('makes the browser refuse a script, a request and a picture from a host outside it', async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    const outcomes = await page.evaluate(async (origin) => {
      const loaded = (element: HTMLImageElement | HTMLScriptElement) =>
        new Promise<string>((resolve) => {
          element.onload = () => resolve('loaded');
          element.onerror = () => resolve('refused');
        });
      const script = document.createElement('script');
      script.src = `${origin}/steal.js`;
      const scriptOutcome = loaded(script);
      document.head.append(script);
      const picture = new Image();
      const pictureOutcome = loaded(picture);
      picture.src = `${origin}/pixel.png?reader=1`;
      const request = await fetch(`${origin}/collect`, { method: 'POST', body: 'reader' }).then(
        () => 'answered',
        () => 'refused',
      );
      return { script: await scriptOutcome, picture: await pictureOutcome, request };
    }, stranger.origin);
    expect(outcomes).toEqual({ script: 'refused', picture: 'refused', request: 'refused' });
    await expect
      .poll(() => policyViolations.map((violation) => violation.directive).sort())
      .toEqual(['connect-src', 'img-src', 'script-src-elem']);
    expect(policyViolations.every((violation) => violation.blocked.startsWith(stranger.origin))).toBe(true);
    expect(stranger.requests).toEqual([]);
    // Refused on purpose: not a fault of the app.
    policyViolations.splice(0);
  });
});
