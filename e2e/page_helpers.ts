import type { Locator, Page } from '@playwright/test';

/** A tab of the home page's bottom bar by its label. */
export const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name });

/** The page on top of the root stack: pages below it stay mounted, out of reach. */
export const topPage = (page: Page): Locator => page.locator('section.page').last();

/** A page of the root stack by its route name. */
export const rootPage = (page: Page, name: string): Locator => page.locator(`section[data-route="${name}"]`);
