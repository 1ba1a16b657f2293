import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { placeDocumentId, storeDeviceComments, strangersComment } from './device_comments';
import { type ForeignHost, startForeignHost } from './foreign_host';
import { guestHouses } from './map_helpers';
import { openCommentsOfPlace, openGuestHouseFromRouteTab, topPage } from './page_helpers';
import { test } from './test';

const house = guestHouses().find((each) => each.stage === 'valka-strenci');
if (!house) throw new Error('The route content has no guest house on the first stage');
const photo = readFileSync('public/images/ic_market.png');
const accountPhoto = 'https://lh3.googleusercontent.com/a/walker-photo=s96-c';

let stranger: ForeignHost;

test.beforeAll(async () => {
  stranger = await startForeignHost();
});

test.afterAll(async () => {
  await stranger?.close();
});

const entry = (page: Page, name: string) =>
  topPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });

test('a comment’s picture loads only from the sign-in provider’s photo hosts, and a stranger’s host hears nothing', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  const port = new URL(stranger.origin).port;
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  const referrers: (string | undefined)[] = [];
  // The provider's photo host, answered here: no test reaches the internet.
  await page.route('https://lh3.googleusercontent.com/**', (route) => {
    referrers.push(route.request().headers().referer);
    return route.fulfill({ contentType: 'image/png', body: photo });
  });

  await page.goto('/');
  await openGuestHouseFromRouteTab(page, house.name);
  await expect(topPage(page).getByRole('button', { name: /^Comments \d+$/ })).toBeVisible();
  await storeDeviceComments(page, placeDocumentId(house.lat, house.lon), [
    strangersComment('plain', {
      name: 'Plain web',
      profileImageUrl: `${stranger.origin}/pixel.png?reader=1`,
    }),
    strangersComment('secure', {
      name: 'Secure web',
      profileImageUrl: `https://127.0.0.1:${port}/pixel.png`,
    }),
    strangersComment('disguised', {
      name: 'Disguised',
      profileImageUrl: `https://lh3.googleusercontent.com@127.0.0.1:${port}/pixel.png`,
    }),
    strangersComment('walker', { name: 'Google walker', profileImageUrl: accountPhoto, secondsAgo: 10 }),
  ]);
  await topPage(page).getByRole('button', { name: 'Back' }).tap();
  await topPage(page).getByRole('button', { name: house.name }).tap();
  await openCommentsOfPlace(page);

  const photoOf = entry(page, 'Google walker').locator('img.comment-picture-remote');
  await expect(photoOf).toHaveClass(/loaded/);
  expect(await photoOf.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(referrers).toEqual([undefined]);
  for (const name of ['Plain web', 'Secure web', 'Disguised']) {
    const pictures = entry(page, name).locator('img');
    await expect(pictures).toHaveCount(1);
    await expect(pictures).toHaveAttribute('src', '/images/ic_profile.png');
  }
  // Time for any picture asked for to have reached its host.
  await page.waitForTimeout(500);
  expect(asked.filter((url) => url.includes(`:${port}`))).toEqual([]);
  expect(stranger.connections()).toBe(0);
});
