import { expect, type Locator, type Page } from '@playwright/test';

/** A tab of the home page's bottom bar by its label. */
export const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name });

/** The page on top of the root stack: pages below it stay mounted, out of reach. */
export const topPage = (page: Page): Locator => page.locator('section.page').last();

/** A page of the root stack by its route name. */
export const rootPage = (page: Page, name: string): Locator => page.locator(`section[data-route="${name}"]`);

/**
 * From the Route tab to a guest house's page: the Žagarė variant, its first stage, then the house by its name.
 * The place page loads its comments as it opens.
 */
export const openGuestHouseFromRouteTab = async (page: Page, houseName: string): Promise<void> => {
  await tab(page, 'Route').tap();
  await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
  await topPage(page).getByTestId('route-cell').first().getByRole('button').tap();
  await topPage(page).getByRole('button', { name: houseName }).tap();
  await expect(topPage(page).getByRole('heading', { name: houseName })).toBeVisible();
};

/** From the place page on top to its comments page, once the place page has counted the comments. */
export const openCommentsOfPlace = async (page: Page): Promise<void> => {
  await topPage(page)
    .getByRole('button', { name: /^Comments \d+$/ })
    .tap();
  await expect(topPage(page).getByRole('heading', { name: 'Comments' })).toBeVisible();
};

/**
 * Makes a new account from the Settings tab of the English interface, as a walker does, and answers its
 * e-mail address: a session the app itself signed in, which a hand-written one no longer is.
 */
export const signUpFromSettings = async (page: Page, name: string): Promise<string> => {
  await tab(page, 'Settings').tap();
  await page.getByRole('button', { name: 'Profile Login or create account' }).tap();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await page.getByRole('button', { name: 'Create account' }).tap();
  const email = `walker.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}@example.test`;
  const signUp = rootPage(page, 'signUp');
  await signUp.getByLabel('Name', { exact: true }).fill(name);
  await signUp.getByLabel('Email', { exact: true }).fill(email);
  await signUp.getByLabel('Password', { exact: true }).fill('secret1');
  await signUp.getByRole('button', { name: 'Register' }).tap();
  await expect(rootPage(page, 'signIn')).toHaveCount(0);
  await expect(page.getByTestId('settings-profile')).toContainText(email);
  return email;
};

/** Waits until the page's transitions have ended; the loading placeholders shimmer for ever and are not waited for. */
export const waitForTransitions = (page: Page): Promise<unknown> =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
