import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import {
  pointAlong,
  type ReferencePoint,
  referenceWalk,
  shippedReferenceRoute,
  sourceGuestHouses,
} from '../src/test/great_circle_reference';
import { referenceEvening } from '../src/test/sun_reference';
import { keepScreenshot } from './journeys/walker';
import { dragMap, restingSheetHeight, waitForIdleMap } from './map_helpers';
import { rootPage, topPage } from './page_helpers';
import { test } from './test';

// What a walker is told about beds, checked against figures worked out here from the shipped files alone:
// the route line from the KML, the guest houses from the content sources, great-circle distances, NOAA's sun.

const route = shippedReferenceRoute('zagare');
const houses = sourceGuestHouses('zagare');
const house = (name: string) => {
  const found = houses.find((each) => each.name === name);
  if (!found) throw new Error(`No guest house ${name} in the content sources`);
  return found;
};

/** The blanks that never break read as plain blanks. */
const read = (text: string | null) => (text ?? '').replaceAll('\u00a0', ' ');
const textOf = async (locator: Locator) => read(await locator.textContent());

const goTo = (context: BrowserContext, point: ReferencePoint) =>
  context.setGeolocation({ latitude: point.latitude, longitude: point.longitude, accuracy: 10 });

const inEnglish = (page: Page) => page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
/** A walker who chose 4 km/h and kept the ten minutes' rest an hour: 17.5 minutes a kilometre. */
const atFourKmPerHour = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('vialuma.walking_pace_kmh', 'n:4'));

const sheet = (page: Page) => page.getByTestId('bottom-sheet');

const liftSheet = async (page: Page, by: number, handle = '.bottom-sheet-title') => {
  const box = await sheet(page).locator(handle).boundingBox();
  if (!box) throw new Error(`The sheet has no ${handle}`);
  const from = { x: box.x + box.width / 2 - 40, y: box.y + box.height / 2 };
  await dragMap(page, from, { x: from.x, y: from.y - by });
  await restingSheetHeight(page);
};

const openTonight = async (page: Page, entry: string): Promise<Locator> => {
  await sheet(page).getByRole('button', { name: entry }).tap();
  const tonight = rootPage(page, 'tonight');
  await expect(tonight.getByTestId('tonight-where')).toBeVisible();
  return tonight;
};

const rowNames = (list: Locator) =>
  list.getByTestId('tonight-row').locator('.tonight-row-name').allTextContents();

const clock = (date: Date) =>
  new Intl.DateTimeFormat('lv', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'Europe/Riga',
  }).format(new Date(Math.round(date.getTime() / 60_000) * 60_000));

test.use({ permissions: ['geolocation'], timezoneId: 'Europe/Riga' });

test.describe('on 3 January', () => {
  // On the stage to Sietiņiezis, 10 km before the summer campsite by the Gauja.
  const walker = pointAlong(route, 50_000);

  for (const [language, entry, closedHeading, season] of [
    ['lv', 'Kur varu pārnakšņot šovakar?', 'Šajā datumā slēgts', '📅 Atvērts: 15. maijs – 15. septembris'],
    ['en', 'Where can I sleep tonight?', 'Closed on this date', '📅 Open: 15 May – 15 September'],
  ] as const) {
    test(`the tonight page in ${language} offers no summer campsite as a bed, and lists it closed with its season`, async ({
      page,
      context,
    }, testInfo) => {
      if (language === 'en') await inEnglish(page);
      await goTo(context, walker);
      await page.clock.install({ time: new Date('2026-01-03T10:00:00+02:00') });
      await page.goto('/');
      await waitForIdleMap(page);
      const tonight = await openTonight(page, entry);

      const beds = [
        ...(await rowNames(tonight.getByTestId('tonight-before-sunset'))),
        ...(await rowNames(tonight.getByTestId('tonight-after-sunset'))),
      ];
      expect(beds.length).toBeGreaterThan(0);
      expect(beds).not.toContain('Kempings Gaujas loki');
      expect(beds).toContain('Brīvdienu māja Iezis');
      await expect(tonight.getByRole('heading', { name: closedHeading })).toBeVisible();
      const closed = tonight.getByTestId('tonight-closed');
      const camp = closed.getByTestId('tonight-row').filter({ hasText: 'Kempings Gaujas loki' });
      await expect(camp).toHaveCount(1);
      expect(await textOf(camp)).toContain(season);
      await camp.scrollIntoViewIfNeeded();
      await keepScreenshot(page, testInfo, `${language}-tonight-winter`);
    });
  }
});

test.describe('on a summer evening', () => {
  // On the stage from Cēsis to Līgatne, 9 km before the campsite that takes tents only.
  const walkerMetres = 85_000;
  const walker = pointAlong(route, walkerMetres);
  const now = new Date('2025-07-15T22:30:00+03:00');

  test('after sunset the tonight page says the sun has set, shows dusk, the nearest three beds, tents apart and tomorrow’s arrivals', async ({
    page,
    context,
  }, testInfo) => {
    await atFourKmPerHour(page);
    await goTo(context, walker);
    await page.clock.install({ time: now });
    await page.goto('/');
    await waitForIdleMap(page);
    const tonight = await openTonight(page, 'Kur varu pārnakšņot šovakar?');

    // Sunset and civil dusk at the walker, by NOAA's formulas, to the minute the page shows (one either way).
    const evening = referenceEvening(walker.latitude, walker.longitude, 2025, 7, 15);
    if (!evening.sunset || !evening.dusk) throw new Error('No evening in the reference');
    const sunLine = await textOf(tonight.locator('.tonight-sunset'));
    const [, sunset, dusk] =
      /^Saule norietēja plkst\. (\d\d:\d\d) · krēslas beigas plkst\. (\d\d:\d\d), pēc .+$/.exec(sunLine) ??
      [];
    if (!sunset || !dusk) throw new Error(`The sun line reads "${sunLine}"`);
    const minutesApart = (shown: string, reference: Date) => {
      const [hours, minutes] = shown.split(':').map(Number);
      const [refHours, refMinutes] = clock(reference).split(':').map(Number);
      return Math.abs(
        (hours as number) * 60 + (minutes as number) - ((refHours as number) * 60 + (refMinutes as number)),
      );
    };
    expect(minutesApart(sunset, evening.sunset)).toBeLessThanOrEqual(1);
    expect(minutesApart(dusk, evening.dusk)).toBeLessThanOrEqual(1);
    expect((evening.dusk.getTime() - evening.sunset.getTime()) / 60_000).toBeGreaterThan(40);

    await expect(tonight.getByTestId('tonight-sun-down')).toContainText('Saule ir norietējusi.');
    await expect(tonight.getByText('Ar šo tempu')).toHaveCount(0);
    await expect(tonight.getByRole('heading', { name: 'Tuvākās naktsmītnes priekšā' })).toBeVisible();
    const nearest = tonight.getByTestId('tonight-after-sunset');
    // The nearest three beds along the Way, by the reference's door-to-door distance.
    const ahead = houses
      .filter((each) => each.open !== '' && !each.comments.includes('tikai telt'))
      .map((each) => ({ name: each.name, walk: referenceWalk(route, walkerMetres, each) }))
      .filter(({ walk }) => walk.alongKm > 0)
      .sort((a, b) => a.walk.doorKm - b.walk.doorKm)
      .slice(0, 3)
      .map(({ name }) => name);
    expect(await rowNames(nearest)).toEqual(ahead);
    for (const arrival of await nearest.locator('.tonight-row-arrival').allTextContents()) {
      expect(read(arrival)).toMatch(/ · ierašanās rīt ap \d\d:\d\d$/);
    }

    const tents = tonight.getByTestId('tonight-tents');
    await expect(tonight.getByRole('heading', { name: 'Tikai teltīm' })).toBeVisible();
    expect(await rowNames(tents)).toEqual(['Kempings Pārceltuve']);
    expect(await textOf(tents)).toContain('⛺ Gultu nav – tikai teltīm');
    await keepScreenshot(page, testInfo, 'lv-tonight-summer-evening');
  });
});

test('one guest house has one figure on the stage page, the place page and the tonight page', async ({
  page,
  context,
}, testInfo) => {
  // 5 km from Valka; the farm stay at Seda lies 223 m off the line, 16 km on.
  const walkerMetres = 5_000;
  const farm = house('Lauku māja Dzērves');
  const walk = referenceWalk(route, walkerMetres, farm);
  expect(walk.offMetres).toBeGreaterThan(100);
  const along = Math.round(walk.alongKm * 10) / 10;
  const off = Math.round(walk.offMetres / 10) * 10;
  const door = (Math.round((along + off / 1000) * 10) / 10).toFixed(1).replace('.', ',');
  const figure = `${door} km priekšā (${along.toFixed(1).replace('.', ',')} pa maršrutu + ${off} m)`;
  const minutes = Math.max(5, Math.round((walk.doorKm * 17.5) / 5) * 5);
  const duration = `~${Math.floor(minutes / 60)} h${minutes % 60 ? ` ${minutes % 60} min` : ''}`;

  await atFourKmPerHour(page);
  await goTo(context, pointAlong(route, walkerMetres));
  await page.clock.install({ time: new Date('2026-06-10T09:00:00+03:00') });
  await page.goto('/');
  await waitForIdleMap(page);
  await liftSheet(page, 420);
  await sheet(page).getByRole('button', { name: 'Valka-Strenči' }).tap();
  const stagePage = sheet(page).getByTestId('route-description');
  const entry = stagePage.locator('.sleeping-marks-entry', { hasText: farm.name });
  await expect(entry.locator('.sleeping-marks-line')).toBeVisible();
  expect(await textOf(entry.locator('.sleeping-marks-line'))).toBe(`${figure} · ${duration}`);
  // With a position the houses ahead come first, nearest door first, then those behind.
  const names = await stagePage.locator('.sleeping-marks-name').allTextContents();
  expect(names[0]).toBe(farm.name);
  expect(names.at(-1)).toBe('Hostelis Robeža');
  await keepScreenshot(page, testInfo, 'lv-stage-page-one-figure');

  await entry.tap();
  const placeWalk = rootPage(page, 'placeDescription').getByTestId('place-walk');
  await expect(placeWalk).toBeVisible();
  expect(await textOf(placeWalk)).toBe(`${figure} · ${duration}`);
  await keepScreenshot(page, testInfo, 'lv-place-page-one-figure');
  await topPage(page).getByRole('button', { name: 'Atpakaļ' }).tap();
  await expect(rootPage(page, 'placeDescription')).toHaveCount(0);

  await liftSheet(page, 400, '.route-description-title');
  const tonightEntry = stagePage.getByRole('button', { name: 'Kur varu pārnakšņot šovakar?' });
  await expect(tonightEntry).toBeInViewport();
  await tonightEntry.tap();
  const row = rootPage(page, 'tonight').getByTestId('tonight-row').filter({ hasText: farm.name });
  const arrival = await textOf(row.locator('.tonight-row-arrival'));
  const door2 = `${door} km (${along.toFixed(1).replace('.', ',')} pa maršrutu + ${off} m)`;
  expect(arrival).toMatch(new RegExp(`^${door2.replace(/[()+]/g, '\\$&')} · ierašanās ap \\d\\d:\\d\\d$`));
  // Arrival now plus the same walking time, rests included.
  const [hours, mins] = (arrival.match(/(\d\d):(\d\d)$/) ?? []).slice(1).map(Number);
  const arrivalMinutes = (hours as number) * 60 + (mins as number);
  const expected = 9 * 60 + walk.doorKm * 17.5;
  expect(Math.abs(arrivalMinutes - expected)).toBeLessThanOrEqual(2);
  await keepScreenshot(page, testInfo, 'lv-tonight-one-figure');
});

// Nothing under the buttons: at both phone sizes, in both languages, with and without a position.
type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on the page');
  return box;
};
const bottomOf = (box: Box) => box.y + box.height;

/** The rows the sheet shows that a finger must reach: names, distances, lines and buttons. */
const rowSelector = [
  '.bottom-sheet-title',
  '.walk-tonight-entry',
  '.walk-sheet-where',
  '.route-cell-name',
  '.route-cell-distance',
  '.route-description-title',
  '.walk-stage-lines',
  '.route-description-heading',
  '.sleeping-marks-entry',
].join(', ');

/**
 * Where a row is shown, it is what a finger there touches: nothing lies over it, the "show map" button lies in
 * its own strip and the location button off the sheet; nothing of the sheet reaches under the tab bar. Where
 * the sheet came to rest by itself (`whole`), every row lies whole above the strip or wholly under it.
 */
const expectNothingUnderTheButtons = async (page: Page, what: string, whole = true) => {
  const tabBar = await boxOf(page.getByRole('tablist'));
  const area = await boxOf(page.locator('.bottom-sheet-area'));
  expect(bottomOf(area), `${what}: the sheet ends at the tab bar`).toBeLessThanOrEqual(tabBar.y + 0.5);
  const button = page.locator('.bottom-sheet-map-button');
  const buttonShown = (await button.getAttribute('data-visible')) === 'true';
  let edge = bottomOf(area);
  if (buttonShown) {
    const strip = await boxOf(page.locator('.bottom-sheet-button-strip'));
    const round = await boxOf(button);
    expect(round.y, `${what}: the button lies in its strip`).toBeGreaterThanOrEqual(strip.y - 0.5);
    expect(bottomOf(round)).toBeLessThanOrEqual(bottomOf(strip) + 0.5);
    edge = strip.y;
  }
  const sheetTop = (await boxOf(sheet(page))).y;
  // Rows scrolled under the stage page's photo header are scrolled away, as those above the sheet are.
  const header = sheet(page).locator('.route-description-header-background');
  const top = (await header.count()) > 0 ? Math.max(sheetTop, bottomOf(await boxOf(header))) : sheetTop;
  for (const row of await sheet(page).locator(rowSelector).all()) {
    if (!(await row.isVisible())) continue;
    const box = await boxOf(row);
    if (box.height === 0 || box.y < top - 0.5 || box.y >= edge - 0.5) continue;
    const name = (await row.textContent())?.slice(0, 40);
    if (whole)
      expect(bottomOf(box), `${what}: "${name}" is cut by the strip`).toBeLessThanOrEqual(edge + 0.5);
    const middle = { x: box.x + box.width / 2, y: box.y + Math.min(box.height, edge - box.y) / 2 };
    const touched = await row.evaluate((element, { x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    }, middle);
    expect(touched, `${what}: "${name}" is covered`).toBe(true);
  }
  // The location button stays off the sheet: where the two meet, the sheet lies over it.
  const location = page.getByRole('button', { name: 'show current location' });
  if (await location.isVisible()) {
    const round = await boxOf(location);
    const meet = {
      x: Math.max(round.x, area.x),
      y: Math.max(round.y, sheetTop),
      right: Math.min(round.x + round.width, area.x + area.width),
      bottom: Math.min(bottomOf(round), bottomOf(area)),
    };
    if (meet.right > meet.x && meet.bottom > meet.y) {
      const onTop = await location.evaluate(
        (element, { x, y }) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && (hit === element || element.contains(hit));
        },
        { x: (meet.x + meet.right) / 2, y: (meet.y + meet.bottom) / 2 },
      );
      expect(onTop, `${what}: the location button lies over the sheet`).toBe(false);
    }
  }
};

for (const [width, height] of [
  [412, 915],
  [360, 740],
] as const) {
  for (const language of ['lv', 'en'] as const) {
    for (const withPosition of [true, false]) {
      const where = withPosition ? 'with a position' : 'without a position';
      test.describe(`at ${width} × ${height} in ${language} ${where}`, () => {
        test.use({ viewport: { width, height }, permissions: withPosition ? ['geolocation'] : [] });

        test('no name, distance or button lies under the "show map" button or the tab bar', async ({
          page,
          context,
        }, testInfo) => {
          test.setTimeout(90_000);
          const entry = language === 'lv' ? 'Kur varu pārnakšņot šovakar?' : 'Where can I sleep tonight?';
          const stage = 'Valka-Strenči';
          if (language === 'en') await inEnglish(page);
          if (withPosition) await goTo(context, pointAlong(route, 5_000));
          await page.goto('/');
          await waitForIdleMap(page);
          const name = `${language}-${width}-${withPosition ? 'position' : 'none'}`;

          // The first screen: the lowest sheet shows its title and the way to tonight's beds whole.
          const tonightEntry = sheet(page).getByRole('button', { name: entry });
          await expect(tonightEntry).toBeVisible();
          if (withPosition) await expect(page.getByTestId('walk-summary')).toContainText(stage);
          const tabBar = await boxOf(page.getByRole('tablist'));
          expect(bottomOf(await boxOf(tonightEntry))).toBeLessThanOrEqual(tabBar.y);
          await expectNothingUnderTheButtons(page, 'the first screen');
          await keepScreenshot(page, testInfo, `${name}-first-screen`);

          // The list pulled up: the way to tonight's beds stays above the walker's stage card.
          await liftSheet(page, height * 0.45);
          await expect(tonightEntry).toBeInViewport({ ratio: 1 });
          if (withPosition) {
            expect(bottomOf(await boxOf(tonightEntry))).toBeLessThanOrEqual(
              (await boxOf(page.getByTestId('walk-summary').locator('.walk-sheet-where'))).y,
            );
          }
          await expectNothingUnderTheButtons(page, 'the stage list', false);
          await keepScreenshot(page, testInfo, `${name}-stage-list`);

          // A stage opened: its title, the walker's lines and the first guest house whole or out of sight.
          await sheet(page).getByRole('button', { name: stage }).tap();
          await expect(sheet(page).getByTestId('route-description')).toBeVisible();
          await expect
            .poll(async () => Number(await sheet(page).getAttribute('data-height')))
            .toBeGreaterThan(250);
          await restingSheetHeight(page);
          await expect(sheet(page).locator('.route-description-title')).toBeInViewport({ ratio: 1 });
          if (withPosition) await expect(sheet(page).getByTestId('stage-walk')).toBeInViewport({ ratio: 1 });
          await expectNothingUnderTheButtons(page, 'the opened stage');
          await keepScreenshot(page, testInfo, `${name}-stage-page`);

          // Scrolled on to the guest houses: the rows pass under the strip, never under the button.
          const title = await boxOf(sheet(page).locator('.route-description-title'));
          await dragMap(
            page,
            { x: width / 2 - 60, y: title.y + 10 },
            { x: width / 2 - 60, y: title.y - 320 },
          );
          await restingSheetHeight(page);
          await expectNothingUnderTheButtons(page, 'the stage scrolled', false);
          await keepScreenshot(page, testInfo, `${name}-stage-page-scrolled`);
        });
      });
    }
  }
}
