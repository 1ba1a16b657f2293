import { type BrowserContext, expect, type Page } from '@playwright/test';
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

test('a comment reported by three walkers is hidden from a fourth, who still saw it after two', async ({
  browser,
}, testInfo) => {
  // Four phones, three sign-ins and three reports, on a busy machine with cold emulators.
  test.setTimeout(240_000);
  const author = await existingAccount(testInfo, 'Pēteris');
  const text = unique(testInfo.testId, 'Buy cheap watches here');
  await seedComment(reportedHouse, author, text);
  const reasons = ['Spam or advertising', 'Offensive or hateful', 'Something else'];
  const phones: BrowserContext[] = [];
  try {
    const viewerPhone = await anotherPhone(browser, testInfo);
    phones.push(viewerPhone);
    const viewer = await walkerAt(viewerPhone, reportedHouse);
    await expect(commentEntry(viewer, text)).toBeVisible();

    for (const [index, reason] of reasons.entries()) {
      const phone = await anotherPhone(browser, testInfo);
      phones.push(phone);
      const reporter = await walkerAt(
        phone,
        reportedHouse,
        await existingAccount(testInfo, `Reporter ${index + 1}`),
      );
      const entry = commentEntry(reporter, text);
      await expect(entry).toBeVisible();
      await chooseFromMenu(reporter, entry, 'Report');
      const list = await readDialog(reporter, 'Why are you reporting this comment?');
      if (index === 0) await keepScreenshot(reporter, testInfo, 'report-reasons');
      await list.getByRole('radio', { name: reason }).tap();
      // Gone for the reporter at once, with a thank-you.
      await expect(entry).toHaveCount(0, slow);
      await expect(reporter.getByRole('status')).toHaveText(
        'Thank you. The comment is reported and no longer shown to you.',
      );
      if (index === 0) await keepScreenshot(reporter, testInfo, 'reported');
      await phone.close();
      phones.pop();

      // Read again by the walker who reported nothing.
      await viewer.goto('/');
      await openComments(viewer, reportedHouse);
      if (index < 2) await expect(commentEntry(viewer, text)).toBeVisible();
      else await expect(commentEntry(viewer, text)).toHaveCount(0);
    }
    await keepScreenshot(viewer, testInfo, 'hidden-for-everyone');
  } finally {
    for (const phone of phones) await phone.close();
  }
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
