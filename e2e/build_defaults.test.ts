import { readFileSync } from 'node:fs';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { rootPage, tab } from './page_helpers';
import { test } from './test';

// The browser-test build is made with no settings but the local tile server's template: what a fresh clone
// builds, apart from the map's tiles.

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

const keep = async (page: Page, testInfo: TestInfo, name: string) => {
  await page.waitForTimeout(400); // the page's slide-in
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
};

/** Blanks a sentence may not have: doubled, at an end, before punctuation, or a colon with nothing after it. */
const gap = /\s\s|^\s|\s$|\s[.,:;]|:$/;

const languages = [
  {
    code: 'lv',
    settings: 'Iestatījumi',
    entries: [
      'Mainīt valodu',
      'Izvēlieties Camino',
      'Saglabāt karti lietošanai bezsaistēValka - Žagarė',
      'Vērtējiet mūs',
      'Par lietotni',
      'Privātums',
    ],
    reportBug: 'Ziņot par kļūdām',
    rateApp: 'Vērtējiet mūs',
    about: 'Par lietotni',
    title: 'Papildu informācija',
    version: 'Versija',
  },
  {
    code: 'en',
    settings: 'Settings',
    entries: [
      'Change language',
      'Choose Camino',
      'Save map for offline useValka - Žagarė',
      'Rate app',
      'About app',
      'Privacy',
    ],
    reportBug: 'Report a bug',
    rateApp: 'Rate app',
    about: 'About app',
    title: 'About',
    version: 'Version',
  },
] as const;

for (const language of languages) {
  test.describe(`a build without settings, in ${language.code}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(
        (code) => localStorage.setItem('vialuma.language', `s:${code}`),
        language.code,
      );
    });

    test('offers in Settings only what works: no bug report without an address, a rating that opens the listing', async ({
      page,
      context,
    }, testInfo) => {
      const asked: string[] = [];
      await context.route('https://play.google.com/**', (route) => {
        asked.push(route.request().url());
        return route.abort();
      });
      await page.goto('/');
      await tab(page, language.settings).tap();
      const list = page.getByTestId('settings-screen');
      await expect(list.getByRole('button', { name: language.about })).toBeVisible();
      await keep(page, testInfo, `settings-${language.code}`);
      const entries = (await list.getByRole('button').allTextContents()).slice(1);
      expect(entries).toEqual(language.entries);
      await expect(list.getByRole('button', { name: language.reportBug })).toHaveCount(0);

      const opened = context.waitForEvent('page');
      await list.getByRole('button', { name: language.rateApp }).tap();
      await opened;
      await expect
        .poll(() => asked)
        .toEqual(['https://play.google.com/store/apps/details?id=lv.vialuma.app']);
    });

    test('has an about page with no blank in a sentence, a linked map-data credit and a real version', async ({
      page,
      context,
    }, testInfo) => {
      const asked: string[] = [];
      await context.route('http://www.openstreetmap.org/**', (route) => {
        asked.push(route.request().url());
        return route.abort();
      });
      await page.goto('/');
      await tab(page, language.settings).tap();
      await page.getByRole('button', { name: language.about }).tap();
      const about = rootPage(page, 'about');
      await expect(about.getByRole('heading', { name: language.title, exact: true })).toBeVisible();

      const paragraphs = await about.locator('p').allTextContents();
      expect(paragraphs.length).toBeGreaterThanOrEqual(3);
      for (const paragraph of paragraphs) expect(paragraph).not.toMatch(gap);
      // No contact address is set, so the first paragraph asks nobody to write.
      expect(paragraphs[0]).not.toContain('@');
      expect(paragraphs[0]).not.toContain(':');

      const credit = about.getByRole('link', { name: 'www.openstreetmap.org/copyright' });
      await expect(credit).toHaveAttribute('href', 'http://www.openstreetmap.org/copyright');
      await expect(
        about.getByText(
          new RegExp(`^${language.version}: ${version.replaceAll('.', '\\.')}:\\d{8}(\\.[0-9a-f]{4,})?$`),
        ),
      ).toBeVisible();
      await keep(page, testInfo, `about-${language.code}`);

      const opened = context.waitForEvent('page');
      await credit.tap();
      await opened;
      await expect.poll(() => asked).toEqual(['http://www.openstreetmap.org/copyright']);
    });
  });
}

test('serves the app icon as its favicon', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/favicon.ico');
  const response = await request.get('/favicon.ico');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/icon/);
  expect([...(await response.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
