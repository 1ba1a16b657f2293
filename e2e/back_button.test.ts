import { expect } from '@playwright/test';
import { restingSheetHeight, waitForIdleMap } from './map_helpers';
import { tab, topPage } from './page_helpers';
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

for (const { name, heading } of [
  { name: 'Maršruts', heading: 'Valka - Žagarė' },
  { name: 'Iestatījumi', heading: 'Mainīt valodu' },
]) {
  test(`back on the first page of the ${name} tab goes to the map, and only there leaves the app`, async ({
    page,
  }) => {
    await page.goto('/');
    await waitForIdleMap(page);
    await tab(page, name).tap();
    await expect(page.getByRole('button', { name: heading })).toBeVisible();

    await page.goBack();
    await expect(tab(page, 'Karte')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('bottom-sheet')).toBeVisible();
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);

    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
}

test('back closes a page over the Route tab, then goes to the map, then leaves', async ({ page }) => {
  await page.goto('/');
  await waitForIdleMap(page);
  await tab(page, 'Maršruts').tap();
  await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
  await expect(topPage(page).getByTestId('route-cell').first()).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Valka - Žagarė' })).toBeVisible();
  await expect(tab(page, 'Maršruts')).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  await expect(tab(page, 'Karte')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('tabs switched by hand and back to the map leave nothing for back to undo', async ({ page }) => {
  await page.goto('/');
  await waitForIdleMap(page);
  await tab(page, 'Iestatījumi').tap();
  await tab(page, 'Maršruts').tap();
  await tab(page, 'Karte').tap();
  // The app gives back the history entry it kept for the other tabs; the browser moves there a task later, and
  // a back pressed before that would land on the same entry (no walker is that quick).
  await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
