import { expect } from '@playwright/test';
import { waitForIdleMap } from './map_helpers';
import { tab } from './page_helpers';
import { test } from './test';

// The worker that keeps the app's files for offline starts is what is tested here.
test.use({ serviceWorkers: 'allow' });

test('after one visit in Latvian, English can be chosen without a network', async ({ page, context }) => {
  await page.goto('/');
  await waitForIdleMap(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Every language's texts were kept, though only Latvian was shown.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls
      .filter((url) => /\/texts_(en|lt)-[\w-]+\.js$/.test(url))
      .map((url) => url.replace(/-[\w-]+\.js$/, ''));
  });
  expect(kept.map((url) => url.slice(url.lastIndexOf('/') + 1)).toSorted()).toEqual(['texts_en', 'texts_lt']);

  await context.setOffline(true);
  await page.reload();
  await waitForIdleMap(page);
  await tab(page, 'Iestatījumi').tap();
  await page.getByRole('button', { name: 'Mainīt valodu' }).tap();
  await page.getByRole('dialog').getByRole('radio', { name: 'English' }).tap();
  await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Change language' })).toBeVisible();
  await context.setOffline(false);
});
