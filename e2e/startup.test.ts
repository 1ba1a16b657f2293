import { expect } from '@playwright/test';
import { tab } from './page_helpers';
import { test } from './test';

test('first launch opens in Latvian on the Map tab', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Vialuma');
  await expect(tab(page, 'Karte')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Maršruts')).toHaveAttribute('aria-selected', 'false');
  await expect(tab(page, 'Iestatījumi')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Karte' })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('lv');
});

test('a stored English choice shows every text in English', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  await page.goto('/');
  await expect(tab(page, 'Map')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Route')).toBeVisible();
  await expect(tab(page, 'Settings')).toBeVisible();
});

test('tabs switch with a tap and the hidden tab takes no input', async ({ page }) => {
  await page.goto('/');
  await tab(page, 'Iestatījumi').tap();
  await expect(tab(page, 'Iestatījumi')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Iestatījumi' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Karte' })).toBeHidden();
  await tab(page, 'Karte').tap();
  await expect(page.getByRole('heading', { name: 'Karte' })).toBeVisible();
});

test('a named route opened from the address shows that page alone', async ({ page }) => {
  await page.goto('/settings');
  await expect(page.getByRole('heading', { name: 'Iestatījumi' })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('an error thrown after start-up is reported as fatal and the app keeps running', async ({ page }) => {
  const fatal: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Fatal error')) fatal.push(message.text());
  });
  await page.goto('/');
  await expect(tab(page, 'Karte')).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown in a timer');
    });
    void Promise.reject(new Error('rejected promise'));
  });
  await expect.poll(() => fatal.length).toBe(2);
  expect(fatal.join('\n')).toContain('thrown in a timer');
  expect(fatal.join('\n')).toContain('rejected promise');
  await tab(page, 'Maršruts').tap();
  await expect(page.getByRole('heading', { name: 'Maršruts' })).toBeVisible();
});
