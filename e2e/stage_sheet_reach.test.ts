import { expect, type Page } from '@playwright/test';
import { dragMap, mapView, restingSheetHeight, waitForIdleMap } from './map_helpers';
import { tab } from './page_helpers';
import { test } from './test';

const sheet = (page: Page) => page.getByTestId('bottom-sheet');
/** Less than any pixel drawn: what a fractional transform leaves. */
const subPixel = 0.01;
const area = (page: Page) => page.locator('.bottom-sheet-area');
const mapButton = (page: Page) => page.getByRole('button', { name: 'Rādīt karti' });

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on the page`);
  return found;
};

/** Picks the sheet up near its top edge, whichever page it shows, and drags it `by` pixels up. */
const raiseSheet = async (page: Page, by: number) => {
  const shown = await box(page, '.bottom-sheet-area');
  const top = shown.y + shown.height - (await restingSheetHeight(page));
  const from = { x: shown.x + shown.width / 2 - 40, y: top + 30 };
  await dragMap(page, from, { x: from.x, y: from.y - by }, 16);
  return restingSheetHeight(page);
};

/**
 * Opens a stage from its photo in the sheet. The photo is brought into view the way a screen reader brings
 * it, by asking the page to scroll to it, which raises the sheet; then a finger taps it.
 */
const openStage = async (page: Page, title: string) => {
  await sheet(page).getByRole('button', { name: title }).tap();
  await expect(sheet(page).getByTestId('route-description').getByRole('heading', { level: 2 })).toHaveText(
    new RegExp(`^${title} `),
  );
};

test('a stage opened after a variant switch dropped the open one rises to half height', async ({ page }) => {
  await page.goto('/');
  await waitForIdleMap(page);
  const rows = sheet(page).getByTestId('route-cell');
  await expect(rows).toHaveCount(14);
  const areaHeight = (await box(page, '.bottom-sheet-area')).height;

  // The last Žagarė stage, the one Skaistkalne's thirteen stages do not have.
  await openStage(page, 'Vilce-Žagarė');
  expect(await restingSheetHeight(page)).toBeGreaterThanOrEqual(Math.floor(areaHeight / 2));

  await tab(page, 'Iestatījumi').tap();
  await page.getByRole('button', { name: 'Izvēlieties Camino' }).tap();
  await page.getByRole('dialog').getByRole('radio', { name: 'Latvija (Skaistkalne) 🇱🇻' }).tap();
  await tab(page, 'Karte').tap();
  await expect(rows).toHaveCount(13);
  await expect(sheet(page).getByTestId('stage-list')).toBeVisible();

  await mapButton(page).tap();
  await expect.poll(() => restingSheetHeight(page)).toBeLessThan(areaHeight * 0.2);
  await openStage(page, 'Sigulda-Vangaži');
  await expect.poll(() => restingSheetHeight(page)).toBeGreaterThanOrEqual(Math.floor(areaHeight / 2));
});

test('tabbing through the map screen never scrolls the map away; focus raises the sheet instead', async ({
  page,
}) => {
  await page.goto('/');
  await waitForIdleMap(page);
  await expect(sheet(page).getByTestId('route-cell')).toHaveCount(14);
  const mapBox = await mapView(page).boundingBox();
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('No viewport');

  const check = async (step: number) => {
    const state = await page.evaluate(() => {
      const focused = document.activeElement;
      const rect = focused?.getBoundingClientRect();
      return {
        areaScroll: document.querySelector('.bottom-sheet-area')?.scrollTop ?? -1,
        screenScroll: document.querySelector('.map-screen')?.scrollTop ?? -1,
        focusedInSheet: !!focused?.closest('[data-testid="bottom-sheet"]'),
        top: rect?.top ?? 0,
        bottom: rect?.bottom ?? 0,
      };
    });
    expect(state.areaScroll, `area scrolled after ${step} tabs`).toBe(0);
    expect(state.screenScroll, `map screen scrolled after ${step} tabs`).toBe(0);
    expect(await mapView(page).boundingBox()).toEqual(mapBox);
    // What has focus is where the walker sees it, above the tab bar.
    if (state.focusedInSheet) expect(state.bottom).toBeLessThanOrEqual(viewport.height);
    return state.focusedInSheet;
  };

  for (let step = 1; step <= 24; step++) {
    await page.keyboard.press('Tab');
    await check(step);
  }
  // A stage page in the sheet, and tabbing on through it.
  await page.keyboard.press('Shift+Tab');
  await openStage(page, 'Sietiņiezis-Cēsis');
  for (let step = 1; step <= 16; step++) {
    await page.keyboard.press('Tab');
    // Past the page's last control focus goes on to the tab bar and the map's own controls.
    if (!(await check(100 + step))) {
      await page.keyboard.press('Shift+Tab');
      await check(200 + step);
      break;
    }
  }
  // The sheet lowers again and the map is there above it.
  await mapButton(page).tap();
  await expect
    .poll(() => restingSheetHeight(page))
    .toBeLessThan((await box(page, '.bottom-sheet-area')).height * 0.2);
  expect(await area(page).evaluate((element) => element.scrollTop)).toBe(0);
});

test.describe('the "show map" button', () => {
  test('leaves the first guest house of a stage opened at half height to the finger', async ({ page }) => {
    await page.goto('/');
    await waitForIdleMap(page);
    await openStage(page, 'Cēsis-Līgatne');
    await restingSheetHeight(page);
    await expect(mapButton(page)).toHaveCSS('opacity', '1');
    const row = await box(page, '.sleeping-marks-entry');
    expect(row.x + row.width / 2).toBeGreaterThan(0);
    await expect(page.locator('.sleeping-marks-entry').first()).toHaveText('Viesu nams Papīrnieki');
    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    const placePage = page.locator('section[data-route="placeDescription"]');
    await expect(placePage.getByRole('heading', { name: 'Viesu nams Papīrnieki' })).toBeVisible();
  });

  test('lets the last entry of either page be scrolled clear of it', async ({ page }) => {
    await page.goto('/');
    await waitForIdleMap(page);
    const areaBox = await box(page, '.bottom-sheet-area');
    const content = page.locator('.bottom-sheet-content');
    for (const [last, open] of [
      ['.route-cell-distance', async () => {}],
      ['.route-description-links', () => openStage(page, 'Cēsis-Līgatne')],
    ] as const) {
      await open();
      // The whole area, then the content to its end, a finger's drag at a time.
      await raiseSheet(page, areaBox.height);
      const grip = { x: areaBox.x + 60, y: areaBox.y + areaBox.height - 100 };
      const left = () =>
        content.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
      for (let drags = 0; (await left()) > 1 && drags < 12; drags++)
        await dragMap(page, grip, { x: grip.x, y: areaBox.y + 60 }, 16);
      expect(await left()).toBeLessThanOrEqual(1);
      const button = await mapButton(page).boundingBox();
      const end = await page.locator(last).last().boundingBox();
      expect(button && end && end.y + end.height).toBeLessThanOrEqual(button?.y ?? 0);
      await mapButton(page).tap();
      await expect.poll(() => restingSheetHeight(page)).toBeLessThan(areaBox.height * 0.2);
    }
  });
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the "show map" button leaves the title of a stage opened at half height free', async ({ page }) => {
    await page.goto('/');
    await waitForIdleMap(page);
    await openStage(page, 'Cēsis-Līgatne');
    await restingSheetHeight(page);
    await expect(mapButton(page)).toHaveCSS('opacity', '1');
    const button = await mapButton(page).boundingBox();
    const title = await box(page, '.route-description-title');
    expect(button).not.toBeNull();
    // The opening height puts the strip's edge right at the title's foot; the sheet's transform in percent
    // may leave a ten-thousandth of a pixel over it.
    expect(title.y + title.height).toBeLessThanOrEqual((button?.y ?? 0) + subPixel);
  });
});
