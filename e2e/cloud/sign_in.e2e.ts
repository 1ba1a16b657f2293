import { expect, type Page } from '@playwright/test';
import { test } from '../test';

const fresh = () => `walker.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.test`;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).tap();
});

/** A page of the root stack by name; pages below the top one stay mounted, so fields are looked up in it. */
const shown = (page: Page, name: 'signIn' | 'signUp') => page.locator(`section[data-route="${name}"]`);

const fill = async (page: Page, on: 'signIn' | 'signUp', label: string, value: string) => {
  await shown(page, on).getByLabel(label, { exact: true }).fill(value);
};

const toast = (page: Page) => page.getByRole('status');

// A sign-up makes several requests in a row (account, name, record, sign-in): on a busy machine with cold
// emulators they may take a while.
const slow = { timeout: 20_000 };

const invitation = (page: Page) => page.getByRole('button', { name: /Login or create account/ });

const openSignIn = async (page: Page) => {
  await invitation(page).tap();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
};

const register = async (page: Page, email: string) => {
  await page.getByRole('button', { name: 'Create account' }).tap();
  await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
  await fill(page, 'signUp', 'Name', 'Anna');
  await fill(page, 'signUp', 'Email', email);
  await fill(page, 'signUp', 'Password', 'secret1');
  await page.getByRole('button', { name: 'Register' }).tap();
};

/** A new account, signed in, then signed out again through the settings page. */
const existingAccount = async (page: Page): Promise<string> => {
  const email = fresh();
  await openSignIn(page);
  await register(page, email);
  await expect(shown(page, 'signIn')).toHaveCount(0, slow);
  await page.getByRole('button', { name: 'Logout' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).tap();
  await expect(invitation(page)).toBeVisible();
  return email;
};

test('a new account closes both pages after the success toast', async ({ page }) => {
  const email = fresh();
  await openSignIn(page);
  const onDevice = test.info().project.name === 'device';
  await expect(page.getByText('Accounts and comments stay on this device.')).toHaveCount(onDevice ? 1 : 0);
  // Google accounts need the cloud project: the device build offers no button that cannot work.
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toHaveCount(onDevice ? 0 : 1);
  await register(page, email);
  await expect(toast(page)).toHaveText('Login successful', slow);
  await expect(shown(page, 'signUp')).toHaveCount(0);
  await expect(shown(page, 'signIn')).toHaveCount(0);
  // The settings page heard of the sign-in and shows the new user.
  await expect(page.getByTestId('settings-profile')).toContainText(email);
});

test('an account that exists shows its message and the sign-up page stays', async ({ page }) => {
  const email = await existingAccount(page);
  await openSignIn(page);
  await register(page, email);
  await expect(toast(page)).toHaveText('The account already exists for that email.', slow);
  await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
  await expect(shown(page, 'signUp').getByLabel('Email', { exact: true })).toHaveValue(email);
});

test('a wrong password keeps the page open with its message', async ({ page }) => {
  const email = await existingAccount(page);
  await openSignIn(page);
  await fill(page, 'signIn', 'Email', email);
  await fill(page, 'signIn', 'Password', 'wrong12');
  await page.getByRole('button', { name: 'Login' }).tap();
  await expect(toast(page)).toHaveText('Wrong password');
  // Long after a successful sign-in would have closed it, the page is still there.
  await page.waitForTimeout(800);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(invitation(page)).toBeHidden();
});
