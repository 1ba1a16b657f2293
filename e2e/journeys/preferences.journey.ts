import { expect } from '@playwright/test';
import { waitForIdleMap } from '../map_helpers';
import { test } from '../test';
import { keepScreenshot, stageSheet, tab } from './walker';

test('the language is switched from Latvian to English and stays after a restart', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await tab(page, 'Iestatījumi').tap();
  await page.getByRole('button', { name: 'Mainīt valodu' }).tap();
  await page.getByRole('dialog').getByRole('radio', { name: 'English' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(tab(page, 'Map')).toBeVisible();
  await expect(tab(page, 'Route')).toBeVisible();
  await keepScreenshot(page, testInfo, 'english-settings');

  await tab(page, 'Map').tap();
  await expect(stageSheet(page).locator('.bottom-sheet-count')).toHaveText('14 Stages');
  await page.reload();
  await expect(tab(page, 'Map')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Settings')).toBeVisible();
});

test('the route variant is switched to Skaistkalne: the sheet lists its stages, also after a restart', async ({
  page,
}, testInfo) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  await page.goto('/');
  await tab(page, 'Settings').tap();
  await page.getByRole('button', { name: 'Choose Camino' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Choose Camino' });
  await expect(dialog.getByRole('radio', { name: 'Latvia (Žagarė) 🇱🇻' })).toBeChecked();
  await dialog.getByRole('radio', { name: 'Latvia (Skaistkalne) 🇱🇻' }).tap();
  await expect(dialog).toHaveCount(0);

  await tab(page, 'Map').tap();
  const rows = stageSheet(page).getByTestId('route-cell');
  await expect(rows).toHaveCount(13);
  await expect(rows.last()).toContainText('Vecumnieki-Skaistkalne');
  await expect(rows.filter({ hasText: 'Vilce-Žagarė' })).toHaveCount(0);
  await waitForIdleMap(page);
  await keepScreenshot(page, testInfo, 'skaistkalne-map');

  // The next start keeps the choice.
  await page.reload();
  await expect(rows).toHaveCount(13);
  await expect(rows.last()).toContainText('Vecumnieki-Skaistkalne');
});
