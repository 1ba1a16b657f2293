import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import {
  centreMapOn,
  guestHouses,
  loneGuestHouse,
  mapView,
  pagePointOf,
  waitForIdleMap,
  waitForRouteLines,
  zoomInTo,
} from './map_helpers';
import { signUpFromSettings, tab, topPage, waitForTransitions } from './page_helpers';
import { test } from './test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
});

const house = guestHouses().find((each) => each.stage === 'valka-strenci');

const openStageList = async (page: Page) => {
  await page.goto('/');
  await tab(page, 'Route').tap();
  await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
  await expect(topPage(page).getByTestId('shimmer-card')).toHaveCount(0);
  await expect(topPage(page).getByTestId('route-cell').first()).toBeVisible();
};

const openStagePage = async (page: Page) => {
  await openStageList(page);
  await topPage(page).getByTestId('route-cell').first().getByRole('button').tap();
  await expect(topPage(page).getByTestId('route-description')).toBeVisible();
};

const openPlacePage = async (page: Page) => {
  if (!house) throw new Error('The route content has no guest house on the first stage');
  await openStagePage(page);
  await topPage(page).getByRole('button', { name: house.name }).tap();
  await expect(topPage(page).getByRole('heading', { name: house.name })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /^Comments \d+$/ })).toBeVisible();
};

const openComments = async (page: Page) => {
  await openPlacePage(page);
  await topPage(page)
    .getByRole('button', { name: /^Comments \d+$/ })
    .tap();
  await expect(topPage(page).getByRole('heading', { name: 'Comments' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Please login to write comments' })).toBeVisible();
};

const openSettings = async (page: Page) => {
  await page.goto('/');
  await tab(page, 'Settings').tap();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
};

const openSignIn = async (page: Page) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Profile Login or create account' }).tap();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
};

interface Screen {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
}

/** Every screen a walker meets, each reached the way a walker reaches it. */
const screens: readonly Screen[] = [
  {
    name: 'the map tab with the stage sheet collapsed',
    open: async (page) => {
      await page.goto('/');
      await waitForIdleMap(page);
      await expect(page.getByTestId('bottom-sheet').getByTestId('route-cell').first()).toBeAttached();
    },
  },
  {
    name: 'the map tab with a stage open in the sheet',
    open: async (page) => {
      await page.goto('/');
      await waitForIdleMap(page);
      const sheet = page.getByTestId('bottom-sheet');
      await sheet.getByTestId('route-cell').first().getByRole('button').tap();
      await expect(sheet.getByTestId('route-description')).toBeVisible();
    },
  },
  {
    name: 'the map tab at zoom 10 with a guest house’s name bubble open',
    open: async (page) => {
      const lone = loneGuestHouse('cesis-ligatne');
      const spot = { latitude: lone.lat, longitude: lone.lon };
      await page.goto('/');
      await waitForIdleMap(page);
      await waitForRouteLines(page);
      await centreMapOn(page, spot);
      await zoomInTo(page, 10);
      await waitForIdleMap(page);
      const pin = await pagePointOf(page, spot);
      // The pin's tip stands on the place: a tap just above it lands on the pin.
      await page.touchscreen.tap(pin.x, pin.y - 20);
      await expect(mapView(page).getByRole('button', { name: lone.name })).toBeVisible();
    },
  },
  {
    name: 'the Route tab',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'Route').tap();
      await expect(page.getByRole('button', { name: 'Valka - Žagarė' })).toBeVisible();
    },
  },
  { name: 'a route’s stage list', open: openStageList },
  { name: 'a stage page', open: openStagePage },
  { name: 'a place page', open: openPlacePage },
  { name: 'the comments page', open: openComments },
  {
    // Signed in, the page adds the field, the send button and each comment's like and dislike buttons.
    name: 'the comments page of a signed-in walker with a comment',
    open: async (page) => {
      await openComments(page);
      await topPage(page).getByRole('button', { name: 'Please login to write comments' }).tap();
      await topPage(page).getByRole('button', { name: 'Create account' }).tap();
      const form = topPage(page);
      await form.getByLabel('Name').fill('Walker');
      await form.getByLabel('Email').fill(`a11y-${test.info().testId}-${Date.now()}@example.test`);
      await form.getByLabel('Password').fill('secret12');
      await form.getByRole('button', { name: 'Register' }).tap();
      const field = topPage(page).getByRole('textbox', { name: 'Write a comment' });
      await expect(field).toBeVisible({ timeout: 15_000 });
      await field.fill('Quiet rooms and a warm kitchen');
      await topPage(page).getByRole('button', { name: 'Send' }).tap();
      await expect(
        topPage(page).getByText('Quiet rooms and a warm kitchen', { exact: true }).first(),
      ).toBeVisible();
    },
  },
  { name: 'sign-in', open: openSignIn },
  {
    name: 'sign-up',
    open: async (page) => {
      await openSignIn(page);
      await page.getByRole('button', { name: 'Create account' }).tap();
      await expect(topPage(page).getByRole('button', { name: 'Register' })).toBeVisible();
    },
  },
  { name: 'settings', open: openSettings },
  {
    name: 'the language dialog',
    open: async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: 'Change language' }).tap();
      await expect(page.getByRole('dialog', { name: 'Change language' })).toBeVisible();
    },
  },
  {
    name: 'the route-variant dialog',
    open: async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: 'Choose Camino' }).tap();
      await expect(page.getByRole('dialog', { name: 'Choose Camino' })).toBeVisible();
    },
  },
  {
    name: 'the logout question',
    open: async (page) => {
      await page.goto('/');
      await signUpFromSettings(page, 'Anna');
      await page.getByTestId('settings-profile').getByRole('button', { name: 'Logout' }).tap();
      await expect(page.getByRole('dialog', { name: 'Logout' })).toBeVisible();
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: 'About app' }).tap();
      await expect(topPage(page).getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    },
  },
  {
    name: 'the page that saves the offline map',
    open: async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: /^Save map for offline use/ }).tap();
      await expect(topPage(page).getByTestId('offline-map-estimate')).toBeVisible();
      await expect(topPage(page).locator('.offline-map-corridor-map canvas')).toBeVisible();
    },
  },
  {
    name: 'the map tab with the offer to save the offline map',
    open: async (page) => {
      // Unlike every other test, this one leaves the offer unanswered.
      await page.addInitScript(() => localStorage.removeItem('vialuma.offline_map_offer_declined'));
      await page.goto('/');
      await waitForIdleMap(page);
      await expect(page.getByTestId('offline-map-offer')).toBeVisible();
    },
  },
];

/** What axe finds that would stop a walker who relies on a screen reader, a keyboard or good contrast. */
const seriousViolations = async (page: Page) => {
  // Colours are judged as they end: a dialog still fading in has the contrast of half its opacity.
  await waitForTransitions(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
};

/** The buttons and links on screen that show no text, only an icon or a picture. */
const iconControls = async (page: Page): Promise<Locator[]> => {
  // Marked in one go and found again by their mark: counted by position, a control could change under the test
  // when the page redraws in between (the map's markers do after every camera move), and the test would wait
  // for one that is no longer there.
  const count = await page.evaluate(() => {
    let marked = 0;
    for (const element of document.querySelectorAll<HTMLElement>('button, [role="button"], a[href]')) {
      element.removeAttribute('data-icon-control');
      const box = element.getBoundingClientRect();
      const visible = box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      // A screen reader never meets what is hidden from it, such as a dialog's barrier or a page underneath.
      const hidden = !!element.closest('[aria-hidden="true"], [inert]');
      if (visible && !hidden && (element.textContent ?? '').trim() === '')
        element.setAttribute('data-icon-control', String(marked++));
    }
    return marked;
  });
  return Array.from({ length: count }, (_, i) => page.locator(`[data-icon-control="${i}"]`));
};

/** Texts that carry a screen's content, which must grow with the system's font size. */
const mainTexts = 'h1, h2, h3, p, label, li, button, [role="button"], .route-cell-name, .route-cell-distance';

interface ShownText {
  readonly text: string;
  readonly fontSize: number;
  readonly clipped: boolean;
}

/** The main texts a walker can see: not on a covered page, not faded out, not kept for screen readers only. */
const shownTexts = (page: Page): Promise<ShownText[]> =>
  page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return (
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          !element.closest('[inert], [aria-hidden="true"]') &&
          // A marker's box is laid out by the map at a fixed size and its name is cut to three lines by design;
          // the place page shows the same name in full.
          !element.closest('.maplibregl-marker') &&
          box.width > 1 &&
          box.height > 1 &&
          (element.textContent ?? '').trim() !== ''
        );
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        // An inline element has no width of its own to overflow: its line box wraps it.
        const inline = getComputedStyle(element).display === 'inline';
        return {
          text: (element.textContent ?? '').trim().slice(0, 40),
          fontSize: Number.parseFloat(getComputedStyle(element).fontSize),
          clipped:
            (!inline &&
              (element.scrollWidth > element.clientWidth + 1 ||
                element.scrollHeight > element.clientHeight + 1)) ||
            box.left < -1 ||
            box.right > width + 1,
        };
      });
  }, mainTexts);

test.describe('accessibility', () => {
  for (const screen of screens) {
    test(`${screen.name} has no serious axe findings and a name on every icon button`, async ({ page }) => {
      await screen.open(page);
      expect(await seriousViolations(page)).toEqual([]);
      for (const control of await iconControls(page)) await expect(control).toHaveAccessibleName(/\S/);
    });

    test(`${screen.name} grows its texts with a doubled font size without clipping them`, async ({
      page,
    }) => {
      await screen.open(page);
      // Dialogs fade in and pages slide in: measured before they rest, texts would be missing or displaced.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      );
      const before = await shownTexts(page);
      expect(before).not.toEqual([]);
      // A phone's larger text setting reaches the page as a larger root font size.
      await page.evaluate(() => {
        document.documentElement.style.fontSize = '200%';
      });
      await expect
        .poll(async () => (await shownTexts(page)).map(({ text, fontSize }) => ({ text, fontSize })))
        .toEqual(before.map(({ text, fontSize }) => ({ text, fontSize: fontSize * 2 })));
      await expect
        .poll(async () => (await shownTexts(page)).filter(({ clipped }) => clipped).map(({ text }) => text))
        .toEqual([]);
    });
  }
});
