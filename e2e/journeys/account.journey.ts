import { expect, type Page } from '@playwright/test';
import { test } from '../test';
import {
  existingAccount,
  freshEmail,
  inEnglish,
  keepScreenshot,
  rootPage,
  signInOnOpenPage,
  slow,
  tab,
} from './walker';

test.beforeEach(async ({ page }) => {
  await inEnglish(page);
  await page.goto('/');
  await tab(page, 'Settings').tap();
});

const invitation = (page: Page) => page.getByRole('button', { name: 'Profile Login or create account' });
const profile = (page: Page) => page.getByTestId('settings-profile');

test('a new walker signs up from Settings and sees the new profile there', async ({ page }, testInfo) => {
  const email = freshEmail(testInfo);
  await invitation(page).tap();
  await rootPage(page, 'signIn').getByRole('button', { name: 'Create account' }).tap();
  const form = rootPage(page, 'signUp');
  await expect(form.getByRole('heading', { name: 'Registration' })).toBeVisible();
  await form.getByLabel('Name', { exact: true }).fill('Anna Bērziņa');
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill('secret12');
  await form.getByRole('button', { name: 'Register' }).tap();

  await expect(page.getByRole('status')).toHaveText('Login successful', slow);
  await expect(form).toHaveCount(0, slow);
  await expect(rootPage(page, 'signIn')).toHaveCount(0);
  await expect(profile(page)).toContainText(email);
  await expect(profile(page)).toContainText('Anna Bērziņa');
  await keepScreenshot(page, testInfo, 'signed-up');
});

test('a walker with an account signs in from Settings and stays signed in after a restart', async ({
  page,
}, testInfo) => {
  // A cold emulator may take seconds over the account made beforehand.
  test.slow();
  const account = await existingAccount(testInfo, 'Jānis');
  await invitation(page).tap();
  await signInOnOpenPage(page, account);
  await expect(profile(page)).toContainText(account.email);
  await expect(invitation(page)).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'signed-in');

  await page.reload();
  await tab(page, 'Settings').tap();
  await expect(profile(page)).toContainText(account.email, slow);
});

test('a signed-in walker signs out after confirming, and stays signed out after a restart', async ({
  page,
}, testInfo) => {
  // A cold emulator may take seconds over the account made beforehand.
  test.slow();
  const account = await existingAccount(testInfo, 'Marta');
  await invitation(page).tap();
  await signInOnOpenPage(page, account);

  await profile(page).getByRole('button', { name: 'Logout' }).tap();
  const confirm = page.getByRole('dialog', { name: 'Logout' });
  await expect(confirm).toContainText('Are you sure you want to logout?');
  await confirm.getByRole('button', { name: 'Logout' }).tap();
  await expect(confirm).toHaveCount(0);
  await expect(invitation(page)).toBeVisible();
  await expect(profile(page)).not.toContainText(account.email);
  await keepScreenshot(page, testInfo, 'signed-out');

  await page.reload();
  await tab(page, 'Settings').tap();
  await expect(invitation(page)).toBeVisible();
});
