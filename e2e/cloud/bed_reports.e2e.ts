import { expect, type Page } from '@playwright/test';
import { houseOn } from '../comment_helpers';
import { keepScreenshot } from '../journeys/walker';
import {
  openGuestHouseFromRouteTab,
  rootPage,
  signUpFromSettings,
  tab,
  topPage,
  waitForTransitions,
} from '../page_helpers';
import { test } from '../test';

// The walker's own reports on either build: in the cloud, and on a build without one, where they stay on the
// device with the same rules (one a day, the pace of posts, the bounds of price and note).
const house = houseOn('valka-strenci', 2);

const placePage = (page: Page) => rootPage(page, 'placeDescription');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  await page.goto('/');
});

const thanks = () =>
  test.info().project.name === 'device'
    ? 'Thank you! Your report is kept on this device.'
    : 'Thank you! Other walkers see your report now.';

test('a walker’s report is shown on the place and stage pages, replaced by a later one, and kept', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await signUpFromSettings(page, 'Anna');
  await openGuestHouseFromRouteTab(page, house.name);
  const panel = placePage(page).getByTestId('bed-reports');
  if (testInfo.project.name === 'device')
    await expect(panel).toContainText('This version has no cloud: reports stay on this device.');

  await panel.getByRole('button', { name: 'Open, beds free' }).tap();
  await panel.getByRole('textbox', { name: /Price paid/ }).fill('12.5');
  await panel.getByRole('textbox', { name: /Note for other walkers/ }).fill('Two beds left in the attic');
  await panel.getByRole('button', { name: 'Send' }).tap();
  await expect(page.getByRole('status')).toHaveText(thanks());
  const line = placePage(page).getByTestId('bed-report-line');
  await expect(line).toHaveText('Open, 12.50\u00a0€ · reported just now');
  await expect(panel.getByTestId('bed-report')).toContainText('Two beds left in the attic');

  // A second report at once waits for the pace of posts, as a comment would.
  await panel.getByRole('button', { name: 'Full', exact: true }).tap();
  await panel.getByRole('button', { name: 'Send' }).tap();
  await expect(page.getByRole('status')).toHaveText(/^Please wait \d+\u00a0s before the next report\.$/);
  await expect(line).toHaveText('Open, 12.50\u00a0€ · reported just now');

  // After the pause, it replaces the morning's report: one report of the walker's for the day.
  await page.waitForTimeout(20_500);
  await panel.getByRole('button', { name: 'Send' }).tap();
  await expect(page.getByRole('status')).toHaveText(thanks());
  await expect(line).toHaveText('Full · reported just now');
  await expect(panel.getByTestId('bed-report')).toHaveCount(1);
  await keepScreenshot(page, testInfo, `${testInfo.project.name}-own-report`);

  // Kept: the app started again shows it on the stage page and the place page.
  await page.reload();
  await tab(page, 'Route').tap();
  await waitForTransitions(page);
  await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
  await topPage(page).getByTestId('route-cell').first().getByRole('button').first().tap();
  const row = topPage(page).locator('.sleeping-marks-entry', { hasText: house.name });
  await expect(row.getByTestId('bed-report-line')).toHaveText('Full · reported just now');
});
