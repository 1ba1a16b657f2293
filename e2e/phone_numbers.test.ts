import { expect, type Page } from '@playwright/test';
import { guestHouses } from './map_helpers';
import { test } from './test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
});

const topPage = (page: Page) => page.locator('section.page').last();

// The first stage's guest house whose workbook row lists two numbers after a comma.
const house = guestHouses().find((each) => each.stage === 'valka-strenci' && each.phone.includes(','));
const numbers = house?.phone.split(',').map((each) => each.trim()) ?? [];
const link = (number: string) => `tel:+${number.replace(/\D/g, '')}`;

const openHouse = async (page: Page) => {
  if (!house || numbers.length < 2) throw new Error('The route content has no guest house with two numbers');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Route' }).tap();
  await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
  await topPage(page).getByTestId('route-cell').first().getByRole('button').tap();
  await topPage(page).getByRole('button', { name: house.name }).tap();
  await expect(topPage(page).getByRole('heading', { name: house.name })).toBeVisible();
  return topPage(page);
};

test.describe('a guest house with several phone numbers', () => {
  test('shows each number on a line of its own, and tapping the second dials the second', async ({
    page,
  }) => {
    const place = await openHouse(page);
    const entry = place.getByTestId('phone-entry');
    await expect(entry.getByText('☎ Phone number:')).toBeVisible();
    const [first, second] = numbers.map((number) => entry.getByRole('link', { name: number, exact: true }));
    if (!first || !second) throw new Error('Two numbers expected');
    await expect(first).toBeVisible();
    await expect(second).toBeVisible();
    const [above, below] = await Promise.all([first.boundingBox(), second.boundingBox()]);
    expect(below?.y ?? 0).toBeGreaterThanOrEqual((above?.y ?? 0) + (above?.height ?? 0) - 1);

    // The dialler is another application: the link is caught on its way out, and the app stays where it was.
    const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
    await second.tap();
    expect((await dialled).url()).toBe(link(numbers[1] ?? ''));
    await expect(place.getByRole('heading', { name: house?.name ?? '' })).toBeVisible();
    expect(new URL(page.url()).protocol).toBe('http:');
  });

  // A page of its own: a browser may hold back a second dialler link that follows the first at once.
  test('still calls the first number from the title bar', async ({ page }) => {
    const place = await openHouse(page);
    const called = page.waitForRequest((request) => request.url().startsWith('tel:'));
    await place.getByRole('button', { name: 'Call' }).tap();
    expect((await called).url()).toBe(link(numbers[0] ?? ''));
  });

  test('keeps every number whole on a narrow screen, where the label wraps', async ({ page }) => {
    await page.setViewportSize({ width: 150, height: 915 });
    const place = await openHouse(page);
    const entry = place.getByTestId('phone-entry');
    for (const number of numbers) {
      const shown = entry.getByRole('link', { name: number, exact: true });
      await expect(shown).toBeVisible();
      // One line: the box is no taller than the link's line plus its padding.
      const lines = await shown.evaluate((element) => element.getClientRects().length);
      const height = (await shown.boundingBox())?.height ?? 0;
      const lineHeight = await shown.evaluate((element) => {
        const style = getComputedStyle(element);
        return Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.5;
      });
      expect(lines).toBe(1);
      expect(height).toBeLessThan(lineHeight * 1.5 + 12);
    }
  });
});
