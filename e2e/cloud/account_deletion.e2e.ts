import { expect, type Page } from '@playwright/test';
import {
  anotherPhone,
  backToHome,
  commentsBy,
  commentsPage,
  houseOn,
  openComments,
  postComment,
  profilesWithEmail,
  readDialog,
} from '../comment_helpers';
import {
  existingAccount,
  freshEmail,
  inEnglish,
  keepScreenshot,
  rootPage,
  signInOnOpenPage,
  slow,
  tab,
} from '../journeys/walker';
import { test } from '../test';

// Not a house other tests write on, so that nothing else changes its comments meanwhile.
const house = houseOn('valka-strenci', 2);
const password = 'secret12';

const onCloud = () => test.info().project.name !== 'device';

test.beforeEach(async ({ page }) => {
  await inEnglish(page);
});

const invitation = (page: Page) => page.getByRole('button', { name: /Login or create account/ });
const deleteEntry = (page: Page) => page.getByRole('button', { name: 'Delete my account' });
const dialogs = (page: Page) => page.locator('section[data-route="dialog"]');

const signUpFromSettings = async (page: Page, email: string) => {
  await page.goto('/');
  await tab(page, 'Settings').tap();
  await invitation(page).tap();
  await rootPage(page, 'signIn').getByRole('button', { name: 'Create account' }).tap();
  const form = rootPage(page, 'signUp');
  await form.getByLabel('Name', { exact: true }).fill('Rasma');
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Register' }).tap();
  await expect(form).toHaveCount(0, slow);
  await expect(page.getByTestId('settings-profile')).toContainText(email);
};

/** Signing in with the address shows that no account has it any more. */
const expectNoAccount = async (page: Page, email: string) => {
  await page.goto('/');
  await tab(page, 'Settings').tap();
  await invitation(page).tap();
  const form = rootPage(page, 'signIn');
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Login' }).tap();
  await expect(page.getByRole('status')).toHaveText('No user found for that email.', slow);
};

/** Confirms the deletion on the page's open confirmation; the page then shows the invitation again. */
const confirmDeletion = async (page: Page) => {
  const confirm = await readDialog(page, 'Delete your account?');
  await confirm.getByRole('button', { name: 'Delete' }).tap();
};

const expectDeleted = async (page: Page) => {
  await expect(page.getByRole('status')).toHaveText('Your account has been deleted', slow);
  await expect(invitation(page)).toBeVisible();
  await expect(deleteEntry(page)).toHaveCount(0);
};

test('a walker signs up, writes a comment and deletes the account: comment, profile and account are gone', async ({
  page,
  browser,
}, testInfo) => {
  // A sign-up, a comment and a deletion on a busy machine with cold emulators.
  test.slow();
  const email = freshEmail(testInfo);
  const text = `Warm rooms, kind hosts (${testInfo.testId}-${Date.now().toString(36)})`;
  await signUpFromSettings(page, email);
  await openComments(page, house);
  await postComment(page, text);
  const [uid] = onCloud() ? await profilesWithEmail(email) : [];
  if (onCloud()) expect(await commentsBy(uid ?? '')).toHaveLength(1);

  await backToHome(page);
  await tab(page, 'Settings').tap();
  // Two quick taps where the entry is: one confirmation.
  const box = await deleteEntry(page).boundingBox();
  if (!box) throw new Error('The deletion entry is not on the page');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const confirm = await readDialog(page, 'Delete your account?');
  await expect(dialogs(page)).toHaveCount(1);
  await expect(confirm).toContainText('all your comments, your likes and dislikes');
  await expect(confirm).toContainText('Reports you made about comments are kept');
  await keepScreenshot(page, testInfo, 'delete-confirmation');
  await confirmDeletion(page);
  await expectDeleted(page);
  await keepScreenshot(page, testInfo, 'deleted');

  if (!onCloud()) {
    // One device, one store: the comment is gone from it, and so is the account.
    await page.goto('/');
    await openComments(page, house);
    await expect(commentsPage(page).getByText(text)).toHaveCount(0);
    await expectNoAccount(page, email);
    return;
  }
  expect(await profilesWithEmail(email)).toEqual([]);
  expect(await commentsBy(uid ?? '')).toEqual([]);
  const other = await anotherPhone(browser, testInfo);
  try {
    const reader = await other.newPage();
    await reader.goto('/');
    await openComments(reader, house);
    await expect(commentsPage(reader).getByText(text)).toHaveCount(0);
    await expect(commentsPage(reader).getByText('Rasma', { exact: true })).toHaveCount(0);
    await expectNoAccount(reader, email);
  } finally {
    await other.close();
  }
});

/** Makes the account service say the last sign-in was ten minutes ago, until `stop` is called. */
const ageTheSignIn = async (page: Page) => {
  const older = (token: string) => {
    const [head = '', payload = '', signature = ''] = token.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as {
      iat: number;
      auth_time: number;
    };
    claims.auth_time = claims.iat - 600;
    return [head, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
  };
  const tokens = '**/securetoken.googleapis.com/v1/token**';
  await page.route(tokens, async (route) => {
    const response = await route.fetch();
    // The client takes the ID token from "access_token"; "id_token" carries the same.
    const body = (await response.json()) as { id_token: string; access_token: string };
    await route.fulfill({
      response,
      json: { ...body, id_token: older(body.id_token), access_token: older(body.access_token) },
    });
  });
  return { stop: () => page.unroute(tokens) };
};

test('where the last sign-in is not recent, the deletion asks for the password first', async ({
  page,
}, testInfo) => {
  test.slow();
  let aged: { stop: () => Promise<void> } | undefined;
  if (onCloud()) {
    const account = await existingAccount(testInfo, 'Rasma');
    await page.goto('/');
    await tab(page, 'Settings').tap();
    await invitation(page).tap();
    await signInOnOpenPage(page, account);
    await expect(page.getByTestId('settings-profile')).toContainText(account.email);
    aged = await ageTheSignIn(page);
  } else {
    await signUpFromSettings(page, freshEmail(testInfo));
    // Started again, the device still knows who is signed in, but not since when.
    await page.reload();
    await tab(page, 'Settings').tap();
  }
  await deleteEntry(page).tap();
  await confirmDeletion(page);
  const ask = await readDialog(page, 'Confirm with your password');
  await aged?.stop();
  await expect(ask).toContainText('To delete your account, enter its password once more.');
  await ask.getByLabel('Password', { exact: true }).fill('not-it');
  // From the keyboard: the focus stays on the button while the password is checked, and after.
  const confirm = ask.getByRole('button', { name: 'Delete' });
  await confirm.focus();
  await page.keyboard.press('Enter');
  await expect(ask.getByRole('alert')).toHaveText('Wrong password', slow);
  await expect(confirm).toBeFocused();
  await expect(invitation(page)).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'password-refused');

  await ask.getByLabel('Password', { exact: true }).fill(password);
  await ask.getByRole('button', { name: 'Delete' }).tap();
  await expect(ask).toHaveCount(0, slow);
  await expectDeleted(page);
});

test('cancelling keeps the account and its profile', async ({ page }, testInfo) => {
  const email = freshEmail(testInfo);
  await signUpFromSettings(page, email);
  await deleteEntry(page).tap();
  const confirm = await readDialog(page, 'Delete your account?');
  await confirm.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page.getByTestId('settings-profile')).toContainText(email);
  if (onCloud()) expect(await profilesWithEmail(email)).toHaveLength(1);
});
