import { expect, type Page } from '@playwright/test';
import { backToHome, houseOn, openComments, postComment } from './comment_helpers';
import { waitForIdleMap, waitForRouteLines } from './map_helpers';
import { rootPage, signUpFromSettings, tab, topPage } from './page_helpers';
import { test } from './test';

interface Line {
  readonly type: string;
  readonly text: string;
}

/** Every console line of the page, from its first script on. */
const watchConsole = (page: Page): Line[] => {
  const lines: Line[] = [];
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => lines.push({ type: 'pageerror', text: String(error) }));
  return lines;
};

// The worker that keeps the app's files registers as it does for a walker.
test.use({ serviceWorkers: 'allow' });

/** Chromium's own remarks on the page's markup, at its verbose level: the browser's lines, not the app's. */
const fromTheBrowser = (line: Line): boolean => line.type === 'verbose' && line.text.startsWith('[DOM] ');

/** Digits only, so that "+371 20 000 101" and "37120000101" are the same number. */
const digits = (text: string): string => text.replace(/\D/g, '');

test('the built app logs nothing but errors while a walker uses the main screens, and nothing personal', async ({
  page,
}) => {
  test.slow();
  const lines = watchConsole(page);
  const house = houseOn('valka-strenci', 0);

  // In Latvian: the map, a stage from the sheet, back to the list.
  await page.goto('/');
  await waitForIdleMap(page);
  await waitForRouteLines(page);
  const sheet = page.getByTestId('bottom-sheet');
  await sheet.getByTestId('route-cell').first().getByRole('button').tap();
  await expect(sheet.getByTestId('route-description')).toBeVisible();
  await page.goBack();
  await expect(sheet.getByTestId('stage-list')).toBeVisible();

  // English, chosen in Settings.
  await tab(page, 'Iestatījumi').tap();
  await page.getByRole('button', { name: 'Mainīt valodu' }).tap();
  await page.getByRole('dialog').getByRole('radio', { name: 'English' }).tap();
  await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');

  // An account, a guest house with its phone numbers, its comments and a comment of one's own.
  const email = await signUpFromSettings(page, 'Anna Bērziņa');
  const userId = await page.evaluate(() => {
    const session = localStorage.getItem('vialuma.localAuth.user') ?? '';
    return /"uid":"([^"]+)"/.exec(session)?.[1] ?? '';
  });
  await openComments(page, house);
  await postComment(page, 'Silts un kluss, paldies!');
  await topPage(page)
    .getByRole('button', { name: /^back$/i })
    .first()
    .tap();
  const placePage = rootPage(page, 'placeDescription');
  await expect(placePage.getByRole('heading', { name: house.name })).toBeVisible();
  await placePage.getByRole('button', { name: 'Show this place on the map' }).tap();
  await expect(tab(page, 'Map')).toHaveAttribute('aria-selected', 'true');
  await backToHome(page);

  // The Route tab's other variant, and Settings again.
  await tab(page, 'Route').tap();
  await page.getByRole('button', { name: 'Valka - Skaistkalne' }).tap();
  await expect(topPage(page).getByTestId('route-cell').first()).toBeVisible();
  await page.goBack();
  await tab(page, 'Settings').tap();
  await expect(page.getByTestId('settings-profile')).toContainText(email);

  expect(userId).not.toBe('');
  const personal = [email, 'Anna Bērziņa', userId];
  const phoneNumbers = house.phone.split(',').map(digits);
  for (const line of lines) {
    for (const value of personal) expect(line.text).not.toContain(value);
    for (const phone of phoneNumbers) expect(digits(line.text)).not.toContain(phone);
  }
  expect(lines.filter((line) => line.type !== 'error' && !fromTheBrowser(line))).toEqual([]);
});
