import { readFileSync } from 'node:fs';
import {
  type Browser,
  type BrowserContext,
  expect,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { bedReportId } from '../../src/models/bed_report';
import { backToHome, type House, houseOn, placeIdOf } from '../comment_helpers';
import type { LatLon } from '../map_helpers';
import { sharedStages } from '../map_helpers';
import { stayOnThisMachine, test } from '../test';
import {
  emulator,
  existingAccount,
  keepScreenshot,
  rootPage,
  signInOnOpenPage,
  slow,
  tab,
  topPage,
} from './walker';

// Two walkers on the first stage of the Žagarė variant: one tells the others a guest house ahead is full; the
// others see it beside the house on its page, on the stage page and on the tonight page, where it is listed
// apart. Houses no other test reports on, so that runs never meet.
const fullHouse = houseOn('valka-strenci', 1);
const offlineHouse = houseOn('strenci-valmiera', 0);

const earthRadiusMetres = 6_371_000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;
const metresBetween = (a: LatLon, b: LatLon): number => {
  const h =
    Math.sin(radians(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(radians(a.latitude)) *
      Math.cos(radians(b.latitude)) *
      Math.sin(radians(b.longitude - a.longitude) / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.sqrt(h));
};

/** The stage's route line as its shipped KML draws it. */
const stageLine = (stage: string): LatLon[] => {
  const kml = readFileSync(`public/assets/latvia/${stage}.kml`, 'utf8');
  return [...kml.matchAll(/<LineString>[\s\S]*?<coordinates>([\s\S]*?)<\/coordinates>/g)].flatMap(
    ([, block]) =>
      (block ?? '')
        .trim()
        .split(/\s+/)
        .map((tuple) => tuple.split(',').map(Number))
        .filter(([lon, lat]) => Number.isFinite(lat) && Number.isFinite(lon))
        .map(([lon, lat]) => ({ latitude: lat as number, longitude: lon as number })),
  );
};

/** A point of the route line about `metres` before the point of the line nearest the house. */
const onTheWayTo = (house: House, metres: number): LatLon => {
  const line = stageLine('01_valka-strenci');
  const at = { latitude: house.lat, longitude: house.lon };
  let nearest = 0;
  line.forEach((point, i) => {
    if (metresBetween(point, at) < metresBetween(line[nearest] as LatLon, at)) nearest = i;
  });
  let walked = 0;
  let i = nearest;
  while (i > 0 && walked < metres) {
    walked += metresBetween(line[i - 1] as LatLon, line[i] as LatLon);
    i -= 1;
  }
  return line[i] as LatLon;
};

const words = {
  en: {
    route: 'Route',
    variant: 'Valka - Žagarė',
    tonight: 'Where can I sleep tonight?',
    signIn: 'Sign in to tell other walkers how it is today',
    full: 'Full',
    send: 'Send',
    sent: 'Thank you! Other walkers see your report now.',
    apart: 'Reported full or closed today',
  },
  lv: {
    route: 'Maršruts',
    variant: 'Valka - Žagarė',
    tonight: 'Kur varu pārnakšņot šovakar?',
    signIn: 'Piesakieties, lai pastāstītu citiem svētceļniekiem, kā ir šodien',
    full: 'Viss aizņemts',
    send: 'Nosūtīt',
    sent: 'Paldies! Citi svētceļnieki tagad redz jūsu ziņojumu.',
    apart: 'Šodien ziņots: viss aizņemts vai slēgts',
  },
} as const;
type Language = keyof typeof words;

/** A phone of its own, in the language given, standing a few kilometres before the house on its stage. */
const phoneAt = async (
  browser: Browser,
  testInfo: TestInfo,
  language: Language,
  where: LatLon,
): Promise<{ context: BrowserContext; page: Page }> => {
  const { baseURL, viewport, isMobile, hasTouch, serviceWorkers } = testInfo.project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    isMobile,
    hasTouch,
    serviceWorkers,
    locale: language === 'en' ? 'en-GB' : 'lv-LV',
    timezoneId: 'Europe/Riga',
    permissions: ['geolocation'],
    geolocation: { ...where, accuracy: 10 },
  });
  await stayOnThisMachine(context);
  // The app starts in Latvian; the English walker chose English before.
  if (language === 'en') await context.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  const page = await context.newPage();
  await page.goto('/');
  return { context, page };
};

/** From the Route tab to the stage page of the house's stage. */
const openStage = async (page: Page, house: House, language: Language): Promise<Locator> => {
  const w = words[language];
  await tab(page, w.route).tap();
  await page.getByRole('button', { name: w.variant }).tap();
  await expect(topPage(page).getByTestId('shimmer-card')).toHaveCount(0);
  const stage = sharedStages().findIndex((each) => each.id === house.stage);
  await topPage(page).getByTestId('route-cell').nth(stage).getByRole('button').first().tap();
  const stagePage = topPage(page).getByTestId('route-description');
  await expect(stagePage).toBeVisible();
  return stagePage;
};

const houseRow = (stagePage: Locator, house: House) =>
  stagePage.locator('.sleeping-marks-entry', { hasText: house.name });

const placePage = (page: Page) => rootPage(page, 'placeDescription');

/** The guest house's page, opened from its row on the stage page. */
const openHouse = async (page: Page, house: House, language: Language): Promise<Locator> => {
  const stagePage = await openStage(page, house, language);
  await houseRow(stagePage, house).tap();
  await expect(placePage(page).getByRole('heading', { name: house.name })).toBeVisible();
  return placePage(page);
};

/** Signs in from the report control, which stands in for the states while nobody is signed in. */
const signInToReport = async (
  page: Page,
  language: Language,
  account: { email: string; password: string },
) => {
  const w = words[language];
  await placePage(page).getByRole('button', { name: w.signIn }).tap();
  if (language === 'en') await signInOnOpenPage(page, account);
  else {
    const form = rootPage(page, 'signIn');
    await form.getByLabel('E-pasts', { exact: true }).fill(account.email);
    await form.getByLabel('Parole', { exact: true }).fill(account.password);
    await form.getByRole('button', { name: 'Ienākt', exact: true }).tap();
    await expect(page.getByRole('status')).toHaveText('Pieslēgšanās veiksmīga', slow);
    await expect(form).toHaveCount(0, slow);
  }
  await expect(placePage(page).getByRole('button', { name: w.full, exact: true })).toBeVisible();
};

/** Reports the house full: the state, then send. Keeps a picture of the control as the walker sees it. */
const reportFull = async (page: Page, testInfo: TestInfo, language: Language) => {
  const w = words[language];
  const panel = placePage(page).getByTestId('bed-reports');
  await panel.getByRole('button', { name: w.full, exact: true }).tap();
  await expect(panel.getByRole('button', { name: w.full, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await panel.getByRole('button', { name: w.send }).scrollIntoViewIfNeeded();
  // As the walker sees it once the sign-in's toast has gone.
  await expect(page.locator('.toast')).toHaveCount(0);
  await keepScreenshot(page, testInfo, `${language}-report-control`);
  await panel.getByRole('button', { name: w.send }).tap();
  await expect(page.getByRole('status')).toHaveText(w.sent, slow);
};

/** What the database holds under the walker's report of the house today, past the rules. */
const storedReport = async (house: House, uid: string) => {
  const id = bedReportId(uid, Math.trunc(Date.now() / 1000));
  const response = await fetch(
    `${emulator('FIRESTORE_EMULATOR_HOST')}/v1/projects/demo-vialuma/databases/(default)/documents/sleepPlaces/${placeIdOf(house)}/bedReports/${id}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  return response.ok
    ? ((await response.json()) as { fields: Record<string, { stringValue?: string }> })
    : undefined;
};

/** The stage page, the house's page and the tonight page as another walker sees them, pictures kept. */
const seeFullEverywhere = async (page: Page, testInfo: TestInfo, language: Language, line: RegExp) => {
  const w = words[language];
  const stagePage = await openStage(page, fullHouse, language);
  const row = houseRow(stagePage, fullHouse);
  await expect(row.getByTestId('bed-report-line')).toHaveText(line, slow);
  await row.scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, `${language}-stage-page`);

  await row.tap();
  await expect(placePage(page).getByTestId('bed-report-line')).toHaveText(line);
  await keepScreenshot(page, testInfo, `${language}-place-page`);
  await placePage(page).getByTestId('bed-reports').scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, `${language}-place-page-reports`);
  await placePage(page).locator('.back-icon').first().tap();
  await expect(placePage(page)).toHaveCount(0);

  await topPage(page).getByRole('button', { name: w.tonight }).tap();
  const tonight = rootPage(page, 'tonight');
  const apart = tonight.getByTestId('tonight-reported-no-bed');
  await expect(
    apart.getByTestId('tonight-row').filter({ hasText: fullHouse.name }).getByTestId('bed-report-line'),
  ).toHaveText(line, slow);
  await expect(tonight.getByRole('heading', { name: w.apart })).toBeVisible();
  // Not offered as a bed any more.
  for (const list of ['tonight-before-sunset', 'tonight-after-sunset'])
    await expect(
      tonight.getByTestId(list).getByTestId('tonight-row').filter({ hasText: fullHouse.name }),
    ).toHaveCount(0);
  await apart.scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, `${language}-tonight-page`);
};

test('a walker reports a guest house ahead full; others see it on its page, the stage page and the tonight page', async ({
  browser,
}, testInfo) => {
  test.setTimeout(240_000);
  const where = onTheWayTo(fullHouse, 3000);
  const phones: BrowserContext[] = [];
  try {
    const anna = await existingAccount(testInfo, 'Anna');
    const reporter = await phoneAt(browser, testInfo, 'en', where);
    phones.push(reporter.context);
    await openHouse(reporter.page, fullHouse, 'en');
    await signInToReport(reporter.page, 'en', anna);
    await reportFull(reporter.page, testInfo, 'en');
    expect((await storedReport(fullHouse, anna.uid))?.fields.state?.stringValue).toBe('full');

    const other = await phoneAt(browser, testInfo, 'en', where);
    phones.push(other.context);
    await seeFullEverywhere(other.page, testInfo, 'en', /^Full · reported (just now|1\u00a0min ago)$/);

    // A second walker, in Latvian, finds it full too: the line counts them both.
    const ilze = await existingAccount(testInfo, 'Ilze');
    const second = await phoneAt(browser, testInfo, 'lv', where);
    phones.push(second.context);
    await openHouse(second.page, fullHouse, 'lv');
    await signInToReport(second.page, 'lv', ilze);
    await reportFull(second.page, testInfo, 'lv');
    await second.page.goto('/');
    await seeFullEverywhere(
      second.page,
      testInfo,
      'lv',
      /^Viss aizņemts · ziņots (tikko|pirms 1\u00a0min) · apstiprina 2 svētceļnieki$/,
    );
  } finally {
    for (const phone of phones) await phone.close();
  }
});

test('a report made without a network waits on the phone and is sent once the network is back', async ({
  browser,
}, testInfo) => {
  test.setTimeout(180_000);
  const where = onTheWayTo(fullHouse, 3000);
  const phones: BrowserContext[] = [];
  try {
    const walker = await existingAccount(testInfo, 'Kārlis');
    const phone = await phoneAt(browser, testInfo, 'en', where);
    phones.push(phone.context);
    const place = await openHouse(phone.page, offlineHouse, 'en');
    await signInToReport(phone.page, 'en', walker);

    await phone.context.setOffline(true);
    const panel = place.getByTestId('bed-reports');
    await panel.getByRole('button', { name: 'Closed', exact: true }).tap();
    await panel.getByRole('button', { name: 'Send' }).tap();
    await expect(phone.page.getByRole('status')).toHaveText(
      'No network: your report waits on this phone and goes out once there is one.',
    );
    const own = panel.getByTestId('bed-report');
    await expect(own).toContainText('waiting to be sent');
    await expect(place.getByTestId('bed-report-line')).toHaveText(/^Closed · reported just now$/);
    await own.scrollIntoViewIfNeeded();
    await keepScreenshot(phone.page, testInfo, 'en-waiting-offline');
    expect(await storedReport(offlineHouse, walker.uid)).toBeUndefined();

    // The outbox lists it with what else waits, from the settings.
    await backToHome(phone.page);
    await tab(phone.page, 'Settings').tap();
    await phone.page.getByRole('button', { name: /Waiting to be sent/ }).tap();
    const waiting = rootPage(phone.page, 'outbox');
    await expect(waiting.locator('.outbox-entry')).toHaveText(
      new RegExp(`^How ${offlineHouse.name} is today: Closed.*Waiting to be sent`),
    );
    await keepScreenshot(phone.page, testInfo, 'en-outbox-offline');

    await phone.context.setOffline(false);
    await expect(waiting).toContainText('Everything has been sent.', slow);
    expect((await storedReport(offlineHouse, walker.uid))?.fields.state?.stringValue).toBe('closed');
    await waiting.getByRole('button', { name: 'Back' }).tap();
    const again = await openHouse(phone.page, offlineHouse, 'en');
    await expect(again.getByTestId('bed-report')).toContainText('your report');
    await expect(again.getByTestId('bed-report')).not.toContainText('waiting to be sent');

    const other = await phoneAt(browser, testInfo, 'en', where);
    phones.push(other.context);
    const seen = await openHouse(other.page, offlineHouse, 'en');
    await expect(seen.getByTestId('bed-report-line')).toHaveText(
      /^Closed · reported (just now|\d\u00a0min ago)$/,
      slow,
    );
  } finally {
    for (const phone of phones) await phone.close();
  }
});
