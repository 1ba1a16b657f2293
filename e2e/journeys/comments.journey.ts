import { expect, type Page } from '@playwright/test';
import { guestHouses, sharedStages, waitForIdleMap } from '../map_helpers';
import { stayOnThisMachine, test } from '../test';
import {
  existingAccount,
  inEnglish,
  keepScreenshot,
  rootPage,
  signInOnOpenPage,
  slow,
  stageSheet,
} from './walker';

const [firstStage] = sharedStages() as (ReturnType<typeof sharedStages>[number] & { title: string })[];
// Not the house the place-page tests comment on, so that the two never wait on each other's writes.
const house = guestHouses().filter((each) => each.stage === firstStage?.id)[1];

/** A walker's phone: the app on the map, the first stage open in the sheet, then the guest house's comments. */
const openComments = async (page: Page): Promise<void> => {
  if (!firstStage || !house) throw new Error('The route content has fewer than two guest houses on stage 1');
  await inEnglish(page);
  await page.goto('/');
  await waitForIdleMap(page);
  const sheet = stageSheet(page);
  await sheet.getByRole('button', { name: firstStage.title }).tap();
  await sheet.getByTestId('route-description').getByRole('button', { name: house.name }).tap();
  const place = rootPage(page, 'placeDescription');
  await expect(place.getByRole('heading', { name: house.name })).toBeVisible();
  await place.getByRole('button', { name: /^Comments \d+$/ }).tap();
  await expect(rootPage(page, 'placeComments').getByRole('heading', { name: 'Comments' })).toBeVisible();
};

const comments = (page: Page) => rootPage(page, 'placeComments');

test('a walker signs in from the comments, writes one, and another walker reads it', async ({
  page,
  browser,
}, testInfo) => {
  // A cold emulator may take seconds over the account made beforehand.
  test.slow();
  const account = await existingAccount(testInfo, 'Ilze');
  const text = `Dry beds and a warm stove (${testInfo.testId}-${Date.now().toString(36)})`;
  await openComments(page);
  await comments(page).getByRole('button', { name: 'Please login to write comments' }).tap();
  await signInOnOpenPage(page, account);

  const field = comments(page).getByRole('textbox', { name: 'Write a comment' });
  await field.fill(text);
  await comments(page).getByRole('button', { name: 'Send' }).tap();
  await expect(field).toHaveValue('');
  const written = comments(page).getByRole('listitem').filter({ hasText: text });
  await expect(written).toBeVisible();
  await expect(written.getByText('Ilze', { exact: true })).toBeVisible();
  // Shown at once; busy until the cloud has it, which is when others can read it.
  await expect(written).not.toHaveAttribute('aria-busy', 'true', slow);
  await keepScreenshot(page, testInfo, 'comment-written');

  // Someone else, not signed in, on another phone.
  const { baseURL, viewport, isMobile, hasTouch, locale, serviceWorkers } = testInfo.project.use;
  const other = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, locale, serviceWorkers });
  await stayOnThisMachine(other);
  try {
    const reader = await other.newPage();
    await openComments(reader);
    await expect(comments(reader).getByRole('listitem').filter({ hasText: text })).toBeVisible();
    await expect(
      comments(reader).getByRole('button', { name: 'Please login to write comments' }),
    ).toBeVisible();
    await keepScreenshot(reader, testInfo, 'comment-read');
  } finally {
    await other.close();
  }
});
