import { expect } from '@playwright/test';
import { guestHouses, sharedStages, waitForIdleMap } from '../map_helpers';
import { test } from '../test';
import { inEnglish, keepScreenshot, rootPage, stageSheet } from './walker';

test.beforeEach(async ({ page }) => {
  await inEnglish(page);
});

const [firstStage] = sharedStages() as (ReturnType<typeof sharedStages>[number] & { title: string })[];
const house = guestHouses().find((each) => each.stage === firstStage?.id);

test("tonight's guest house is found from the first stage and its call button dials its number", async ({
  page,
}, testInfo) => {
  if (!firstStage || !house) throw new Error('The route content has no guest house on the first stage');
  await page.goto('/');
  await waitForIdleMap(page);
  const sheet = stageSheet(page);
  await sheet.getByRole('button', { name: firstStage.title }).tap();
  const stage = sheet.getByTestId('route-description');
  await expect(stage.getByRole('heading', { name: 'Places to stay' })).toBeVisible();
  await stage.getByRole('button', { name: house.name }).tap();

  const place = rootPage(page, 'placeDescription');
  await expect(place.getByRole('heading', { name: house.name })).toBeVisible();
  // Each number as written, on a line of its own.
  const phones = place.getByTestId('phone-entry');
  await expect(phones.getByText('☎ Phone number:', { exact: true })).toBeVisible();
  for (const number of house.phone.split(/[,;]/).map((each) => each.trim()))
    await expect(phones.getByRole('link', { name: number, exact: true })).toBeVisible();

  // The dialler is another application: the link is caught on its way out, and the app stays where it was.
  const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
  await place.getByRole('button', { name: 'Call' }).tap();
  const firstNumber = house.phone.split(/[,;]/)[0]?.replace(/\D/g, '') ?? '';
  expect((await dialled).url()).toBe(`tel:+${firstNumber}`);
  await expect(place.getByRole('heading', { name: house.name })).toBeVisible();
  expect(new URL(page.url()).protocol).toBe('http:');
  await keepScreenshot(page, testInfo, 'guest-house');
});
