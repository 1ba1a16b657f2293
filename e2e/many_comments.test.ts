import { expect } from '@playwright/test';
import { placeDocumentId, storeDeviceComments, strangersComment } from './device_comments';
import { guestHouses } from './map_helpers';
import { openCommentsOfPlace, openGuestHouseFromRouteTab, topPage } from './page_helpers';
import { test } from './test';

const house = guestHouses().find((each) => each.stage === 'valka-strenci');
if (!house) throw new Error('The route content has no guest house on the first stage');

test('a place with many comments shows the newest at the bottom at once and the oldest at the top once scrolled to', async ({
  page,
}) => {
  // Several batches drawn one after another, each waiting for a scroll: slow on a busy machine.
  test.slow();
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  await page.goto('/');
  await openGuestHouseFromRouteTab(page, house.name);
  await expect(topPage(page).getByRole('button', { name: /^Comments \d+$/ })).toBeVisible();
  const count = 80;
  await storeDeviceComments(
    page,
    placeDocumentId(house.lat, house.lon),
    Array.from({ length: count }, (_, i) =>
      strangersComment(`c${i}`, { content: `Comment number ${i}`, secondsAgo: 60 * (i + 1) }),
    ),
  );
  await topPage(page).getByRole('button', { name: 'Back' }).tap();
  await topPage(page).getByRole('button', { name: house.name }).tap();
  await openCommentsOfPlace(page);

  const comments = topPage(page).locator('.comment');
  const newest = topPage(page).getByText('Comment number 0', { exact: true });
  await expect(newest).toBeInViewport();
  const [entry, bar] = await Promise.all([
    newest.boundingBox(),
    topPage(page).getByRole('button', { name: 'Please login to write comments' }).boundingBox(),
  ]);
  expect((entry?.y ?? 0) + (entry?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);

  // Scrolled up again and again, the page draws older comments until it reaches the oldest.
  const area = topPage(page).locator('.comments-body');
  await expect
    .poll(
      async () => {
        await area.evaluate((element) => element.scrollTo({ top: -element.scrollHeight }));
        return comments.count();
      },
      { timeout: 45_000 },
    )
    .toBe(count);
  const oldest = topPage(page).getByText(`Comment number ${count - 1}`, { exact: true });
  await area.evaluate((element) => element.scrollTo({ top: -element.scrollHeight }));
  await expect(oldest).toBeInViewport();
  await expect(newest).not.toBeInViewport();
  const order = await comments.evaluateAll((entries) =>
    entries.map((each) => each.querySelector('.comment-content')?.textContent),
  );
  expect(order).toEqual(Array.from({ length: count }, (_, i) => `Comment number ${i}`));
});
