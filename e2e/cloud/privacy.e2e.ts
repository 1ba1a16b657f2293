import { expect, type Page } from '@playwright/test';
import { inEnglish, keepScreenshot, rootPage, tab } from '../journeys/walker';
import { test } from '../test';

test.beforeEach(async ({ page }) => {
  await inEnglish(page);
  await page.goto('/');
  await tab(page, 'Settings').tap();
});

const privacy = (page: Page) => rootPage(page, 'privacy');

/** The privacy page is open and says where this build keeps accounts and comments; then it is closed. */
const readAndClose = async (page: Page) => {
  await expect(privacy(page).getByRole('heading', { level: 1, name: 'Privacy' })).toBeVisible();
  const onDevice = test.info().project.name === 'device';
  await expect(privacy(page)).toContainText(
    onDevice ? 'This version of the app has no cloud' : 'in its cloud project on Google Firebase',
  );
  await expect(privacy(page)).not.toContainText(onDevice ? 'Cloud Firestore' : 'has no cloud');
  await privacy(page).getByRole('button', { name: 'Back' }).tap();
  await expect(privacy(page)).toHaveCount(0);
};

test('the privacy page is reached from Settings, from the sign-up page and from the about page', async ({
  page,
}, testInfo) => {
  await page.getByRole('button', { name: 'Privacy' }).tap();
  await expect(privacy(page).getByRole('heading', { name: 'How to delete it' })).toBeAttached();
  await keepScreenshot(page, testInfo, 'privacy');
  await readAndClose(page);

  await page.getByRole('button', { name: /Login or create account/ }).tap();
  await rootPage(page, 'signIn').getByRole('button', { name: 'Create account' }).tap();
  const link = rootPage(page, 'signUp').getByRole('button', {
    name: 'Privacy: what is stored and how to delete it',
  });
  await expect(link).toBeVisible();
  await keepScreenshot(page, testInfo, 'sign-up');
  await link.tap();
  await readAndClose(page);
  await expect(rootPage(page, 'signUp')).toBeVisible();
  await rootPage(page, 'signUp').getByRole('button', { name: 'Back' }).tap();
  await rootPage(page, 'signIn').getByRole('button', { name: 'Back' }).tap();

  await page.getByRole('button', { name: 'About app' }).tap();
  const fromAbout = rootPage(page, 'about').getByRole('button', {
    name: 'Privacy: what is stored and how to delete it',
  });
  await fromAbout.scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, 'about');
  await fromAbout.tap();
  await readAndClose(page);
  await expect(rootPage(page, 'about')).toBeVisible();
});
