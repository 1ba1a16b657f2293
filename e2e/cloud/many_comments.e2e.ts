/*
 * Fills one house with 2,000 comments and checks that the app reads them a page at a time. The
 * comments go straight into the Firestore emulator over REST, since posting them through the app
 * would take far too long. A listener on the page's responses then records each comment query and
 * count query for that house, and the assertions compare this record with what the list shows.
 * Comment numbers rise with time, so the numbers on screen tell which page has been loaded.
 */
import { expect } from '@playwright/test';
import { commentsPage, houseOn, openComments, placeIdOf } from '../comment_helpers';
import { emulator, inEnglish, keepScreenshot, post, rootPage, slow } from '../journeys/walker';
import { test } from '../test';

// A house no other test writes on, so that its count is what this test stored.
const house = houseOn('sietiniezis-cesis', 1);
const total = 2000;

/**
 * Worked out when called, so the device project, which skips before the first call, never asks for
 * the emulator's address.
 */
const documents = () =>
  `${emulator('FIRESTORE_EMULATOR_HOST')}/v1/projects/demo-vialuma/databases/(default)/documents`;
/**
 * The Firestore emulator takes this token as an administrator's and does not apply the security
 * rules to the request.
 */
const owner = { Authorization: 'Bearer owner' };

/** `count` long comments on the house, a minute apart, written straight in the database 500 at a time. */
const storeComments = async (count: number, stamp: string) => {
  // The REST form of Firestore wraps each value in an object naming its type; integers travel as
  // strings.
  const text = (value: string) => ({ stringValue: value });
  // For 2000 comments the first is dated 2000 minutes ago and the last, number 1999, one minute
  // ago, so none lies in the future.
  const start = Math.floor(Date.now() / 1000) - count * 60;
  // 2000 comments make four commits; a count of 1200 would make 500, 500 and 200.
  for (let from = 0; from < count; from += 500) {
    const writes = Array.from({ length: Math.min(500, count - from) }, (_, i) => {
      const n = from + i;
      // Padding to four digits keeps the ids in the order of their numbers, 0007 before 0010, up
      // to 9999.
      const id = `many${stamp}${String(n).padStart(4, '0')}`;
      return {
        update: {
          name: `projects/demo-vialuma/databases/(default)/documents/sleepPlaces/${placeIdOf(house)}/comments/${id}`,
          fields: {
            id: text(id),
            profileImageUrl: text(''),
            name: text(`Walker ${n}`),
            userId: text(`walker${n % 40}`),
            content: text(`Comment number ${n}. ${'The path was muddy after the rain. '.repeat(40)}`),
            timePosted: { integerValue: String(start + n * 60) },
            userDislikes: { arrayValue: {} },
            userLikes: { arrayValue: {} },
          },
        },
      };
    });
    await post(`${documents()}:commit`, { writes }, owner);
  }
};

/** How many comments the house holds, counted past the rules. */
const storedCount = async (): Promise<number> => {
  const [row] = (await post(
    `${documents()}/sleepPlaces/${placeIdOf(house)}:runAggregationQuery`,
    {
      structuredAggregationQuery: {
        structuredQuery: { from: [{ collectionId: 'comments' }] },
        aggregations: [{ alias: 'all', count: {} }],
      },
    },
    owner,
  )) as unknown as { result: { aggregateFields: { all: { integerValue: string } } } }[];
  // The count arrives as a string, and a reply without one is taken as zero.
  return Number(row?.result.aggregateFields.all.integerValue ?? 0);
};

test('a place with 2,000 comments opens with one page read and reads the next when scrolled near its end', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name === 'device', 'The device build keeps its comments in the browser.');
  test.setTimeout(180_000);
  const stamp = Date.now().toString(36);
  await storeComments(total, stamp);
  const expected = await storedCount();

  // Every read of the house's comments the app makes, with how many documents each brought.
  const reads: { kind: 'page' | 'count'; documents: number }[] = [];
  // Registered before the page is opened so that the first reads are caught. Entries are added
  // once a body has been parsed, which is why the assertions poll.
  page.on('response', async (response) => {
    const url = decodeURIComponent(new URL(response.url()).pathname);
    // The colon right after the place id limits this to queries run directly under this house.
    if (!url.includes(`/sleepPlaces/${placeIdOf(house)}:`)) return;
    if (url.endsWith(':runAggregationQuery')) reads.push({ kind: 'count', documents: 0 });
    if (url.endsWith(':runQuery')) {
      // The house's other records (walkers' reports of it) are read beside its comments.
      const asked = response.request().postDataJSON() as {
        structuredQuery?: { from?: { collectionId?: string }[] };
      };
      if (asked?.structuredQuery?.from?.[0]?.collectionId !== 'comments') return;
      const rows = (await response.json()) as { document?: unknown }[];
      // A row of a query reply may carry no document, so rows are filtered before counting.
      reads.push({ kind: 'page', documents: rows.filter((row) => row.document).length });
    }
  });
  const pages = () => reads.filter((read) => read.kind === 'page');

  await inEnglish(page);
  await page.goto('/');
  await openComments(page, house);
  await expect(
    rootPage(page, 'placeDescription').getByRole('button', {
      name: `Comments ${expected}`,
      includeHidden: true,
    }),
  ).toHaveCount(1);
  await expect(commentsPage(page).getByText(`Comment number ${total - 1}.`, { exact: false })).toBeVisible();
  // One page and one count make two; the next two checks pin down which is which.
  await expect.poll(() => reads.length).toBe(2);
  expect(pages()).toEqual([{ kind: 'page', documents: 50 }]);
  expect(reads.filter((read) => read.kind === 'count')).toHaveLength(1);
  await keepScreenshot(page, testInfo, 'first-page');

  // Towards the oldest, at the top of the list: the next page comes before the walker reaches it.
  const body = commentsPage(page).locator('.comments-body');
  // The list runs from the bottom up, so scrollTop is 0 at the newest comment and negative towards
  // the oldest. The browser clamps the overshoot to the far end. Scrolling is repeated on each
  // try, as the first may come too early.
  await expect
    .poll(async () => {
      await body.evaluate((element) => {
        element.scrollTop = -element.scrollHeight;
      });
      return pages().length;
    }, slow)
    .toBe(2);
  expect(pages()).toEqual([
    { kind: 'page', documents: 50 },
    { kind: 'page', documents: 50 },
  ]);
  // A recorded response does not mean the comments are drawn yet, so the list items are waited for
  // separately.
  await expect
    .poll(async () => {
      await body.evaluate((element) => {
        element.scrollTop = -element.scrollHeight;
      });
      return commentsPage(page).locator('li.comment').count();
    }, slow)
    .toBeGreaterThan(50);
  // The first page holds numbers 1999 to 1950, so 1949 opens the second. Exactly one match also
  // shows that the pages do not overlap there.
  await expect(commentsPage(page).getByText(`Comment number ${total - 51}.`, { exact: false })).toHaveCount(
    1,
  );
  // The count stays that of all of them.
  await expect(
    rootPage(page, 'placeDescription').getByRole('button', {
      name: `Comments ${expected}`,
      includeHidden: true,
    }),
  ).toHaveCount(1);
});
