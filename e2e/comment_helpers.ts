import {
  type Browser,
  type BrowserContext,
  expect,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { numberText } from '../src/models/helpers/number_text';
import { emulator, post } from './journeys/walker';
import { guestHouses, sharedStages } from './map_helpers';
import { rootPage, tab, topPage } from './page_helpers';
import { stayOnThisMachine } from './test';

/**
 * The app drops taps on a dialog in its first 300 ms (they are the second tap of a double tap on what opened
 * it); a walker reads first. Tests wait as long before tapping inside a dialog that has just appeared.
 */
export const readingPause = 400;

export type House = ReturnType<typeof guestHouses>[number];

/** The `index`th guest house of a shared stage, as the route content lists them. */
export const houseOn = (stage: string, index: number): House => {
  const house = guestHouses().filter((each) => each.stage === stage)[index];
  if (!house) throw new Error(`The route content has no guest house ${index} on stage ${stage}`);
  return house;
};

const words = {
  en: { route: 'Route', comments: /^Comments \d+$/, title: 'Comments', back: /^back$/i },
  lv: { route: 'Maršruts', comments: /^Komentāri \d+$/, title: 'Komentāri', back: /^(back|atpakaļ)$/i },
} as const;

export type Language = keyof typeof words;

/** The comments page on top of the root stack. */
export const commentsPage = (page: Page): Locator => rootPage(page, 'placeComments');

/**
 * From the home page, through the Route tab: the Žagarė variant's stage list, the house's stage, the house,
 * and its comments. The app is not started again, so that it keeps what it knows of the signed-in user.
 */
export const openComments = async (page: Page, house: House, language: Language = 'en'): Promise<void> => {
  const w = words[language];
  const stage = sharedStages().findIndex((each) => each.id === house.stage);
  await tab(page, w.route).tap();
  await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
  await expect(topPage(page).getByTestId('shimmer-card')).toHaveCount(0);
  await topPage(page).getByTestId('route-cell').nth(stage).getByRole('button').first().tap();
  await expect(topPage(page).getByTestId('route-description')).toBeVisible();
  await topPage(page).getByRole('button', { name: house.name }).tap();
  await rootPage(page, 'placeDescription').getByRole('button', { name: w.comments }).tap();
  await expect(commentsPage(page).getByRole('heading', { name: w.title })).toBeVisible();
  await expect(commentsPage(page).locator('.comments-spinner')).toHaveCount(0);
};

/** Closes the pages over the home page with their back buttons, as a walker does. */
export const backToHome = async (page: Page, language: Language = 'en'): Promise<void> => {
  const pages = page.locator('.page-stack').first().locator(':scope > section.page');
  while ((await pages.count()) > 1) {
    const count = await pages.count();
    await topPage(page).getByRole('button', { name: words[language].back }).first().tap();
    await expect(pages).toHaveCount(count - 1);
  }
};

/** The entry of the comment with exactly this text on the comments page. */
export const commentEntry = (page: Page, text: string): Locator =>
  commentsPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(text, { exact: true }) });

/** Writes `text` on the open comments page and waits until it is shown and no longer on its way. */
export const postComment = async (page: Page, text: string): Promise<void> => {
  await commentsPage(page).getByRole('textbox').fill(text);
  await commentsPage(page).locator('.comments-send').tap();
  await expect(commentEntry(page, text)).toBeVisible();
  // Shown at once, it is busy until the cloud has it.
  await expect(commentEntry(page, text)).not.toHaveAttribute('aria-busy', 'true', { timeout: 15_000 });
};

/** Opens the comment's menu and chooses an item. */
export const chooseFromMenu = async (page: Page, entry: Locator, item: string): Promise<void> => {
  await entry.locator('.comment-menu-button').tap();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await page.waitForTimeout(readingPause);
  await menu.getByRole('menuitem', { name: item }).tap();
};

/** The dialog that has just appeared, once a walker would have read it. */
export const readDialog = async (page: Page, name: string | RegExp): Promise<Locator> => {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(readingPause);
  return dialog;
};

/** Another phone: a browser context of its own, set up like the test's, kept on this machine. */
export const anotherPhone = async (browser: Browser, testInfo: TestInfo): Promise<BrowserContext> => {
  const { baseURL, viewport, isMobile, hasTouch, locale, serviceWorkers } = testInfo.project.use;
  const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, locale, serviceWorkers });
  await stayOnThisMachine(context);
  await context.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  return context;
};

// What follows reads and writes the emulators directly, as an administrator would; journeys only.

const documents = () =>
  `${emulator('FIRESTORE_EMULATOR_HOST')}/v1/projects/demo-vialuma/databases/(default)/documents`;
// The emulator's owner token passes by the security rules.
const owner = { Authorization: 'Bearer owner' };
const text = (value: string) => ({ stringValue: value });

/** The place's document id in the cloud: its longitude and latitude as the app writes them, in Base64. */
export const placeIdOf = (house: House): string =>
  Buffer.from(numberText(house.lon) + numberText(house.lat), 'utf8').toString('base64');

/** A comment written an hour ago by `author` on the house, straight in the database. */
export const seedComment = async (
  house: House,
  author: { uid: string; name: string },
  content: string,
): Promise<void> => {
  const id = `seed${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  await post(
    `${documents()}/sleepPlaces/${placeIdOf(house)}/comments?documentId=${id}`,
    {
      fields: {
        id: text(id),
        profileImageUrl: text(''),
        name: text(author.name),
        userId: text(author.uid),
        content: text(content),
        timePosted: { integerValue: String(Math.floor(Date.now() / 1000) - 3600) },
        userDislikes: { arrayValue: {} },
        userLikes: { arrayValue: {} },
      },
    },
    owner,
  );
};

/** The ids of the documents a query over every collection called `collection` finds with field = value. */
const idsWhere = async (collection: string, field: string, value: string): Promise<string[]> => {
  const found = (await post(
    `${documents()}:runQuery`,
    {
      structuredQuery: {
        from: [{ collectionId: collection, allDescendants: true }],
        where: { fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: text(value) } },
      },
    },
    owner,
  )) as unknown as { document?: { name: string } }[];
  return found.flatMap((row) => (row.document ? [row.document.name.split('/').at(-1) ?? ''] : []));
};

/** The ids of the user records with this e-mail address. */
export const profilesWithEmail = (email: string): Promise<string[]> => idsWhere('users', 'email', email);

/** The ids of the comments, on any place, written by this user. */
export const commentsBy = (uid: string): Promise<string[]> => idsWhere('comments', 'userId', uid);
