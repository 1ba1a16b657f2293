import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { rootPage, waitForTransitions } from '../page_helpers';

/** Starts the app as a walker who chose English before; a first launch leaves this out. */
export const inEnglish = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));

/** Keeps what the walker sees at the end of a step as an artifact of the run. */
export const keepScreenshot = async (page: Page, testInfo: TestInfo, name: string): Promise<void> => {
  // Once the pages have slid into place.
  await waitForTransitions(page);
  // A file in the test's output folder stays after the run, whatever the reporter; the report links it too.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
};

export { rootPage, tab, topPage } from '../page_helpers';

export const stageSheet = (page: Page): Locator => page.getByTestId('bottom-sheet');

/** An address no other test of the run uses, so that runs may share the emulators' accounts. */
export const freshEmail = (testInfo: TestInfo): string =>
  `walker.${testInfo.testId}.${Date.now().toString(36)}@example.test`;

export const emulator = (variable: 'FIREBASE_AUTH_EMULATOR_HOST' | 'FIRESTORE_EMULATOR_HOST') => {
  const host = process.env[variable]?.trim();
  if (!host) throw new Error(`The journeys need the cloud emulators (${variable})`);
  return `http://${host}`;
};

export const post = async (url: string, body: unknown, headers: Record<string, string> = {}) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  }).catch((error: unknown) => {
    throw new Error(`The emulator at ${url} did not answer`, { cause: error });
  });
  if (!response.ok) throw new Error(`The emulator refused ${url}: ${await response.text()}`);
  return response.json() as Promise<Record<string, unknown>>;
};

/**
 * An account made on an earlier day (`days` ago), straight in the emulators: the login and the user record
 * that the app's sign-up leaves behind, with its address verified when `verified` (as following the link of
 * the verification mail would).
 */
export const existingAccount = async (
  testInfo: TestInfo,
  name: string,
  { days = 1, verified = false }: { days?: number; verified?: boolean } = {},
) => {
  const account = { email: freshEmail(testInfo), password: 'secret12', name };
  const auth = `${emulator('FIREBASE_AUTH_EMULATOR_HOST')}/identitytoolkit.googleapis.com/v1`;
  const { localId } = await post(`${auth}/accounts:signUp?key=demo-api-key`, {
    ...account,
    displayName: name,
    returnSecureToken: true,
  });
  if (verified)
    await post(
      `${auth}/projects/demo-vialuma/accounts:update`,
      { localId, emailVerified: true },
      { Authorization: 'Bearer owner' },
    );
  const text = (value: string) => ({ stringValue: value });
  await post(
    `${emulator('FIRESTORE_EMULATOR_HOST')}/v1/projects/demo-vialuma/databases/(default)/documents/users?documentId=${String(localId)}`,
    {
      fields: {
        profileImageUrl: text(''),
        name: text(name),
        email: text(account.email),
        userId: text(String(localId)),
        timeCreated: { integerValue: String(Math.floor(Date.now() / 1000) - days * 86_400) },
      },
    },
    // The emulator's owner token passes by the security rules, as an administrator would.
    { Authorization: 'Bearer owner' },
  );
  return { ...account, uid: String(localId) };
};

// A sign-in makes several requests in a row: on a busy machine with cold emulators they may take a while.
export const slow = { timeout: 20_000 };

/** Signs in on the sign-in page that is open; it closes once the app has signed the walker in. */
export const signInOnOpenPage = async (page: Page, account: { email: string; password: string }) => {
  const form = rootPage(page, 'signIn');
  await expect(form.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await form.getByLabel('Email', { exact: true }).fill(account.email);
  await form.getByLabel('Password', { exact: true }).fill(account.password);
  await form.getByRole('button', { name: 'Login' }).tap();
  await expect(page.getByRole('status')).toHaveText('Login successful', slow);
  await expect(form).toHaveCount(0, slow);
};
