import { expect } from '@playwright/test';
import { waitForIdleMap, waitForRouteLines } from '../map_helpers';
import { test } from '../test';
import { keepScreenshot, stageSheet, tab } from './walker';

test('a first launch opens the Map tab in Latvian with the Žagarė route drawn and listed', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(tab(page, 'Karte')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Maršruts')).toBeVisible();
  await expect(tab(page, 'Iestatījumi')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('lv');

  await waitForIdleMap(page);
  await waitForRouteLines(page);
  const sheet = stageSheet(page);
  await expect(sheet.locator('.bottom-sheet-count')).toHaveText('14 Posmi');
  await expect(sheet.getByTestId('route-cell').last()).toContainText('Vilce-Žagarė');
  await expect(sheet.getByTestId('route-cell').filter({ hasText: 'Skaistkalne' })).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'first-launch');
});
