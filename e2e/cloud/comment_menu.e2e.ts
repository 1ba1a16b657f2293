import { expect, type Page } from '@playwright/test';
import {
  backToHome,
  chooseFromMenu,
  commentEntry,
  commentsPage,
  houseOn,
  type Language,
  openComments,
  postComment,
  readDialog,
} from '../comment_helpers';
import { freshEmail, inEnglish, keepScreenshot, rootPage, slow, tab } from '../journeys/walker';
import { test } from '../test';

// Not a house other tests write on, so that nothing else changes its comments meanwhile.
const house = houseOn('strenci-valmiera', 2);

const words = {
  en: {
    settings: 'Settings',
    invitation: /Login or create account/,
    createAccount: 'Create account',
    name: 'Name',
    email: 'Email',
    password: 'Password',
    register: 'Register',
    logout: 'Logout',
  },
  lv: {
    settings: 'Iestatījumi',
    invitation: /Pieslēgties vai izveidot kontu/,
    createAccount: 'Izveidot kontu',
    name: 'Vārds',
    email: 'E-pasts',
    password: 'Parole',
    register: 'Reģistrēties',
    logout: 'Iziet',
  },
} as const;

const signUp = async (
  page: Page,
  testInfo: Parameters<typeof freshEmail>[0],
  name: string,
  language: Language,
) => {
  const w = words[language];
  await tab(page, w.settings).tap();
  await page.getByRole('button', { name: w.invitation }).tap();
  await rootPage(page, 'signIn').getByRole('button', { name: w.createAccount }).tap();
  const form = rootPage(page, 'signUp');
  await form.getByLabel(w.name, { exact: true }).fill(name);
  await form.getByLabel(w.email, { exact: true }).fill(freshEmail(testInfo));
  await form.getByLabel(w.password, { exact: true }).fill('secret12');
  await form.getByRole('button', { name: w.register }).tap();
  await expect(form).toHaveCount(0, slow);
};

const logOut = async (page: Page, language: Language) => {
  const w = words[language];
  await tab(page, w.settings).tap();
  await page.getByTestId('settings-profile').getByRole('button', { name: w.logout }).tap();
  const confirm = await readDialog(page, w.logout);
  await confirm.getByRole('button', { name: w.logout }).tap();
  await expect(page.getByRole('button', { name: w.invitation })).toBeVisible();
};

/** Signs up as `name`, writes `text` on the house, and goes back to the home page. */
const commentAs = async (
  page: Page,
  testInfo: Parameters<typeof freshEmail>[0],
  name: string,
  text: string,
  language: Language,
) => {
  await signUp(page, testInfo, name, language);
  await openComments(page, house, language);
  await postComment(page, text);
  await backToHome(page, language);
};

test('signed out, reporting offers the sign-in, and blocking works on the device', async ({
  page,
}, testInfo) => {
  test.slow();
  await inEnglish(page);
  const text = `Shouting at night (${testInfo.testId}-${Date.now().toString(36)})`;
  await page.goto('/');
  await commentAs(page, testInfo, 'Rasma', text, 'en');
  await logOut(page, 'en');

  await openComments(page, house);
  await chooseFromMenu(page, commentEntry(page, text), 'Report');
  const offer = await readDialog(page, 'Sign in to report');
  await expect(offer).toContainText('Only signed-in users can report a comment');
  await keepScreenshot(page, testInfo, 'sign-in-to-report');
  await offer.getByRole('button', { name: 'Sign in' }).tap();
  await expect(rootPage(page, 'signIn').getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await rootPage(page, 'signIn').getByRole('button', { name: 'Back' }).tap();
  await expect(commentEntry(page, text)).toBeVisible();

  await chooseFromMenu(page, commentEntry(page, text), 'Block this user');
  const question = await readDialog(page, 'Block this user?');
  await question.getByRole('button', { name: 'Block' }).tap();
  await expect(commentEntry(page, text)).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Comments by Rasma are no longer shown to you');

  // Kept on the device: started again, still hidden.
  await page.reload();
  await openComments(page, house);
  await expect(commentsPage(page).getByText(text)).toHaveCount(0);
});

test('the menu, its dialogs, the deletion and the privacy page read in Latvian', async ({
  page,
}, testInfo) => {
  // Two sign-ups on a busy machine.
  test.slow();
  const text = `Laipni saimnieki (${testInfo.testId}-${Date.now().toString(36)})`;
  await page.goto('/');
  await commentAs(page, testInfo, 'Rasma', text, 'lv');
  await logOut(page, 'lv');
  await signUp(page, testInfo, 'Jānis', 'lv');

  await expect(page.getByRole('button', { name: 'Dzēst manu kontu' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'lv-settings');
  await page.getByRole('button', { name: 'Dzēst manu kontu' }).tap();
  const confirm = await readDialog(page, 'Dzēst jūsu kontu?');
  await keepScreenshot(page, testInfo, 'lv-delete-confirmation');
  await confirm.getByRole('button', { name: 'Atcelt' }).tap();

  await page.getByRole('button', { name: 'Privātums' }).tap();
  const privacy = rootPage(page, 'privacy');
  await expect(privacy.getByRole('heading', { name: 'Kā to izdzēst' })).toBeAttached();
  await expect(privacy).toContainText(
    test.info().project.name === 'device' ? 'Šai lietotnes versijai nav mākoņa' : 'Google Firebase',
  );
  await keepScreenshot(page, testInfo, 'lv-privacy-top');
  await privacy.getByTestId('privacy-screen').evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await keepScreenshot(page, testInfo, 'lv-privacy-end');
  await privacy.getByRole('button', { name: /^atpakaļ$/i }).tap();

  await openComments(page, house, 'lv');
  const entry = commentEntry(page, text);
  await entry.locator('.comment-menu-button').tap();
  await expect(page.getByRole('menu')).toBeVisible();
  await keepScreenshot(page, testInfo, 'lv-menu');
  await page.waitForTimeout(400);
  await page.getByRole('menuitem', { name: 'Ziņot' }).tap();
  const reasons = await readDialog(page, 'Kāpēc ziņojat par šo komentāru?');
  await expect(reasons.getByRole('radio')).toHaveCount(5);
  await keepScreenshot(page, testInfo, 'lv-report-reasons');
  await reasons.getByRole('button', { name: 'Atcelt' }).tap();

  await chooseFromMenu(page, entry, 'Bloķēt šo lietotāju');
  const question = await readDialog(page, 'Bloķēt šo lietotāju?');
  await expect(question).toContainText('Jūs vairs neredzēsiet lietotāja Rasma komentārus.');
  await keepScreenshot(page, testInfo, 'lv-block-question');
  await question.getByRole('button', { name: 'Atcelt' }).tap();
  await expect(entry).toBeVisible();
});
