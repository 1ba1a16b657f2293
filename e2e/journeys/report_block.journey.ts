import { type Browser, type BrowserContext, expect, type Page, type TestInfo } from '@playwright/test';
import {
  anotherPhone,
  chooseFromMenu,
  commentEntry,
  commentsPage,
  houseOn,
  openComments,
  readDialog,
  seedComment,
} from '../comment_helpers';
import { test } from '../test';
import { existingAccount, keepScreenshot, signInOnOpenPage, slow } from './walker';

// Houses no other test writes on, so that nothing else changes their comments meanwhile.
const reportedHouse = houseOn('valka-strenci', 3);
const puppetHouse = houseOn('sietiniezis-cesis', 0);
const blockHouse = houseOn('strenci-valmiera', 1);

const unique = (testId: string, what: string) => `${what} (${testId}-${Date.now().toString(36)})`;

/** A phone of its own with the house's comments open, signed in as `account` when one is given. */
const walkerAt = async (
  context: BrowserContext,
  house: typeof reportedHouse,
  account?: { email: string; password: string },
): Promise<Page> => {
  const page = await context.newPage();
  await page.goto('/');
  await openComments(page, house);
  if (account) {
    await commentsPage(page).getByRole('button', { name: 'Please login to write comments' }).tap();
    await signInOnOpenPage(page, account);
  }
  return page;
};

/**
 * Three walkers report the author's comment, each on a phone of their own; a fourth reads the comments after
 * each report. Resolves with whether the fourth still saw it after the third.
 */
const reportThreeTimes = async (
  browser: Browser,
  testInfo: TestInfo,
  house: typeof reportedHouse,
  text: string,
  reporters: { verified: boolean; days: number },
): Promise<void> => {
  const reasons = ['Spam or advertising', 'Offensive or hateful', 'Something else'];
  const phones: BrowserContext[] = [];
  try {
    const viewerPhone = await anotherPhone(browser, testInfo);
    phones.push(viewerPhone);
    const viewer = await walkerAt(viewerPhone, house);
    await expect(commentEntry(viewer, text)).toBeVisible();

    for (const [index, reason] of reasons.entries()) {
      const phone = await anotherPhone(browser, testInfo);
      phones.push(phone);
      const reporter = await walkerAt(
        phone,
        house,
        await existingAccount(testInfo, `Reporter ${index + 1}`, reporters),
      );
      const entry = commentEntry(reporter, text);
      await expect(entry).toBeVisible();
      await chooseFromMenu(reporter, entry, 'Report');
      const list = await readDialog(reporter, 'Why are you reporting this comment?');
      if (index === 0 && reporters.verified) await keepScreenshot(reporter, testInfo, 'report-reasons');
      await list.getByRole('radio', { name: reason }).tap();
      // Gone for the reporter at once, with a thank-you, whether the report counts or not.
      await expect(entry).toHaveCount(0, slow);
      await expect(reporter.getByRole('status')).toHaveText(
        'Thank you. The comment is reported and no longer shown to you.',
      );
      await phone.close();
      phones.pop();

      // Read again by the walker who reported nothing.
      await viewer.goto('/');
      await openComments(viewer, house);
      if (index < 2 || !reporters.verified) await expect(commentEntry(viewer, text)).toBeVisible();
      else await expect(commentEntry(viewer, text)).toHaveCount(0);
    }
    await keepScreenshot(viewer, testInfo, reporters.verified ? 'hidden-for-everyone' : 'still-shown');
  } finally {
    for (const phone of phones) await phone.close();
  }
};

test('a comment reported by three verified walkers of a day ago is hidden from a fourth, not from its author', async ({
  browser,
}, testInfo) => {
  // Five phones, four sign-ins and three reports, on a busy machine with cold emulators.
  test.setTimeout(300_000);
  const author = await existingAccount(testInfo, 'Pēteris');
  const text = unique(testInfo.testId, 'Buy cheap watches here');
  await seedComment(reportedHouse, author, text);
  await reportThreeTimes(browser, testInfo, reportedHouse, text, { verified: true, days: 2 });

  // Its author still reads it, and is told that others no longer do.
  const phone = await anotherPhone(browser, testInfo);
  try {
    const own = await walkerAt(phone, reportedHouse, author);
    // The list was read before the sign-in: read again, as the author.
    await own.goto('/');
    await openComments(own, reportedHouse);
    const entry = commentEntry(own, text);
    await expect(entry).toBeVisible();
    await expect(entry).toContainText('Hidden from others: reported by several users');
    await keepScreenshot(own, testInfo, 'hidden-shown-to-author');
  } finally {
    await phone.close();
  }
});

test('three fresh accounts with unverified addresses hide nothing by reporting it', async ({
  browser,
}, testInfo) => {
  test.setTimeout(300_000);
  const author = await existingAccount(testInfo, 'Ilze');
  const text = unique(testInfo.testId, 'Clean rooms and a warm stove');
  await seedComment(puppetHouse, author, text);
  await reportThreeTimes(browser, testInfo, puppetHouse, text, { verified: false, days: 0 });
});

test("a blocked walker's comments vanish for the blocker only, and stay hidden after a restart", async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const blocked = await existingAccount(testInfo, 'Kārlis');
  const other = await existingAccount(testInfo, 'Dace');
  const [first, second, kept] = ['Loud all night', 'Rude to pilgrims', 'Lovely garden'].map((what) =>
    unique(testInfo.testId, what),
  ) as [string, string, string];
  await seedComment(blockHouse, blocked, first);
  await seedComment(blockHouse, blocked, second);
  await seedComment(blockHouse, other, kept);

  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  await page.goto('/');
  await openComments(page, blockHouse);
  await commentsPage(page).getByRole('button', { name: 'Please login to write comments' }).tap();
  await signInOnOpenPage(page, await existingAccount(testInfo, 'Blocker'));
  await chooseFromMenu(page, commentEntry(page, second), 'Block this user');
  const question = await readDialog(page, 'Block this user?');
  await expect(question).toContainText('You will no longer see comments by Kārlis.');
  await keepScreenshot(page, testInfo, 'block-question');
  await question.getByRole('button', { name: 'Block' }).tap();
  await expect(commentEntry(page, first)).toHaveCount(0, slow);
  await expect(commentEntry(page, second)).toHaveCount(0);
  await expect(commentEntry(page, kept)).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Comments by Kārlis are no longer shown to you');
  await keepScreenshot(page, testInfo, 'blocked');

  // The block is kept with the profile: started again, the app reads it back.
  await page.reload();
  await openComments(page, blockHouse);
  await expect(commentEntry(page, kept)).toBeVisible();
  await expect(commentEntry(page, first)).toHaveCount(0);
  await expect(commentEntry(page, second)).toHaveCount(0);

  // Everyone else still reads them.
  const phone = await anotherPhone(browser, testInfo);
  try {
    const reader = await walkerAt(phone, blockHouse);
    for (const text of [first, second, kept]) await expect(commentEntry(reader, text)).toBeVisible();
  } finally {
    await phone.close();
  }
});
