import { readFileSync } from 'node:fs';
import { expect } from '@playwright/test';
import { test } from '../test';
import { inEnglish, keepScreenshot, rootPage, tab } from './walker';

test.beforeEach(async ({ page }) => {
  await inEnglish(page);
});

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

test('the about page opens from Settings over the tab bar, shows the version and goes back', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await tab(page, 'Settings').tap();
  await page.getByRole('button', { name: 'About app' }).tap();

  const about = rootPage(page, 'about');
  await expect(about.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'About app' })).toBeVisible();
  await expect(
    about.getByText(/^This app was made with the data of the official route website/),
  ).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Attributions' })).toBeVisible();
  await expect(
    // The build numbers itself from its commit: the commit's date and short hash.
    about.getByText(new RegExp(`^Version: ${version.replaceAll('.', '\\.')}:\\d{8}(\\.[0-9a-f]{4,})?$`)),
  ).toBeVisible();
  await expect(page.getByRole('tablist')).not.toBeInViewport();
  await keepScreenshot(page, testInfo, 'about');

  await about.getByRole('button', { name: 'Back' }).tap();
  await expect(about).toHaveCount(0);
  await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
});
