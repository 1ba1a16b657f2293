/*
 * Serves the app a copy of the shipped workbook in which one cell is wrong, and checks that the
 * damage stays with that one house. The expected names are read from the untouched workbook, while
 * the actual ones come from the GPX files the app exports and from a stage's page. The altered
 * workbook has to be in place before the app loads.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { gpx } from '@tmcw/togeojson';
import { DOMParser, onErrorStopParsing } from '@xmldom/xmldom';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { readWorkbook } from '../src/managers/route_data/workbook/workbook_reader';
import { waitForRouteLines } from './map_helpers';
import { tab, topPage } from './page_helpers';
import { test } from './test';

// The shipped workbook with one slip of the keyboard: the latitude of the first guest house of the shared
// stages (row 2 of the first sheet) typed as 557.6.
const shipped = readFileSync('public/assets/nakvynes/lat.xlsx');
const sheets = readWorkbook(shipped);
/**
 * Drops the title row and takes the third column, keeping the sheet's order, so index 0 is the
 * house in row 2. A sheet that does not exist gives an empty list.
 */
const houseNames = (sheet: number): string[] =>
  (sheets[sheet]?.rows ?? []).slice(1).map((row) => String(row[2] ?? ''));
const typo = houseNames(0)[0] ?? '';

/**
 * Edits the sheet's XML inside the zip and packs it again, leaving the content of the other parts
 * as it was.
 */
const withTypo = (): Buffer => {
  const parts = unzipSync(new Uint8Array(shipped));
  const sheet = strFromU8(parts['xl/worksheets/sheet1.xml'] ?? new Uint8Array());
  // The replacement reads as $1, then 557.6, then $2: the pattern has two groups, so $15 cannot
  // mean a fifteenth. A cell holding 57.6 thus becomes 557.6. The pattern expects a cell tag with
  // no further attributes, and otherwise the text stays unchanged and the next check throws.
  const changed = sheet.replace(/(<c r="Y2"><v>)[^<]*(<\/v>)/, '$1557.6$2');
  if (changed === sheet)
    throw new Error('The shipped workbook has no latitude in cell Y2 of its first sheet');
  parts['xl/worksheets/sheet1.xml'] = strToU8(changed);
  return Buffer.from(zipSync(parts));
};

const serveTypo = async (page: Page): Promise<void> => {
  const body = withTypo();
  await page.route(/\/assets\/nakvynes\/lat\.xlsx$/, (route) =>
    route.fulfill({
      body,
      headers: { 'content-type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    }),
  );
};

/** The guest houses of a variant's GPX file, downloaded from its stage list as a walker would. */
const housesInGpx = async (page: Page, variant: string): Promise<{ houses: string[]; stages: number }> => {
  // Leaves by goBack at the end, so it can be called again for another variant.
  await tab(page, 'Maršruts').tap();
  await page.getByRole('button', { name: variant }).tap();
  const list = topPage(page);
  await expect(list.getByTestId('route-cell').first()).toBeVisible();
  // count() does not retry, which is why the first cell is awaited before it.
  const stages = await list.getByTestId('route-cell').count();
  // The wait starts before the tap and is awaited after it, as a quick download could otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await list.getByRole('button', { name: 'Kopīgot maršrutu kā GPX' }).tap();
  const file = await (await download).path();
  // Malformed XML throws instead of being half read. Waypoints come out as Point features and
  // tracks as lines, so the filter below keeps the houses.
  const features = gpx(
    new DOMParser({ onError: onErrorStopParsing }).parseFromString(readFileSync(file, 'utf8'), 'text/xml'),
  ).features;
  await page.goBack();
  return {
    houses: features
      .filter((feature) => feature.geometry?.type === 'Point')
      .map((feature) => String(feature.properties?.name)),
    stages,
  };
};

test('a workbook with one latitude off the globe loses only that house: every stage and other house is there', async ({
  page,
}) => {
  expect(typo).not.toBe('');
  const errors: string[] = [];
  // Attached before the page loads, because the bad row may be reported during start-up.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await serveTypo(page);
  await page.goto('/');

  const sheet = page.locator('.bottom-sheet-title');
  await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('14 Posmi');
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await waitForRouteLines(page);
  // Crash reporting heard of the row, as a handled error naming its sheet and row (the browser build's
  // reporter writes to the console).
  await expect
    .poll(() =>
      errors.filter((line) => line.startsWith('Error PointOffTheGlobeError: Unreadable point 557.6')),
    )
    .toEqual([
      expect.stringContaining(`"${typo}" in assets/nakvynes/lat.xlsx, sheet "${sheets[0]?.name}", row 2`),
    ]);
  expect(errors.filter((line) => line.startsWith('Fatal error'))).toEqual([]);

  const zagare = await housesInGpx(page, 'Valka - Žagarė');
  expect(zagare.stages).toBe(14);
  // Each variant joins the shared first sheet, less its first house, with a sheet of its own: the
  // second here, the third below. Sorting both sides ignores order, yet a lost, extra or doubled
  // house still fails.
  expect(zagare.houses.toSorted()).toEqual([...houseNames(0).slice(1), ...houseNames(1)].toSorted());

  const skaistkalne = await housesInGpx(page, 'Valka - Skaistkalne');
  expect(skaistkalne.stages).toBeGreaterThan(0);
  expect(skaistkalne.houses.toSorted()).toEqual([...houseNames(0).slice(1), ...houseNames(2)].toSorted());

  // The first stage's page lists its other houses, and the Route tab does not wait for ever.
  await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
  await expect(topPage(page).getByTestId('shimmer-card')).toHaveCount(0);
  await topPage(page).getByTestId('route-cell').first().getByRole('button').tap();
  const stagePage = topPage(page);
  await expect(stagePage.getByTestId('route-description')).toBeVisible();
  await expect(stagePage.getByRole('button', { name: houseNames(0)[1] })).toBeVisible();
  // Checked after a neighbouring house is visible, since a count of zero would also hold on a list
  // not yet drawn.
  await expect(stagePage.getByRole('button', { name: typo })).toHaveCount(0);
});
