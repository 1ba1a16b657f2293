import { expect, type Page, type Route } from '@playwright/test';
import { drawnVariant, waitForIdleMap } from './map_helpers';
import { signUpFromSettings, tab } from './page_helpers';
import { test } from './test';

/** The page of the root stack with this name (pages below the top one stay mounted, out of reach). */

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`vialuma.${k}`), key);

test.describe('the language', () => {
  test('switches the tab labels and the open pages at once, and stays after a reload', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Iestatījumi').tap();
    await page.getByRole('button', { name: 'Mainīt valodu' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Mainīt valodu' });
    await expect(dialog.getByRole('radio', { name: 'Latviešu' })).toBeChecked();
    await expect(dialog.getByRole('radio', { name: 'English' })).not.toBeChecked();

    await dialog.getByRole('radio', { name: 'English' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Map')).toBeVisible();
    await expect(tab(page, 'Route')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change language' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Login or create account/ })).toBeVisible();
    // The pages of the other tabs stayed open underneath and show English too, without being drawn anew.
    await tab(page, 'Map').tap();
    await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    await tab(page, 'Route').tap();
    await expect(page.getByRole('heading', { name: 'Route' })).toBeVisible();
    expect(await stored(page, 'language')).toBe('s:en');

    await page.reload();
    await expect(tab(page, 'Map')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Settings').tap();
    await page.getByRole('button', { name: 'Change language' }).tap();
    await expect(page.getByRole('dialog').getByRole('radio', { name: 'English' })).toBeChecked();
  });

  for (const how of ['fail', 'hang'] as const) {
    test(`says so in Latvian when the English texts ${how}, changes nothing, and a second try works`, async ({
      page,
    }, testInfo) => {
      // Their chunk as a browser offline before it was ever kept asks for it: refused at once, or left
      // unanswered on a signal that drops everything, until the connection is given up when the network
      // comes back.
      let reachable = false;
      const hanging: Route[] = [];
      await page.route(/\/texts_en-[\w-]+\.js$/, async (route) => {
        if (reachable) await route.continue();
        else if (how === 'fail') await route.abort('internetdisconnected');
        else hanging.push(route);
      });
      if (how === 'hang') await page.clock.install();
      await page.goto('/');
      await tab(page, 'Iestatījumi').tap();
      const chooseEnglish = async () => {
        await page.getByRole('button', { name: 'Mainīt valodu' }).tap();
        await page.getByRole('dialog').getByRole('radio', { name: 'English' }).tap();
      };
      await chooseEnglish();
      if (how === 'hang') {
        await expect.poll(() => hanging.length).toBe(1);
        await page.clock.runFor(10_000);
      }
      await expect(page.getByRole('status')).toHaveText(
        'Izvēlētās valodas tekstus neizdevās ielādēt. Pārbaudiet interneta savienojumu un mēģiniet vēlreiz.',
      );
      await page.screenshot({ path: testInfo.outputPath(`english-unreachable-${how}.png`) });
      await expect(tab(page, 'Iestatījumi')).toHaveAttribute('aria-selected', 'true');
      expect(await stored(page, 'language')).toBeNull();
      await page.getByRole('button', { name: 'Mainīt valodu' }).tap();
      await expect(page.getByRole('dialog').getByRole('radio', { name: 'Latviešu' })).toBeChecked();
      await page.getByRole('dialog').getByRole('button', { name: 'Atcelt' }).tap();

      reachable = true;
      for (const route of hanging) await route.abort('connectionreset');
      await chooseEnglish();
      await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('button', { name: 'Change language' })).toBeVisible();
      expect(await stored(page, 'language')).toBe('s:en');
    });
  }

  test('says so in Latvian when a stored English cannot be fetched at start, and choosing it again works', async ({
    page,
  }, testInfo) => {
    let reachable = false;
    await page.route(/\/texts_en-[\w-]+\.js$/, async (route) => {
      if (reachable) await route.continue();
      else await route.abort('internetdisconnected');
    });
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('vialuma.language', 's:en');
      }
    });
    await page.goto('/');
    await expect(page.getByRole('status')).toHaveText(
      'Izvēlētās valodas tekstus neizdevās ielādēt. Pārbaudiet interneta savienojumu un mēģiniet vēlreiz.',
    );
    await page.screenshot({ path: testInfo.outputPath('stored-english-unreachable.png') });
    await expect(tab(page, 'Karte')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Iestatījumi').tap();
    await page.getByRole('button', { name: 'Mainīt valodu' }).tap();
    // What the walker reads is Latvian, whatever was stored.
    await expect(page.getByRole('dialog').getByRole('radio', { name: 'Latviešu' })).toBeChecked();

    reachable = true;
    await page.getByRole('dialog').getByRole('radio', { name: 'English' }).tap();
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    expect(await stored(page, 'language')).toBe('s:en');
  });

  test('stays as it was on Cancel', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Iestatījumi').tap();
    await page.getByRole('button', { name: 'Mainīt valodu' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Atcelt' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(tab(page, 'Karte')).toBeVisible();
    expect(await stored(page, 'language')).toBeNull();
  });
});

test.describe('the route variant', () => {
  test('switches the map to the other variant, stored for the next start', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => drawnVariant(page), { timeout: 20_000 }).toBe('zagare');

    await tab(page, 'Iestatījumi').tap();
    await page.getByRole('button', { name: 'Izvēlieties Camino' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Izvēlieties Camino' });
    await expect(dialog.getByRole('heading', { name: 'Izvēlieties Camino' })).toBeVisible();
    await expect(dialog.getByRole('radio', { name: 'Latvija (Žagarė) 🇱🇻' })).toBeChecked();
    await dialog.getByRole('radio', { name: 'Latvija (Skaistkalne) 🇱🇻' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(await stored(page, 'camino')).toBe('s:latvia_s');

    await tab(page, 'Karte').tap();
    await expect.poll(() => drawnVariant(page), { timeout: 20_000 }).toBe('skaistkalne');

    await page.reload();
    await expect.poll(() => drawnVariant(page), { timeout: 20_000 }).toBe('skaistkalne');
    await tab(page, 'Iestatījumi').tap();
    await page.getByRole('button', { name: 'Izvēlieties Camino' }).tap();
    await expect(
      page.getByRole('dialog').getByRole('radio', { name: 'Latvija (Skaistkalne) 🇱🇻' }),
    ).toBeChecked();
  });
});

test.describe('the stage sheet', () => {
  test("lists the other variant's stages once it is chosen from the sheet itself", async ({ page }) => {
    await page.goto('/');
    await waitForIdleMap(page);
    const sheet = page.getByTestId('bottom-sheet');
    const rows = sheet.getByTestId('route-cell');
    await expect(rows).toHaveCount(14);
    await expect(rows.last()).toContainText('Vilce-Žagarė');

    await sheet.getByRole('button', { name: 'Izvēlieties Camino' }).tap();
    await page.getByRole('dialog').getByRole('radio', { name: 'Latvija (Skaistkalne) 🇱🇻' }).tap();
    await expect(rows).toHaveCount(13);
    await expect(rows.last()).toContainText('Vecumnieki-Skaistkalne');
    await expect(rows.filter({ hasText: 'Vilce-Žagarė' })).toHaveCount(0);
  });
});

test.describe('the profile', () => {
  test('shows a new account after sign-up, and the invitation again after logout', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
    await page.goto('/');
    const invitation = page.getByRole('button', { name: 'Profile Login or create account' });
    const email = await signUpFromSettings(page, 'Anna Bērziņa');

    const profile = page.getByTestId('settings-profile');
    await expect(profile).toContainText(email);
    await expect(profile).toContainText('Anna Bērziņa');
    await profile.getByRole('button', { name: 'Logout' }).tap();
    const confirm = page.getByRole('dialog', { name: 'Logout' });
    await expect(confirm).toContainText('Are you sure you want to logout?');
    await confirm.getByRole('button', { name: 'Logout' }).tap();
    await expect(confirm).toHaveCount(0);
    await expect(invitation).toBeVisible();

    await page.reload();
    await tab(page, 'Settings').tap();
    await expect(invitation).toBeVisible();
  });

  test('closes the logout question on the back action and stays signed in', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
    await page.goto('/');
    const email = await signUpFromSettings(page, 'Anna');
    await page.getByTestId('settings-profile').getByRole('button', { name: 'Logout' }).tap();
    await expect(page.getByRole('dialog', { name: 'Logout' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('settings-profile')).toContainText(email);
  });
});

test.describe('the rating', () => {
  // The build's own listing: the Android application id, unless the build was given another.
  const storeId = process.env.VITE_STORE_ID?.trim() || 'lv.vialuma.app';

  test('opens the store listing in a new tab in a browser, which has no rating prompt, and counts nothing', async ({
    page,
    context,
  }) => {
    const asked: string[] = [];
    await context.route('https://play.google.com/**', (route) => {
      asked.push(route.request().url());
      return route.abort();
    });
    await page.goto('/');
    await tab(page, 'Iestatījumi').tap();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Vērtējiet mūs' }).tap();
    await opened;
    await expect.poll(() => asked).toEqual([`https://play.google.com/store/apps/details?id=${storeId}`]);
    expect(await stored(page, 'rateCount')).toBeNull();
  });
});
