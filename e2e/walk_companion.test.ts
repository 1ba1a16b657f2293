import { readFileSync } from 'node:fs';
import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import { keepScreenshot } from './journeys/walker';
import { dragMap, type LatLon, type Point, waitForIdleMap } from './map_helpers';
import { rootPage, topPage } from './page_helpers';
import { test } from './test';

// A walk along the shipped route: the positions come from the route's own KML files, so the test follows
// whatever line the app ships.

const earthRadiusKm = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

const kmBetween = (a: LatLon, b: LatLon): number => {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.sqrt(h));
};

/** The route line of a shipped stage file: every `<LineString>`'s points, in order. */
const stageLine = (path: string): LatLon[] => {
  const kml = readFileSync(path, 'utf8');
  const points: LatLon[] = [];
  for (const [, block] of kml.matchAll(/<LineString>[\s\S]*?<coordinates>([\s\S]*?)<\/coordinates>/g)) {
    for (const tuple of (block ?? '').trim().split(/\s+/)) {
      const [longitude, latitude] = tuple.split(',').map(Number);
      if (Number.isFinite(latitude) && Number.isFinite(longitude))
        points.push({ latitude: latitude as number, longitude: longitude as number });
    }
  }
  if (points.length < 2) throw new Error(`No route line in ${path}`);
  return points;
};

/** The point of a line at a fraction of its length, with the direction of the line there (degrees from north). */
const alongLine = (line: LatLon[], fraction: number): { point: LatLon; bearing: number } => {
  const lengths = line.slice(1).map((point, i) => kmBetween(line[i] as LatLon, point));
  let left = lengths.reduce((sum, km) => sum + km, 0) * fraction;
  for (const [i, km] of lengths.entries()) {
    const a = line[i] as LatLon;
    const b = line[i + 1] as LatLon;
    if (left <= km || i === lengths.length - 1) {
      const t = km > 0 ? Math.min(1, left / km) : 0;
      const bearing =
        (Math.atan2((b.longitude - a.longitude) * Math.cos(radians(a.latitude)), b.latitude - a.latitude) *
          180) /
        Math.PI;
      return {
        point: {
          latitude: a.latitude + (b.latitude - a.latitude) * t,
          longitude: a.longitude + (b.longitude - a.longitude) * t,
        },
        bearing,
      };
    }
    left -= km;
  }
  throw new Error('An empty line');
};

/** A position moved `metres` in the direction `bearing` (degrees from north), on a sphere. */
const moved = (from: LatLon, metres: number, bearing: number): LatLon => {
  const km = metres / 1000;
  return {
    latitude: from.latitude + ((km / earthRadiusKm) * Math.cos(radians(bearing)) * 180) / Math.PI,
    longitude:
      from.longitude +
      ((km / earthRadiusKm) * Math.sin(radians(bearing)) * 180) / Math.PI / Math.cos(radians(from.latitude)),
  };
};

const firstStage = stageLine('public/assets/latvia/01_valka-strenci.kml');
const walk = [0.2, 0.4, 0.6].map((fraction) => alongLine(firstStage, fraction));
const startOfWalk = (walk[0] as { point: LatLon }).point;

const goTo = (context: BrowserContext, position: LatLon, accuracy = 10) =>
  context.setGeolocation({ ...position, accuracy });

/** The first number written in a text, read with either decimal sign ("12,4 km" and "12.4 km" give 12.4). */
const firstNumber = async (locator: Locator): Promise<number> => {
  const text = (await locator.textContent()) ?? '';
  const match = /\d+(?:[.,]\d+)?/.exec(text);
  if (!match) throw new Error(`No number in "${text}"`);
  return Number(match[0].replace(',', '.'));
};

const sheet = (page: Page) => page.getByTestId('bottom-sheet');

/** Lifts the stage sheet by a finger on its title line (or on another part of it). */
const liftSheet = async (page: Page, by: number, handle = '.bottom-sheet-title') => {
  const box = await sheet(page).locator(handle).boundingBox();
  if (!box) throw new Error(`The sheet has no ${handle}`);
  const from: Point = { x: box.x + box.width / 2 - 40, y: box.y + box.height / 2 };
  await dragMap(page, from, { x: from.x, y: from.y - by });
};

/**
 * Lets the clock run on a quarter of a minute at a time until the off-route notice is up: a fix reaches the
 * page at its own pace, and the notice needs a minute of fixes after it.
 */
const waitForNotice = async (page: Page) => {
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(16_000);
        return page.getByTestId('off-route-notice').count();
      },
      { timeout: 45_000 },
    )
    .toBe(1);
};

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The notice leaves every map control and the stage sheet free to touch. */
const expectClearOfControls = async (page: Page, notice: Locator) => {
  const box = await notice.boundingBox();
  if (!box) throw new Error('The notice is not on the page');
  const controls = page.locator(
    '[data-testid="bottom-sheet"], .map-screen button:not(.off-route-button), .map-attribution',
  );
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    const other = await control.boundingBox();
    const what = await control.evaluate((element) => element.outerHTML.slice(0, 80));
    if (other && other.width > 0) expect(overlaps(box, other), what).toBe(false);
  }
};

/** The line under a guest house's name in a stage page's accommodation list. */
const guestHouseLine = (page: Page, name: string) =>
  sheet(page).locator('.sleeping-marks-entry', { hasText: name }).locator('.sleeping-marks-line').first();

test.use({
  permissions: ['geolocation'],
  geolocation: { ...startOfWalk, accuracy: 10 },
  timezoneId: 'Europe/Riga',
});

test('a walk along the Žagarė line: distances fall, the tonight list follows the clock, a detour raises the notice', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(120_000);
  // A June morning in Latvia: the sun sets about 22:20.
  await page.clock.install({ time: new Date('2026-06-10T09:00:00+03:00') });
  await page.goto('/');
  await waitForIdleMap(page);

  // The sheet tells where the walker is: on the first stage, some km done.
  const summary = page.getByTestId('walk-summary');
  await expect(summary).toContainText('Valka-Strenči');
  await liftSheet(page, 420);
  await expect(summary).toBeInViewport();
  await keepScreenshot(page, testInfo, 'lv-sheet-summary');

  // The first stage's page in the sheet: each guest house with its distance along the Way.
  await sheet(page).getByRole('button', { name: 'Valka-Strenči' }).tap();
  const stagePage = sheet(page).getByTestId('route-description');
  await expect(stagePage.getByTestId('stage-walk')).toBeVisible();
  const house = 'Viesu nams Plostnieki';
  await expect(guestHouseLine(page, house)).toContainText('priekšā');
  const distances = [await firstNumber(guestHouseLine(page, house))];
  await keepScreenshot(page, testInfo, 'lv-stage-page');
  for (const step of walk.slice(1)) {
    await goTo(context, step.point);
    await expect
      .poll(() => firstNumber(guestHouseLine(page, house)))
      .toBeLessThan(distances.at(-1) as number);
    distances.push(await firstNumber(guestHouseLine(page, house)));
  }
  expect(distances).toHaveLength(3);

  // The place page follows the walker too.
  await goTo(context, (walk[0] as { point: LatLon }).point);
  await sheet(page).locator('.sleeping-marks-entry', { hasText: house }).tap();
  const placeWalk = rootPage(page, 'placeDescription').getByTestId('place-walk');
  await expect(placeWalk).toContainText('priekšā');
  const onPlacePage = [await firstNumber(placeWalk)];
  await keepScreenshot(page, testInfo, 'lv-place-page');
  for (const step of walk.slice(1)) {
    await goTo(context, step.point);
    await expect.poll(() => firstNumber(placeWalk)).toBeLessThan(onPlacePage.at(-1) as number);
    onPlacePage.push(await firstNumber(placeWalk));
  }
  await topPage(page).getByRole('button', { name: 'Atpakaļ' }).tap();
  await expect(rootPage(page, 'placeDescription')).toHaveCount(0);

  // Tonight, from over the stage's guest houses, with no network: in the morning most beds are in reach
  // before sunset; in the evening the same walker reaches them only after dark.
  await context.setOffline(true);
  await liftSheet(page, 400, '.route-description-title');
  const entry = sheet(page).getByRole('button', { name: 'Kur varu pārnakšņot šovakar?' });
  await expect(entry).toBeInViewport();
  await entry.tap();
  const tonight = rootPage(page, 'tonight');
  await expect(tonight.getByTestId('tonight-where')).toContainText('Saulriets plkst. 22:');
  const before = tonight.getByTestId('tonight-before-sunset').getByTestId('tonight-row');
  const after = tonight.getByTestId('tonight-after-sunset').getByTestId('tonight-row');
  await expect(before.first()).toBeVisible();
  const morning = { before: await before.count(), after: await after.count() };
  expect(morning.before).toBeGreaterThan(2);
  const row = before.filter({ hasText: house });
  // The distance to the door, and for a house off the path how it is made up.
  await expect(row).toContainText(/\d+,\d\skm( \(\d+,\d pa maršrutu \+ \d+\sm\))? · ierašanās ap \d\d:\d\d/);
  await expect(row).toContainText('€ Cena: 20–25 EUR');
  await expect(row).toContainText('Gultu skaits: 12');
  await expect(row.getByRole('button', { name: `Zvanīt: ${house}` })).toBeVisible();
  await keepScreenshot(page, testInfo, 'lv-tonight-morning');

  await page.clock.fastForward('10:30:00');
  await expect(tonight.getByTestId('tonight-where')).toContainText('pēc 2 h');
  await expect.poll(() => before.count()).toBeLessThan(morning.before);
  await expect(after.first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'lv-tonight-evening');
  await context.setOffline(false);
  await topPage(page).getByRole('button', { name: 'Atpakaļ' }).tap();
  await expect(tonight).toHaveCount(0);

  // A detour 300 m off the line: after a minute away the notice says how far and where the Way lies.
  const { point, bearing } = walk[1] as { point: LatLon; bearing: number };
  await goTo(context, point);
  await expect(guestHouseLine(page, house)).toBeVisible();
  await page.getByRole('button', { name: 'Rādīt karti' }).tap();
  await expect.poll(async () => Number(await sheet(page).getAttribute('data-height'))).toBeLessThan(150);
  await goTo(context, moved(point, 300, bearing + 90));
  const notice = page.getByTestId('off-route-notice');
  await page.clock.fastForward(20_000);
  await expect(notice).toHaveCount(0);
  await waitForNotice(page);
  await expect(notice).toBeVisible();
  await expect(notice).toContainText(/Maršruts atrodas (2[89]0|3[01]0)\sm uz /);
  await expectClearOfControls(page, notice);
  await keepScreenshot(page, testInfo, 'lv-off-route');

  await notice.getByRole('button', { name: 'Rādīt maršrutu kartē' }).tap();
  await expect(page.getByTestId('nearest-route-point')).toBeInViewport();
  await waitForIdleMap(page);
  await keepScreenshot(page, testInfo, 'lv-off-route-nearest-point');

  // Back on the line, the notice goes at the first fix.
  await goTo(context, point);
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('nearest-route-point')).toHaveCount(0);
});

test.describe('in English', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  });

  test('the Route tab’s stage page shows the walk, and the pace chosen on the tonight page is kept', async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(90_000);
    await page.clock.install({ time: new Date('2026-06-10T15:00:00+03:00') });
    await goTo(context, (walk[1] as { point: LatLon }).point);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Route' }).tap();
    await page.getByRole('tabpanel').getByText('Valka - Žagarė').tap();
    await rootPage(page, 'caminoRoutes').getByRole('button', { name: 'Valka-Strenči' }).tap();
    const stagePage = rootPage(page, 'caminoRouteDescription');
    await expect(stagePage.getByTestId('stage-walk')).toContainText('done');
    const line = stagePage
      .locator('.sleeping-marks-entry', { hasText: 'Viesu nams Plostnieki' })
      .locator('.sleeping-marks-line')
      .first();
    await expect(line).toContainText(/km ahead( \([^)]*\))? · ~\d/);
    await keepScreenshot(page, testInfo, 'en-route-tab-stage-page');

    await stagePage.getByRole('button', { name: 'Where can I sleep tonight?' }).tap();
    const tonight = rootPage(page, 'tonight');
    const arrival = tonight.getByTestId('tonight-row').first().locator('.tonight-row-arrival');
    await expect(arrival).toContainText('arrive about');
    const slow = await arrival.textContent();
    await tonight.getByRole('slider', { name: 'Walking pace' }).fill('5');
    await expect(tonight.getByTestId('tonight-pace')).toContainText('5.0\u00a0km/h');
    await expect(arrival).not.toHaveText(slow ?? '');
    await expect(tonight.getByRole('button', { name: /Use the route's pace/ })).toBeVisible();
    await keepScreenshot(page, testInfo, 'en-tonight');

    // The pace is a stored setting: a new start keeps it.
    await page.reload();
    await waitForIdleMap(page);
    await liftSheet(page, 420);
    await sheet(page).getByRole('button', { name: 'Where can I sleep tonight?' }).tap();
    await expect(rootPage(page, 'tonight').getByTestId('tonight-pace')).toContainText('5.0\u00a0km/h');
  });

  test('the off-route notice in English, and none while the position is too coarse', async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(90_000);
    await page.clock.install({ time: new Date('2026-06-10T15:00:00+03:00') });
    const { point, bearing } = walk[2] as { point: LatLon; bearing: number };
    const away = moved(point, 300, bearing - 90);
    await goTo(context, away, 400);
    await page.goto('/');
    await waitForIdleMap(page);
    // The clock is moved on only once the stages are in: the route's parsing has a time limit of its own.
    await expect(page.getByTestId('walk-summary')).toBeAttached();
    await page.getByRole('button', { name: 'show current location' }).tap();
    await expect(page.getByTestId('current-location')).toBeAttached();
    const notice = page.getByTestId('off-route-notice');
    for (let i = 0; i < 6; i++) {
      await page.clock.fastForward(20_000);
      await page.waitForTimeout(100);
    }
    await expect(notice).toHaveCount(0);

    await goTo(context, moved(away, 5, bearing), 15);
    // The fine fix has come once the accuracy circle has shrunk.
    const accuracy = page.getByTestId('current-location').locator('[data-part="accuracy"]');
    await expect.poll(async () => (await accuracy.boundingBox())?.width ?? 0).toBeLessThan(100);
    await waitForNotice(page);
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(/The Way is (2[89]0|3[01]0)\sm to the /);
    await waitForIdleMap(page);
    await keepScreenshot(page, testInfo, 'en-off-route');
    await goTo(context, point, 15);
    await expect(notice).toHaveCount(0);
  });
});

test.describe('without the position', () => {
  test.use({ permissions: [] });

  test('the tonight page says the position is not known and offers the stage list', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
    await page.goto('/');
    await waitForIdleMap(page);
    await liftSheet(page, 300);
    await expect(page.getByTestId('walk-summary')).not.toContainText('Current stage');
    await sheet(page).getByRole('button', { name: 'Where can I sleep tonight?' }).tap();
    const tonight = rootPage(page, 'tonight');
    await expect(tonight.getByTestId('tonight-no-position')).toContainText('Your position is not known');
    await expect(tonight.getByRole('button', { name: 'Use my position' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'en-tonight-no-position');
    await tonight.getByRole('button', { name: 'Show the stage list' }).tap();
    await expect(tonight).toHaveCount(0);
    await expect.poll(async () => Number(await sheet(page).getAttribute('data-height'))).toBeGreaterThan(400);
    await expect(sheet(page).getByRole('button', { name: 'Valka-Strenči' })).toBeInViewport();
  });
});

test('the position is watched only while a page that shows it is on display', async ({ page }) => {
  // Counts the page's open position watches.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const watch = geolocation.watchPosition.bind(geolocation);
    const clear = geolocation.clearWatch.bind(geolocation);
    const open = new Set<number>();
    const counts = { started: 0 };
    Object.assign(window, { __watches: { open, counts } });
    geolocation.watchPosition = (...args: Parameters<Geolocation['watchPosition']>) => {
      const id = watch(...args);
      open.add(id);
      counts.started++;
      return id;
    };
    geolocation.clearWatch = (id: number) => {
      open.delete(id);
      clear(id);
    };
  });
  const watches = () =>
    page.evaluate(() => {
      const { open, counts } = (
        window as unknown as { __watches: { open: Set<number>; counts: { started: number } } }
      ).__watches;
      return { open: open.size, started: counts.started };
    });
  const setHidden = (hidden: boolean) =>
    page.evaluate(
      (value) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      },
      hidden ? 'hidden' : 'visible',
    );

  await page.goto('/');
  await waitForIdleMap(page);
  await expect.poll(watches).toEqual({ open: 1, started: 1 });

  // Another tab: nothing on display uses the position.
  await page.getByRole('tab', { name: 'Iestatījumi' }).tap();
  await expect.poll(async () => (await watches()).open).toBe(0);
  await page.getByRole('tab', { name: 'Karte' }).tap();
  await expect.poll(watches).toEqual({ open: 1, started: 2 });

  // The app in the background.
  await setHidden(true);
  await expect.poll(async () => (await watches()).open).toBe(0);
  await setHidden(false);
  await expect.poll(watches).toEqual({ open: 1, started: 3 });

  // A stage's guest house page over the map takes the watch over without restarting it.
  await liftSheet(page, 420);
  await sheet(page).getByRole('button', { name: 'Valka-Strenči' }).tap();
  await sheet(page).locator('.sleeping-marks-entry').nth(1).tap();
  await expect(rootPage(page, 'placeDescription').getByTestId('place-walk')).toBeVisible();
  expect(await watches()).toEqual({ open: 1, started: 3 });
  await topPage(page).getByRole('button', { name: 'Atpakaļ' }).tap();
  await expect(rootPage(page, 'placeDescription')).toHaveCount(0);
  expect(await watches()).toEqual({ open: 1, started: 3 });
});
