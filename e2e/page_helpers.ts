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
