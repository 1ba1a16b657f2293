import { expect, type Page, test } from '@playwright/test';

const fresh = () => `walker.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.test`;

test.beforeEach(async ({ page }) => {
  // Nothing may leave the machine: only the app's own server and the local emulators answer.
  await page.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  await page.goto('/e2e/cloud/harness.html');
  await expect(page.getByRole('tab', { name: 'Map' })).toBeVisible();
});

const openSignIn = async (page: Page) => {
  await page.getByRole('button', { name: 'Open sign-in' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
};

/** The page of the root stack with this name (pages below the top one stay mounted, out of reach). */
const shown = (page: Page, name: 'signIn' | 'signUp') => page.locator(`section[data-route="${name}"]`);

const fill = async (page: Page, on: 'signIn' | 'signUp', label: string, value: string) => {
  await shown(page, on).getByLabel(label, { exact: true }).fill(value);
};

const register = async (page: Page, email: string) => {
  await page.getByRole('button', { name: 'Create account' }).tap();
  await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
  await fill(page, 'signUp', 'Name', 'Anna');
  await fill(page, 'signUp', 'Email', email);
  await fill(page, 'signUp', 'Password', 'secret1');
  await page.getByRole('button', { name: 'Register' }).tap();
};

const toast = (page: Page) => page.getByRole('status');

test('a new account closes both pages after the success toast', async ({ page }) => {
  await openSignIn(page);
  await expect(page.getByText('Accounts and comments stay on this device.')).toHaveCount(
    test.info().project.name === 'device' ? 1 : 0,
  );
  await register(page, fresh());
  await expect(toast(page)).toHaveText('Login successful');
  await expect(shown(page, 'signUp')).toHaveCount(0);
  await expect(shown(page, 'signIn')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Map' })).toBeVisible();
});

test('an account that exists shows its message and the sign-up page stays', async ({ page }) => {
  const email = fresh();
  await openSignIn(page);
  await register(page, email);
  await expect(shown(page, 'signIn')).toHaveCount(0);
  await openSignIn(page);
  await register(page, email);
  await expect(toast(page)).toHaveText('The account already exists for that email.');
  await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
  await expect(shown(page, 'signUp').getByLabel('Email', { exact: true })).toHaveValue(email);
});

test('a wrong password keeps the page open with its message', async ({ page }) => {
  const email = fresh();
  await openSignIn(page);
  await register(page, email);
  await expect(shown(page, 'signIn')).toHaveCount(0);
  await openSignIn(page);
  await fill(page, 'signIn', 'Email', email);
  await fill(page, 'signIn', 'Password', 'wrong12');
  await page.getByRole('button', { name: 'Login' }).tap();
  await expect(toast(page)).toHaveText('Wrong password');
  // Long after a successful sign-in would have closed it, the page is still there.
  await page.waitForTimeout(800);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});
