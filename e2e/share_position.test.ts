/*
 * Drives the map's share button in a browser and compares the text it sends with figures computed
 * independently. At load time the KML files become one list of points with running kilometres, and
 * three walkers are placed on or beside it with their expected distances, stage end and arrival.
 * The tests swap the browser's share function for one that collects texts in an array inside the
 * page, set a walker's position as the geolocation, tap, and read the text back line by line. Init
 * scripts and the fixed clock must be in place before the page opens. Further tests cover offline
 * use, refused location, a missing share sheet and the button's placement.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { type BrowserContext, expect, type Page } from '@playwright/test';
import { kml } from '@tmcw/togeojson';
import { DOMParser, onErrorStopParsing } from '@xmldom/xmldom';
import { keepScreenshot } from './journeys/walker';
import { dragMap, type LatLon, type Point, waitForIdleMap } from './map_helpers';
import { rootPage } from './page_helpers';
import { test } from './test';

// "Share where I am" along the shipped Žagarė line, checked against figures worked out here from the route's
// KML files alone: read with togeojson (not the app's reader), joined stage by stage, measured on the sphere
// of 6371 km with great-circle along-track and cross-track distances (not the app's plane projection).

const radiusKm = 6371;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Angular distance between two positions, in radians (haversine). */
const angle = (a: LatLon, b: LatLon): number => {
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  // Rounding can push the square root a hair above 1 for nearly opposite points; without the clamp
  // asin would give NaN.
  return 2 * Math.asin(Math.min(1, Math.sqrt(h)));
};
const kmBetween = (a: LatLon, b: LatLon) => angle(a, b) * radiusKm;

/** Initial great-circle bearing from a to b, in radians. */
const bearing = (a: LatLon, b: LatLon): number => {
  const dLon = rad(b.longitude - a.longitude);
  // The result runs clockwise from north: 0 is north, π/2 east, and westward headings are
  // negative. The range needs no normalising, because callers only pass bearings or their
  // differences into sine and cosine.
  return Math.atan2(
    Math.sin(dLon) * Math.cos(rad(b.latitude)),
    Math.cos(rad(a.latitude)) * Math.sin(rad(b.latitude)) -
      Math.sin(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.cos(dLon),
  );
};

/** The position `km` from `from` along the great circle that leaves it at `heading` radians. */
const destination = (from: LatLon, km: number, heading: number): LatLon => {
  const d = km / radiusKm;
  const lat1 = rad(from.latitude);
  // Standard great-circle formula with the distance as an angle. The new latitude has to be worked
  // out first, since the longitude below depends on it.
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(heading));
  const lon2 =
    rad(from.longitude) +
    Math.atan2(
      Math.sin(heading) * Math.sin(d) * Math.cos(lat1),
      Math.cos(d) - Math.sin(lat1) * Math.sin(lat2),
    );
  return { latitude: (lat2 * 180) / Math.PI, longitude: (lon2 * 180) / Math.PI };
};

interface ReferenceStage {
  readonly name: string;
  /**
   * Counted from the start of the whole route, not from the start of the stage, so it can be
   * compared directly with a position's km along the line.
   */
  readonly endKm: number;
}

/** The Žagarė variant as one line: the shared stages, then the variant's own, each file's lines in order. */
const referenceRoute = () => {
  // The order is the walking order: kilometres run on from the first folder into the second. Paths
  // are relative, so the tests must be started from the project root.
  const folders = ['public/assets/latvia', 'public/assets/latvia_zagare'];
  const points: LatLon[] = [];
  const stages: ReferenceStage[] = [];
  const km: number[] = [];
  for (const folder of folders) {
    // The directory listing promises no order, and the sort compares names as plain text, so the
    // file names themselves must sort into walking order or the stages would be joined wrongly.
    for (const file of readdirSync(folder)
      .filter((name) => name.endsWith('.kml'))
      .sort()) {
      // A malformed file stops the run with an error instead of yielding a partly read, and
      // therefore shorter, reference line.
      const document = new DOMParser({ onError: onErrorStopParsing }).parseFromString(
        readFileSync(`${folder}/${file}`, 'utf8'),
        'text/xml',
      );
      // The document's own name, "CL_6_Līgatne-Sigulda": the stage's title after its number.
      const name = (document.getElementsByTagName('name')[0]?.textContent ?? '').split('_').at(-1) ?? '';
      for (const feature of kml(document).features) {
        const geometry = feature.geometry;
        // Only line features make up the route; place markers and other geometry in the same file
        // must not add points or kilometres.
        if (geometry?.type !== 'LineString') continue;
        for (const [longitude, latitude] of geometry.coordinates) {
          const point = { latitude: latitude as number, longitude: longitude as number };
          const last = points.at(-1);
          // A repeated point, such as a file beginning where the previous one ended, is dropped.
          // This keeps zero-length segments out, for which no bearing exists.
          if (last && last.latitude === point.latitude && last.longitude === point.longitude) continue;
          // km and points grow together, so km[i] is the distance walked to points[i]. The very
          // first point gets 0; a later file carries on from the last total.
          km.push(last ? (km.at(-1) as number) + kmBetween(last, point) : 0);
          points.push(point);
        }
      }
      stages.push({ name, endKm: km.at(-1) as number });
    }
  }
  return { points, km, stages };
};
/**
 * Built once when the module loads; the walkers and the helpers below read this one route and do
 * not change it.
 */
const route = referenceRoute();

/** The position `alongKm` along the reference line, moved `offKm` to the right of the walking direction. */
const positionAt = (alongKm: number, offKm: number): LatLon => {
  // Finds the end of the segment that holds the distance. With vertices at 0, 4 and 9 km, 6 km
  // gives i = 2, so the position lies 2 km beyond vertex 1. The distance must be above 0 and no
  // more than the route's length, as the vertex before it is needed too.
  const i = route.km.findIndex((km) => km >= alongKm);
  const a = route.points[i - 1] as LatLon;
  const b = route.points[i] as LatLon;
  const onLine = destination(a, alongKm - (route.km[i - 1] as number), bearing(a, b));
  // Bearings grow clockwise, so a quarter turn added is the walker's right: someone heading north
  // (0) is moved east (π/2).
  return offKm === 0 ? onLine : destination(onLine, offKm, bearing(a, b) + Math.PI / 2);
};

/** Where the line passes nearest to a position: km along it and km away, by great-circle geometry. */
const nearestOnLine = (position: LatLon): { alongKm: number; offKm: number } => {
  // Starting from infinity lets the first segment replace this placeholder whatever its distance.
  let best = { alongKm: 0, offKm: Number.POSITIVE_INFINITY };
  for (let i = 1; i < route.points.length; i++) {
    const a = route.points[i - 1] as LatLon;
    const b = route.points[i] as LatLon;
    const toPosition = angle(a, position);
    // Distance from the segment's great circle, signed by side. It measures to the endless circle,
    // so it only counts when the nearest point falls between a and b, which is decided below.
    const across = Math.asin(Math.sin(toPosition) * Math.sin(bearing(a, position) - bearing(a, b)));
    // The arccosine alone gives no direction, so the sign comes from the angle between the two
    // bearings: negative means the position lies behind a. Capping at 1 keeps rounding from
    // producing NaN when the position is level with a.
    const signedAlong =
      Math.acos(Math.min(1, Math.cos(toPosition) / Math.cos(across))) *
      Math.sign(Math.cos(bearing(a, position) - bearing(a, b)));
    const length = angle(a, b);
    // Before the segment's start the nearest point is a, past its end it is b, and the plain
    // distance to that vertex applies. In between, the cross-track distance does.
    const candidate =
      signedAlong <= 0
        ? { along: 0, off: toPosition }
        : signedAlong >= length
          ? { along: length, off: angle(b, position) }
          : { along: signedAlong, off: Math.abs(across) };
    // The strict comparison keeps the earlier place when two are equally near, so a line that
    // passes the same spot twice reports the first passage.
    if (candidate.off * radiusKm < best.offKm)
      best = {
        alongKm: (route.km[i - 1] as number) + candidate.along * radiusKm,
        offKm: candidate.off * radiusKm,
      };
  }
  return best;
};

/** The overview map's places, from its GeoJSON. */
const towns = (
  JSON.parse(readFileSync('src/screens/map/overview.geojson', 'utf8')) as {
    /**
     * GeoJSON stores longitude before latitude, which is why the mapping below reads index 1 for
     * latitude and index 0 for longitude.
     */
    features: {
      properties: { kind: string; name?: string };
      geometry: { type: string; coordinates: number[] };
    }[];
  }
).features
  .filter((feature) => feature.properties.kind === 'place')
  .map((feature) => ({
    name: feature.properties.name as string,
    position: {
      latitude: feature.geometry.coordinates[1] as number,
      longitude: feature.geometry.coordinates[0] as number,
    },
  }));

/**
 * These must equal the walking pace and rest minutes that startAt writes to the page's storage;
 * otherwise the expected arrival and the app's would differ.
 */
const pace = { kmPerHour: 4.5, restMinutesPerHour: 10 };
// A June morning in Latvia.
const morning = new Date('2026-06-10T10:00:00+03:00');
const timeZone = 'Europe/Riga';

/** Three walkers on the Žagarė variant: one a GPS error beside the line, one on it in Rīga, one a detour away. */
const walkers = [
  { name: 'beside the line after Līgatne', alongKm: 100, offKm: 0.025, town: 'Līgatne' },
  { name: 'on the line in Rīga', alongKm: 173, offKm: 0, town: 'Rīga' },
  { name: 'a detour east of the Way before Žagarė', alongKm: 250, offKm: 2.5, town: 'Vilce' },
].map((walker) => {
  const position = positionAt(walker.alongKm, walker.offKm);
  // The reference is measured back from the position instead of reusing the requested figures,
  // because a walker set aside from the line may be nearer to another stretch of it.
  const nearest = nearestOnLine(position);
  // The strict comparison puts a walker standing exactly at a stage's end into the next stage.
  const stage = route.stages.find((each) => each.endKm > nearest.alongKm) as ReferenceStage;
  const town = towns.find((each) => each.name === walker.town);
  if (!town) throw new Error(`No town ${walker.town} on the overview map`);
  // Up to 150 m from the line counts as being on it, so the walker 25 m away adds nothing. The one
  // about 2.5 km off has the way back to the line added to the walk.
  const walkKm = stage.endKm - nearest.alongKm + (nearest.offKm > 0.15 ? nearest.offKm : 0);
  // Rest is added per hour walked: 9 km at 4.5 km/h is 120 minutes, and 10 minutes for each of the
  // two hours makes 140, so a 10:00 start arrives at 12:20.
  const minutes = (walkKm / pace.kmPerHour) * 60 * (1 + pace.restMinutesPerHour / 60);
  return {
    ...walker,
    position,
    reference: {
      ...nearest,
      toEndKm: (route.km.at(-1) as number) - nearest.alongKm,
      stageEnd: stage.name.split('-').at(-1) as string,
      walkKm,
      // To the nearest minute, as a clock time is read.
      arrival: new Date(Math.round((morning.getTime() + minutes * 60_000) / 60_000) * 60_000),
      townKm: kmBetween(position, town.position),
    },
  };
});

/**
 * The fixed zone makes the result independent of the machine running the tests, and h23 writes
 * midnight as 00, matching the two-digit times in the message.
 */
const clock = (date: Date) =>
  new Intl.DateTimeFormat('en', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone }).format(
    date,
  );
/**
 * "12:20" becomes 740. An empty text gives NaN, which fails the comparison in checkMessage rather
 * than passing as midnight.
 */
const minutesOfDay = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return (hours as number) * 60 + (minutes as number);
};

/** The numbers of a line of the message, read with either decimal sign. */
const numbers = (line: string): number[] =>
  [...line.matchAll(/\d+(?:[.,]\d+)?/g)].map((match) => Number(match[0].replace(',', '.')));

/** Catches what the app hands to the browser's share sheet, as a phone's sheet would take it. */
const catchShares = (context: BrowserContext) =>
  context.addInitScript(() => {
    // The replaced share function keeps its own reference to this array, so tests must empty it in
    // place with splice. Assigning a new array to the window would leave later shares unseen. A
    // new page load starts with an empty one.
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolving at once looks to the app like a completed share, so the next tap can send again.
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  });
const sharedTexts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shared: ShareData[] }).__shared.map((data) => data.text ?? ''),
  );

/**
 * Opens the app at a position with known settings and waits until it has placed the walker.
 * Location, storage and clock are set before the page loads, so its first reading already sees
 * them. Anything else that patches the browser, such as catchShares, must be called earlier still.
 */
const startAt = async (page: Page, context: BrowserContext, position: LatLon, language: 'lv' | 'en') => {
  await context.setGeolocation({ ...position, accuracy: 10 });
  await page.addInitScript((code) => {
    if (code === 'en') localStorage.setItem('vialuma.language', 's:en');
    localStorage.setItem('vialuma.walking_pace_kmh', 'n:4.5');
    localStorage.setItem('vialuma.rest_minutes_per_hour', 'n:10');
  }, language);
  // Only the date stands still; timers go on running. The arrival in the message therefore does
  // not depend on how long the test takes.
  await page.clock.setFixedTime(morning);
  await page.goto('/');
  await waitForIdleMap(page);
  // The stages are in and the walker's fix has come: the sheet names the current stage.
  await expect(page.getByTestId('walk-summary')).toContainText(
    language === 'en' ? 'Current stage' : 'Pašreizējais posms',
  );
};

/**
 * The patterns demand a no-break space before "km" and one decimal in the language's own sign. In
 * the map link the back-references require the marker and the map centre to be the same
 * coordinates. checkMessage relies on the order of the groups.
 */
const texts = {
  lv: {
    button: 'Kopīgot, kur esmu',
    heading: 'Kur esmu Svētā Jēkaba ceļā (Valka - Žagarė):',
    along: /^(\d+,\d)\u00a0km pa ceļu no Valkas, līdz galam (\d+,\d)\u00a0km\.$/,
    off: /^(\d+,\d)\u00a0km no ceļa; tuvākais ceļa punkts ir (\d+,\d)\u00a0km no Valkas\.$/,
    town: /^Tuvākā apdzīvotā vieta: (.+), (\d+,\d)\u00a0km attālumā\.$/,
    stageEnd: /^Nākamā posma beigas: (.+), vēl (\d+,\d)\u00a0km, ierašanās ap (\d\d:\d\d)\.$/,
    map: /^Karte: https:\/\/www\.openstreetmap\.org\/\?mlat=([\d.]+)&mlon=([\d.]+)#map=16\/\1\/\2$/,
    tonight: 'Kur varu pārnakšņot šovakar?',
  },
  en: {
    button: 'Share where I am',
    heading: 'Where I am on the Way of St. James (Valka - Žagarė):',
    along: /^(\d+\.\d)\u00a0km along the Way from Valka, (\d+\.\d)\u00a0km to the end\.$/,
    off: /^(\d+\.\d)\u00a0km off the Way; its nearest point is (\d+\.\d)\u00a0km from Valka\.$/,
    town: /^Nearest town: (.+), (\d+\.\d)\u00a0km away\.$/,
    stageEnd: /^Next stage end: (.+), (\d+\.\d)\u00a0km ahead, arriving about (\d\d:\d\d)\.$/,
    map: /^Map: https:\/\/www\.openstreetmap\.org\/\?mlat=([\d.]+)&mlon=([\d.]+)#map=16\/\1\/\2$/,
    tonight: 'Where can I sleep tonight?',
  },
} as const;

type Walker = (typeof walkers)[number];

/** Lifts the stage sheet by a finger on its title line. */
const liftSheet = async (page: Page, by: number) => {
  const box = await page.getByTestId('bottom-sheet').locator('.bottom-sheet-title').boundingBox();
  if (!box) throw new Error('The sheet has no title line');
  const from: Point = { x: box.x + box.width / 2 - 40, y: box.y + box.height / 2 };
  await dragMap(page, from, { x: from.x, y: from.y - by });
};

/** Checks a shared message line by line against the reference figures, and returns it for the report. */
const checkMessage = (text: string, walker: Walker, language: 'lv' | 'en'): string => {
  const t = texts[language];
  const { reference } = walker;
  const lines = text.split('\n');
  expect(lines[0]).toBe(t.heading);
  const where = lines[1] ?? '';
  // Has to be the same limit as the one used for walkKm, since it decides which of the two
  // wordings is expected. The two also list their numbers in a different order.
  if (reference.offKm > 0.15) {
    expect(where).toMatch(t.off);
    const [away, along] = numbers(where);
    // One decimal may be off by half a step, 0.05 km; the tiny extra absorbs floating-point error
    // at exactly that edge.
    expect(Math.abs((away as number) - reference.offKm)).toBeLessThanOrEqual(0.05 + 1e-9);
    expect(Math.abs((along as number) - reference.alongKm)).toBeLessThanOrEqual(0.05 + 1e-9);
  } else {
    expect(where).toMatch(t.along);
    const [along, toEnd] = numbers(where);
    expect(Math.abs((along as number) - reference.alongKm)).toBeLessThanOrEqual(0.05 + 1e-9);
    expect(Math.abs((toEnd as number) - reference.toEndKm)).toBeLessThanOrEqual(0.05 + 1e-9);
  }
  // A line that does not match yields an empty list, so the values are undefined and the
  // comparison with the expected town fails.
  const [, town, townKm] = (lines[2] ?? '').match(t.town) ?? [];
  expect(town).toBe(walker.town);
  expect(Math.abs(Number(townKm?.replace(',', '.')) - reference.townKm)).toBeLessThanOrEqual(0.05 + 1e-9);
  const [, stageEnd, walkKm, arrival] = (lines[3] ?? '').match(t.stageEnd) ?? [];
  expect(stageEnd).toBe(reference.stageEnd);
  expect(Math.abs(Number(walkKm?.replace(',', '.')) - reference.walkKm)).toBeLessThanOrEqual(0.05 + 1e-9);
  // 50 m at 4.5 km/h with rests is under a minute; the arrival is shown to the minute.
  expect(Math.abs(minutesOfDay(arrival ?? '') - minutesOfDay(clock(reference.arrival)))).toBeLessThanOrEqual(
    1,
  );
  const [, latitude, longitude] = (lines[4] ?? '').match(t.map) ?? [];
  expect(Number(latitude)).toBeCloseTo(walker.position.latitude, 5);
  expect(Number(longitude)).toBeCloseTo(walker.position.longitude, 5);
  // Built from the digits captured in the map link, so both links must carry identical text, not
  // merely close numbers.
  expect(lines[5]).toBe(`geo:${latitude},${longitude}`);
  expect(lines).toHaveLength(6);
  return text;
};

test.use({
  permissions: ['geolocation'],
  timezoneId: timeZone,
});

for (const language of ['lv', 'en'] as const) {
  test(`"${texts[language].button}" sends where three walkers on the Žagarė line are, with the reference figures`, async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(90_000);
    await catchShares(context);
    const [first] = walkers as [Walker, ...Walker[]];
    await startAt(page, context, first.position, language);
    const button = page.getByRole('button', { name: texts[language].button });
    await expect(button).toBeVisible();

    const report: string[] = [];
    let lastText = '';
    for (const walker of walkers) {
      // The page stays open between walkers; only the reported position moves, as it would on a
      // phone.
      await context.setGeolocation({ ...walker.position, accuracy: 10 });
      // Clears the earlier walker's messages so that the poll below can only succeed on a fresh
      // one.
      await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.splice(0));
      // A press before the new fix has come sends the walker where they were; the next one sends it.
      await expect
        .poll(async () => {
          await button.tap();
          // Five decimals of latitude tell the walkers apart, so this shows that the message was
          // made from the new position.
          return (await sharedTexts(page)).at(-1)?.includes(walker.position.latitude.toFixed(5)) ?? false;
        })
        .toBe(true);
      const text = (await sharedTexts(page)).at(-1) ?? '';
      lastText = text;
      report.push(`${walker.name}:\n${checkMessage(text, walker, language)}`);
      if (walker === first) await keepScreenshot(page, testInfo, `${language}-map-share-button`);
    }

    // The tonight page's button sends the same message for the same fix.
    await liftSheet(page, 420);
    await page.getByTestId('bottom-sheet').getByRole('button', { name: texts[language].tonight }).tap();
    const tonight = rootPage(page, 'tonight');
    await expect(tonight.getByTestId('tonight-where')).toBeVisible();
    // Emptied so that the count of 1 below proves this single tap sent exactly one message; it is
    // then compared with the last walker's text, whose position and clock still apply.
    await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.splice(0));
    await tonight.getByRole('button', { name: texts[language].button }).tap();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    expect((await sharedTexts(page))[0]).toBe(lastText);
    await keepScreenshot(page, testInfo, `${language}-tonight-share-button`);

    const figures = walkers.map(
      ({ name, reference }) =>
        `${name}: ${reference.alongKm.toFixed(3)} km along, ${reference.offKm.toFixed(3)} km off, ` +
        `${reference.walkKm.toFixed(3)} km to ${reference.stageEnd}, arrival ${clock(reference.arrival)}, ` +
        `${reference.townKm.toFixed(3)} km to the town`,
    );
    // Kept beside the screenshots: the messages as sent, and the figures they were checked against.
    const path = testInfo.outputPath(`${language}-messages.txt`);
    writeFileSync(path, [...report, 'Reference figures:', ...figures, ''].join('\n\n'));
    await testInfo.attach(`${language}-messages`, { path, contentType: 'text/plain' });
  });
}

test.describe('offline, with the app kept by its offline worker', () => {
  // The app can only answer without a network if its service worker may register, so it is allowed
  // for this group.
  test.use({ serviceWorkers: 'allow' });

  test('the message is put together without a network, once for a quick second tap while the sheet is open', async ({
    page,
    context,
  }) => {
    // A share sheet that stays open: it takes the text and never answers.
    await context.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          // A promise that never settles keeps the first share pending, which is the state the
          // second tap has to meet.
          return new Promise(() => {});
        },
      });
    });
    // Between Olaine and Jelgava: the overview map names Ozolnieki, which ends no stage.
    const position = positionAt(200, 0);
    await startAt(page, context, position, 'en');
    // Going offline is only meaningful once the worker controls this page; before that, requests
    // would still depend on the network.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    const button = page.getByRole('button', { name: 'Share where I am' });
    await button.tap();
    await button.tap();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    // The poll passes as soon as the first share arrives, so this pause gives a wrongly sent
    // second one time to appear before the count is checked again.
    await page.waitForTimeout(500);
    const [text] = await sharedTexts(page);
    expect(await sharedTexts(page)).toHaveLength(1);
    // Written out by hand rather than taken from the route, so a change to the KML files that
    // alters the route's length has to be reflected here.
    expect(text?.split('\n')[1]).toBe('200.0\u00a0km along the Way from Valka, 64.1\u00a0km to the end.');
    expect(text?.split('\n')[2]).toMatch(/^Nearest town: Ozolnieki, \d+\.\d\u00a0km away\.$/);
    await context.setOffline(false);
  });
});

test.describe('where there is nothing to share', () => {
  // Overrides the geolocation permission granted to the rest of the file.
  test.use({ permissions: [] });

  test('the button says why instead of sending nothing', async ({ page, context }, testInfo) => {
    await catchShares(context);
    await page.clock.setFixedTime(morning);
    // startAt cannot be used here: it waits for the current stage to be named, and that needs a
    // position.
    await page.goto('/');
    await waitForIdleMap(page);
    await page.getByRole('button', { name: 'Kopīgot, kur esmu' }).tap();
    await expect(page.getByRole('status')).toHaveText(
      'Atrašanās vietu nevar kopīgot: atrašanās vietas noteikšana ir izslēgta vai lietotnei Vialuma nav atļauts to izmantot.',
    );
    await keepScreenshot(page, testInfo, 'lv-share-without-position');
    // Checked after the notice has appeared, when the tap has been dealt with, so an empty list
    // means nothing reached the share sheet.
    expect(await sharedTexts(page)).toEqual([]);
  });
});

test.describe('in a browser without a share sheet', () => {
  // The read permission is for the test itself, which looks at the clipboard to see what was
  // copied.
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

  test('the message is copied for pasting, and the walker is told so', async ({
    page,
    context,
  }, testInfo) => {
    await context.addInitScript(() => {
      // Set on the prototype, where browsers define share, so that reading navigator.share gives
      // undefined.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    });
    const walker = walkers[1] as Walker;
    await startAt(page, context, walker.position, 'en');
    const button = page.getByRole('button', { name: 'Share where I am' });
    // Tapping is repeated for the same reason as with the share sheet: a press may come before the
    // position has.
    await expect
      .poll(async () => {
        await button.tap();
        return page.evaluate(() => navigator.clipboard.readText());
      })
      .toContain(walker.position.latitude.toFixed(5));
    await expect(page.getByRole('status')).toHaveText('The text is copied. Paste it into a message.');
    await keepScreenshot(page, testInfo, 'en-share-copied');
    checkMessage(await page.evaluate(() => navigator.clipboard.readText()), walker, 'en');
  });
});

test.describe('beside the map’s other round controls', () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 740 },
  ]) {
    test(`the share button stands clear of the location and zoom buttons at ${viewport.width} × ${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      // The exact match stops a name from also finding a button whose longer label contains it.
      const boxOf = async (name: string) => {
        const box = await page.getByRole('button', { name, exact: true }).boundingBox();
        if (!box) throw new Error(`${name} is not on the map`);
        return box;
      };
      const share = await boxOf('Kopīgot, kur esmu');
      const others = await Promise.all(['Rādīt manu atrašanās vietu', 'Tuvināt', 'Tālināt'].map(boxOf));
      for (const other of others) {
        // Two boxes are clear of each other when one lies wholly above, below, left or right of
        // the other. Touching edges count as clear: a bottom at 500 and a top at 500 pass.
        const apart =
          share.y + share.height <= other.y ||
          other.y + other.height <= share.y ||
          share.x + share.width <= other.x ||
          other.x + other.width <= share.x;
        expect(apart, JSON.stringify({ share, other })).toBe(true);
      }
    });
  }
});
