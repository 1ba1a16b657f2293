import { expect, type Page } from '@playwright/test';
import {
  dragMap,
  type Point,
  pagePointOf,
  pointsOfColour,
  readCamera,
  restingSheetHeight,
  screenshotPixels,
  sharedStages,
  stageBlue,
  waitForIdleMap,
  waitForRouteLines,
} from './map_helpers';
import { test } from './test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
});

/** The shared stages with the titles their pages show. */
type TitledStage = ReturnType<typeof sharedStages>[number] & { readonly title: string };

const sheet = (page: Page) => page.getByTestId('bottom-sheet');
const sheetHeight = async (page: Page) => Number(await sheet(page).getAttribute('data-height'));
const mapButton = (page: Page) => page.getByTitle('show map');

/** The map area the sheet lies over. */
const areaBox = async (page: Page) => {
  const box = await page.locator('.bottom-sheet-area').boundingBox();
  if (!box) throw new Error('The stage sheet is not on the page');
  return box;
};

/** The middle of the sheet's title line, where a finger picks the sheet up. */
const titlePoint = async (page: Page): Promise<Point> => {
  const box = await page.locator('.bottom-sheet-title').boundingBox();
  if (!box) throw new Error('The sheet has no title line');
  return { x: box.x + box.width / 2 - 40, y: box.y + box.height / 2 };
};

const settled = async (page: Page) => {
  await restingSheetHeight(page);
};

/**
 * Where a stage's page opens: at half the area, or just high enough that the "show map" button leaves the
 * stage's title and first guest house free to tap.
 */
const expectOpenedClearOfTheButton = async (page: Page, areaHeight: number) => {
  const height = await restingSheetHeight(page);
  expect(height).toBeGreaterThanOrEqual(Math.floor(areaHeight * 0.5));
  expect(height).toBeLessThanOrEqual(Math.ceil((areaHeight * 2) / 3));
  const button = await mapButton(page).boundingBox();
  if (!button) throw new Error('No "show map" button');
  for (const kept of [
    sheet(page).locator('.route-description-title'),
    sheet(page).locator('.sleeping-marks-entry').first(),
  ]) {
    if ((await kept.count()) === 0) continue;
    const box = await kept.boundingBox();
    if (box && box.y < button.y + button.height) expect(box.y + box.height).toBeLessThanOrEqual(button.y);
  }
  return height;
};

test('the stage sheet follows a finger, stays where it is let go and opens stages from its photos and the map', async ({
  page,
}) => {
  const stages = sharedStages() as TitledStage[];
  const [first, second] = stages;
  if (!first || !second) throw new Error('The route content has fewer than two shared stages');
  await page.goto('/');
  await waitForIdleMap(page);
  await waitForRouteLines(page);
  await expect(page.locator('.bottom-sheet-count')).toHaveText(/^\d+ Stages$/);

  // It opens at 0.13 of the area, or higher where the title line and the way to tonight's beds need more.
  const area = await areaBox(page);
  const start = await sheetHeight(page);
  const peek = await page.locator('.bottom-sheet-peek').boundingBox();
  if (!peek) throw new Error('The sheet shows no title line');
  expect(Math.abs(start - Math.max(area.height * 0.13, peek.height))).toBeLessThanOrEqual(1);

  // Up by 100: still under 250 pixels, the button stays hidden.
  const from = await titlePoint(page);
  await dragMap(page, from, { x: from.x, y: from.y - 100 });
  await settled(page);
  expect(await sheetHeight(page)).toBeCloseTo(start + 100, -1);
  await expect(mapButton(page)).toHaveCSS('opacity', '0');

  // Up by 200 more: the button fades in, and the sheet stays where the finger left it.
  const higher = await titlePoint(page);
  await dragMap(page, higher, { x: higher.x, y: higher.y - 200 });
  await expect(mapButton(page)).toHaveCSS('opacity', '1');
  expect(await restingSheetHeight(page)).toBeCloseTo(start + 300, -1);

  // A stage's photo opens its page at half height; the map flies south of the stage's end and colours it.
  await sheet(page).getByRole('button', { name: first.title }).tap();
  const description = sheet(page).getByTestId('route-description');
  await expect(description.getByRole('heading', { level: 2 })).toHaveText(new RegExp(`^${first.title} `));
  await expect.poll(() => sheetHeight(page)).toBeGreaterThanOrEqual(Math.floor(area.height * 0.5));
  const opened = await expectOpenedClearOfTheButton(page, area.height);
  await expect.poll(async () => (await readCamera(page)).zoom).toBeCloseTo(9, 6);
  const [endLatitude, endLongitude] = first.waypoints.at(-1) ?? [];
  const camera = await readCamera(page);
  expect(camera.center.latitude).toBeCloseTo((endLatitude ?? 0) - 0.1798, 2);
  expect(camera.center.longitude).toBeCloseTo(endLongitude ?? 0, 2);
  await waitForIdleMap(page);
  const overMap = {
    x: 0,
    y: Math.round(area.y),
    width: Math.round(area.width),
    height: Math.round(area.height - opened),
  };
  await expect
    .poll(async () => pointsOfColour(await screenshotPixels(page), stageBlue, 20, overMap).length)
    .toBeGreaterThan(20);

  // Back: the list again, at the height the sheet has.
  await description.getByRole('button', { name: 'back' }).tap();
  await expect(sheet(page).getByTestId('stage-list')).toBeVisible();
  expect(await restingSheetHeight(page)).toBe(opened);

  // A tap on the map beside the next stage opens that stage in the sheet.
  const sheetTop = area.y + area.height - (await sheetHeight(page));
  const candidates = await Promise.all(
    second.waypoints.slice(1, -1).map(([latitude, longitude]) => pagePointOf(page, { latitude, longitude })),
  );
  const target = candidates.find((point) => point.y > area.y + 40 && point.y < sheetTop - 40);
  if (!target) throw new Error('The next stage is not in view above the sheet');
  await page.touchscreen.tap(target.x + 3, target.y);
  await expect(description.getByRole('heading', { level: 2 })).toHaveText(new RegExp(`^${second.title} `));

  // The "show map" button lowers the sheet with the page still open in it.
  await mapButton(page).tap();
  await expect.poll(async () => Math.abs((await sheetHeight(page)) - start)).toBeLessThanOrEqual(1);
  await expect(mapButton(page)).toHaveCSS('opacity', '0');
  await expect(description).toBeAttached();
});

test('dragging the content pulls the sheet to full height before the list scrolls, and a mouse drags it too', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('.bottom-sheet-count')).toHaveText(/^\d+ Stages$/);
  const area = await areaBox(page);
  const from = await titlePoint(page);
  const content = page.locator('.bottom-sheet-content');

  // One long drag: the sheet reaches the top of the map area, the rest scrolls the list.
  await dragMap(page, from, { x: from.x, y: area.y + 20 }, 20);
  const top = await titlePoint(page);
  await dragMap(page, { x: top.x, y: area.y + area.height - 40 }, { x: top.x, y: area.y + 200 }, 20);
  await settled(page);
  expect(Math.abs((await sheetHeight(page)) - area.height)).toBeLessThanOrEqual(1);
  expect(await content.evaluate((element) => element.scrollTop)).toBeGreaterThan(300);

  // Down again: the list returns to its start before the sheet comes down.
  const scrolled = await content.evaluate((element) => element.scrollTop);
  await dragMap(
    page,
    { x: top.x, y: area.y + 60 },
    { x: top.x, y: Math.min(area.y + area.height - 10, area.y + 60 + scrolled + 150) },
    20,
  );
  await settled(page);
  expect(await content.evaluate((element) => element.scrollTop)).toBe(0);
  expect(await sheetHeight(page)).toBeLessThan(area.height);

  // With a mouse: press on the title, move, release.
  const before = await sheetHeight(page);
  const grip = await titlePoint(page);
  await page.mouse.move(grip.x, grip.y);
  await page.mouse.down();
  await page.mouse.move(grip.x, grip.y + 60, { steps: 6 });
  await page.waitForTimeout(100);
  await page.mouse.up();
  await settled(page);
  expect(await sheetHeight(page)).toBeCloseTo(before - 60, -1);
});
