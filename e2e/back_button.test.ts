import { expect } from '@playwright/test';
import { restingSheetHeight, waitForIdleMap } from './map_helpers';
import { test } from './test';

test('the back button with a stage open in the sheet returns to the list, then lowers the sheet, then leaves', async ({
  page,
}) => {
  await page.goto('/');
  await waitForIdleMap(page);
  const sheet = page.getByTestId('bottom-sheet');
  const lowest = await restingSheetHeight(page);
  await sheet.getByTestId('route-cell').first().getByRole('button').tap();
  const stagePage = sheet.getByTestId('route-description');
  await expect(stagePage).toBeVisible();
  await expect.poll(() => restingSheetHeight(page)).toBeGreaterThan(lowest);
  const opened = await restingSheetHeight(page);

  // What the stage page's own back button does: the list, at the height the sheet has.
  await page.goBack();
  await expect(sheet.getByTestId('stage-list')).toBeVisible();
  expect(await restingSheetHeight(page)).toBe(opened);
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);

  // A raised sheet comes down, as a bottom sheet does on Android.
  await page.goBack();
  await expect.poll(() => restingSheetHeight(page)).toBe(lowest);
  await expect(sheet.getByTestId('stage-list')).toBeVisible();
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);

  // With nothing open on the tab's first page, back leaves the app.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
