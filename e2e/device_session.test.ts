import { expect, type Page } from '@playwright/test';
import { guestHouses } from './map_helpers';
import { openCommentsOfPlace, openGuestHouseFromRouteTab, topPage } from './page_helpers';
import { test } from './test';

// The build without cloud options keeps its accounts on the device; this is where it remembers the session.
const sessionKey = 'vialuma.localAuth.user';
const house = guestHouses().find((each) => each.stage === 'valka-strenci');
if (!house) throw new Error('The route content has no guest house on the first stage');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
});

const openComments = async (page: Page) => {
  await page.goto('/');
  await openGuestHouseFromRouteTab(page, house.name);
  await openCommentsOfPlace(page);
};

const invitation = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Please login to write comments' });
const writingField = (page: Page) => topPage(page).getByRole('textbox', { name: 'Write a comment' });
const storedSession = (page: Page) => page.evaluate((key) => localStorage.getItem(key), sessionKey);

test('a session written by hand signs nobody in and is forgotten', async ({ page }) => {
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('written')) return;
    sessionStorage.setItem('written', 'yes');
    localStorage.setItem(
      key,
      JSON.stringify({ uid: 'uid-anna', email: 'anna@example.test', displayName: 'Anna', photoURL: null }),
    );
  }, sessionKey);
  await openComments(page);
  await expect(invitation(page)).toBeVisible();
  await expect(writingField(page)).toHaveCount(0);
  expect(await storedSession(page)).toBeNull();
});

test('a walker stays signed in after a restart, and the same session with another user id signs nobody in', async ({
  page,
}) => {
  test.slow();
  await openComments(page);
  await invitation(page).tap();
  await topPage(page).getByRole('button', { name: 'Create account' }).tap();
  await topPage(page).getByLabel('Name').fill('Walker');
  await topPage(page).getByLabel('Email').fill(`walker-${test.info().testId}-${Date.now()}@example.test`);
  await topPage(page).getByLabel('Password').fill('secret12');
  await topPage(page).getByRole('button', { name: 'Register' }).tap();
  await expect(writingField(page)).toBeVisible({ timeout: 15_000 });
  const genuine = JSON.parse((await storedSession(page)) ?? 'null') as Record<string, unknown>;
  expect(Object.keys(genuine).sort()).toEqual(['account', 'proof', 'sessionId', 'uid']);

  await openComments(page);
  await expect(writingField(page)).toBeVisible();

  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
    key: sessionKey,
    value: JSON.stringify({ ...genuine, uid: 'uid-someone-else' }),
  });
  await openComments(page);
  await expect(invitation(page)).toBeVisible();
  expect(await storedSession(page)).toBeNull();
});
