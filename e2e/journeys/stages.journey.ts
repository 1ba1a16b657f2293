import { expect } from '@playwright/test';
import { sharedStages, waitForIdleMap } from '../map_helpers';
import { test } from '../test';
import { inEnglish, keepScreenshot, stageSheet, tab, topPage } from './walker';

test.beforeEach(async ({ page }) => {
  await inEnglish(page);
});

const [first, second] = sharedStages() as (ReturnType<typeof sharedStages>[number] & { title: string })[];

test('the stages are browsed in the sheet over the map: a stage, back to the list, the next one', async ({
  page,
}, testInfo) => {
  if (!first || !second) throw new Error('The route content has fewer than two shared stages');
  await page.goto('/');
  await waitForIdleMap(page);
  const sheet = stageSheet(page);
  const rows = sheet.getByTestId('route-cell');
  await expect(rows).toHaveCount(14);
  await expect(rows.first()).toContainText(first.title);

  await sheet.getByRole('button', { name: first.title }).tap();
  const stage = sheet.getByTestId('route-description');
  await expect(stage.getByRole('heading', { level: 2 })).toHaveText(new RegExp(`^${first.title} `));
  await expect(stage.getByRole('heading', { name: 'Stage description' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'sheet-stage');

  await stage.getByRole('button', { name: 'back' }).tap();
  await expect(sheet.getByTestId('stage-list')).toBeVisible();
  await sheet.getByRole('button', { name: second.title }).tap();
  await expect(stage.getByRole('heading', { level: 2 })).toHaveText(new RegExp(`^${second.title} `));
});

test('the stages are browsed on the Route tab: a variant, its stage list, a stage page and back', async ({
  page,
}, testInfo) => {
  if (!first) throw new Error('The route content has no shared stage');
  await page.goto('/');
  await tab(page, 'Route').tap();
  await expect(page.getByRole('button', { name: 'Valka - Skaistkalne' })).toBeVisible();
  await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();

  const list = topPage(page);
  await expect(list.getByTestId('shimmer-card')).toHaveCount(0);
  const rows = list.getByTestId('route-cell');
  await expect(rows).toHaveCount(14);
  await expect(rows.first()).toContainText(first.title);
  await expect(rows.first()).toContainText(/Hike distance:\s\d+\skm\stime:\s[\d.]+h/);
  await expect(rows.last()).toContainText('Vilce-Žagarė');
  await keepScreenshot(page, testInfo, 'route-tab-list');

  await rows.first().getByRole('button').tap();
  const stagePage = topPage(page);
  await expect(stagePage.getByTestId('route-description')).toBeVisible();
  await expect(stagePage.getByRole('heading', { level: 2 })).toHaveText(new RegExp(`^${first.title} `));
  await expect(stagePage.getByRole('heading', { name: 'Places to stay' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'route-tab-stage');

  await stagePage.getByRole('button', { name: 'back' }).tap();
  await expect(page.locator('section[data-route="caminoRouteDescription"]')).toHaveCount(0);
  await expect(topPage(page).getByTestId('route-cell').first()).toBeVisible();
});
