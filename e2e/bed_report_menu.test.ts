import { expect } from '@playwright/test';
import { openGuestHouseFromRouteTab, signUpFromSettings, tab, topPage } from './page_helpers';
import { test } from './test';

// Two walkers on one phone, as the build without a cloud keeps them: Anna says the house is full, and Bob,
// signed in after her, works the menu of her report; both with the keyboard alone.
test('a report and the menu of another walker’s report are worked with the keyboard, which stays in place', async ({
  page,
}, testInfo) => {
  test.slow();
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') === null) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('vialuma.language', 's:en');
    }
  });
  await page.goto('/');
  await signUpFromSettings(page, 'Anna');
  await openGuestHouseFromRouteTab(page, 'Hostelis Robeža');
  // Anna reports with the keyboard too: once sent, the keyboard is back on the state she chose.
  const full = topPage(page).getByRole('button', { name: 'Full' });
  await full.focus();
  await page.keyboard.press('Enter');
  await topPage(page).getByRole('button', { name: 'Send' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Thank you! Your report is kept on this device.');
  await expect(topPage(page).getByRole('button', { name: 'Send' })).toHaveCount(0);
  await expect(full).toBeFocused();

  await page.reload();
  await tab(page, 'Settings').tap();
  await page.getByTestId('settings-profile').getByRole('button', { name: 'Logout' }).tap();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }).tap();
  await signUpFromSettings(page, 'Bob');
  await page.reload();
  await openGuestHouseFromRouteTab(page, 'Hostelis Robeža');

  const button = topPage(page).getByRole('button', { name: 'More actions' });
  await button.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem', { name: 'Report' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Block this walker' })).toBeFocused();
  await page.screenshot({ path: testInfo.outputPath('en-bed-report-menu.png') });
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(button).toBeFocused();

  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Report' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(button).toBeFocused();
});
