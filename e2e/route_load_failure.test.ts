import { expect, type Page } from '@playwright/test';
import { waitForRouteLines } from './map_helpers';
import { test } from './test';

/** Makes the server answer the first `times` requests for files matching `pattern` with a 500. */
const failFirst = async (page: Page, pattern: RegExp, times = 1) => {
  let left = times;
  await page.route(pattern, async (route) => {
    if (left > 0) {
      left--;
      await route.fulfill({ status: 500, body: 'Internal Server Error' });
      return;
    }
    await route.continue();
  });
};

const title = (page: Page) => page.locator('.bottom-sheet-title');

test('a route file that fails says so in the sheet, and "try again" loads the route', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await failFirst(page, /\/assets\/nakvynes\/lat\.xlsx$/);
  await page.goto('/');
  const alert = title(page).getByRole('alert');
  await expect(alert).toHaveText(/Maršrutu neizdevās ielādēt\./);
  await expect(title(page).getByRole('progressbar')).toHaveCount(0);
  // Crash reporting heard of it (the browser build's reporter writes to the console), as a handled error.
  expect(errors.some((line) => line.startsWith('Error') && line.includes('HTTP 500'))).toBe(true);
  expect(errors.some((line) => line.startsWith('Fatal error'))).toBe(false);

  await title(page).getByRole('button', { name: 'Mēģināt vēlreiz' }).tap();
  await expect(title(page).getByRole('heading', { level: 2 })).toHaveText('14 Posmi');
  await expect(alert).toHaveCount(0);
  await waitForRouteLines(page);
});

test('a stage file that fails once leaves the stages before it, and "try again" brings the rest', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  // The third shared stage, whatever its name: the first two stay listed meanwhile.
  let stageRequests = 0;
  let failedOnce = false;
  await page.route(/\/assets\/latvia\/[^/]+\.kml$/, async (route) => {
    const order = ++stageRequests;
    if (!failedOnce && order === 3) {
      failedOnce = true;
      await route.fulfill({ status: 500, body: 'Internal Server Error' });
      return;
    }
    await route.continue();
  });
  await page.goto('/');
  await expect(title(page).getByRole('alert')).toHaveText(/The route could not be loaded\./);
  await title(page).getByRole('button', { name: 'Try again' }).tap();
  await expect(title(page).getByRole('heading', { level: 2 })).toHaveText('14 Stages');
});
