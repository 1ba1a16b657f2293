/*
 * Walks the app in a browser, in Latvian and in English, and hands one screen after another to
 * checkScreen under a label. The words table serves both to find controls and to tell that the
 * language took effect. A step opens a page or dialog, waits for a sign that it is ready, then
 * checks it, so the order of lines within a test matters. After the language loop come a check of
 * the word list itself, a made-up workbook with line breaks in its cells, and a test that symbols
 * are drawn as pictures.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { guestHouseRow, titleRow, writeTestWorkbook } from '../src/test/workbook_fixture';
import { appSymbols, symbolFileName } from '../src/ui/custom_widgets/symbol_text';
import { placeDocumentId, storeDeviceComments, strangersComment } from './device_comments';
import { guestHouses, sharedStages } from './map_helpers';
import { rootPage, tab, topPage } from './page_helpers';
import { checkScreen, knownWords, routeContentTexts, type ScreenLanguage } from './screen_language';
import { test } from './test';

// Every screen a walker reaches, in Latvian and in English: each is checked for words and numbers of the
// other language (in what it shows and in what it says to assistive technology) and for colours outside the
// theme, and kept as a screenshot in the test's output folder.

const words = {
  lv: {
    route: 'Maršruts',
    map: 'Karte',
    settings: 'Iestatījumi',
    comments: /^Komentāri \d+$/,
    moreActions: 'Vairāk darbību',
    block: 'Bloķēt šo lietotāju',
    report: 'Ziņot',
    cancel: 'Atcelt',
    language: 'Mainīt valodu',
    camino: 'Izvēlieties Camino',
    profile: /^Profils/,
    createAccount: 'Izveidot kontu',
    name: 'Vārds',
    email: 'E-pasts',
    password: 'Parole',
    register: 'Reģistrēties',
    logout: 'Iziet',
    deleteAccount: 'Dzēst manu kontu',
    about: 'Par lietotni',
    privacy: 'Privātums',
    offlineMap: 'Saglabāt karti lietošanai bezsaistē',
    tonight: 'Kur varu pārnakšņot šovakar?',
    filter: 'Izvēlieties Camino',
    showMap: 'Rādīt karti',
    readMore: 'Lasīt vairāk',
  },
  en: {
    route: 'Route',
    map: 'Map',
    settings: 'Settings',
    comments: /^Comments \d+$/,
    moreActions: 'More actions',
    block: 'Block this user',
    report: 'Report',
    cancel: 'Cancel',
    language: 'Change language',
    camino: 'Choose Camino',
    profile: /^Profile/,
    createAccount: 'Create account',
    name: 'Name',
    email: 'Email',
    password: 'Password',
    register: 'Register',
    logout: 'Logout',
    deleteAccount: 'Delete my account',
    about: 'About app',
    privacy: 'Privacy',
    offlineMap: 'Save map for offline use',
    tonight: 'Where can I sleep tonight?',
    filter: 'Choose Camino',
    showMap: 'show map',
    readMore: 'Read more',
  },
} as const;

/**
 * Milliseconds. Menus and dialogs that are located without dialogNamed need the same wait before
 * the next tap, so they use this value directly.
 */
const readingPause = 400;

// A dialog drops taps in its first moments (the second tap of a double tap); a walker reads first.
const dialogNamed = async (page: Page, name: string | RegExp): Promise<Locator> => {
  // A string name matches any part of the accessible name, ignoring case, and a RegExp is tested
  // as it stands. The expectation retries until the dialog shows, so the pause starts from a
  // visible dialog and not from the tap that opened it.
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(readingPause);
  return dialog;
};

/**
 * Waits until the dialog has left the document, not merely for the tap to be sent. Otherwise the
 * next tap or screenshot could still meet the closing dialog.
 */
const closeDialog = async (dialog: Locator, cancel: string) => {
  await dialog.getByRole('button', { name: cancel, exact: true }).tap();
  await expect(dialog).toHaveCount(0);
};

/**
 * Looked up once while the tests are being collected. A missing house gives undefined here instead
 * of throwing, so the tests that don't need it still run, and those that do throw their own
 * message.
 */
const house = guestHouses().find((each) => each.name === 'Hostelis Robeža');
const firstStage = sharedStages()[0];

// What other walkers wrote: their names and words are theirs, not the interface's.
const strangerTexts = ['Stranger', 'Labi!'];

/**
 * Init scripts run before the page's own scripts on each load, so this must be called before
 * anything else navigates. The language is passed as an argument because the function is sent to
 * the browser as text and cannot see variables from the test. For Latvian the stored value is
 * "s:lv". Waiting for the map tab under its translated name shows that the app has read it.
 */
const startIn = async (page: Page, language: ScreenLanguage) => {
  await page.addInitScript((code) => localStorage.setItem('vialuma.language', `s:${code}`), language);
  await page.goto('/');
  await expect(tab(page, words[language].map)).toBeVisible();
};

// Runs while the tests are collected, so each language gets its own group of separately reported
// tests. A key used through w must exist in both halves of the words table.
for (const language of ['lv', 'en'] as const) {
  const w = words[language];

  test.describe(`every screen in ${language === 'lv' ? 'Latvian' : 'English'}`, () => {
    // Sets the browser's time zone whatever the machine's own is, so that local dates on the
    // screens do not vary with where the tests run.
    test.use({ timezoneId: 'Europe/Riga' });

    test('the map, the stage sheet and a stage in it', async ({ page }, testInfo) => {
      await startIn(page, language);
      // Waits for a number followed by a space in the sheet's title before the first check, so the
      // screenshot is not taken while the title still lacks its count.
      await expect(page.getByTestId('bottom-sheet').locator('.bottom-sheet-title')).toContainText(/\d+ /);
      await checkScreen(page, testInfo, language, 'map');
      const filter = page.getByTestId('bottom-sheet').getByRole('button', { name: w.filter });
      await filter.tap();
      await checkScreen(page, testInfo, language, 'sheet-variant-dialog');
      await closeDialog(await dialogNamed(page, w.camino), w.cancel);
      await page.getByTestId('bottom-sheet').getByTestId('route-cell').first().getByRole('button').tap();
      // The stage opens inside the bottom sheet here, so the description is looked for within the
      // sheet. The next test reaches a stage through the Route tab, where it is a page of its own.
      await expect(page.getByTestId('bottom-sheet').getByTestId('route-description')).toBeVisible();
      await checkScreen(page, testInfo, language, 'sheet-stage');
    });

    test('the Route tab, a stage, a guest house and its comments', async ({ page }, testInfo) => {
      // Fails with a clear message if the content has changed, and narrows house so that its name
      // and coordinates can be used below without further checks.
      if (!house || !firstStage)
        throw new Error('The route content has no first stage or no Hostelis Robeža');
      await startIn(page, language);
      await tab(page, w.route).tap();
      await expect(page.getByRole('button', { name: 'Valka - Žagarė' })).toBeVisible();
      await checkScreen(page, testInfo, language, 'route-tab');
      await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
      // Both the first cell and the heading are awaited: the heading tells which list is on top,
      // the cell that its stages have been drawn.
      await expect(topPage(page).getByTestId('route-cell').first()).toBeVisible();
      await expect(topPage(page).getByRole('heading', { name: 'Valka - Žagarė' })).toBeVisible();
      await checkScreen(page, testInfo, language, 'stage-list');
      await topPage(page).getByTestId('route-cell').first().getByRole('button').tap();
      const stagePage = topPage(page);
      await expect(stagePage.getByTestId('route-description')).toBeVisible();
      await checkScreen(page, testInfo, language, 'stage-page');
      await stagePage.getByText(w.readMore).tap();
      // The description itself is not what scrolls, so the code climbs to the enclosing page
      // element and moves that by 600 pixels.
      await stagePage.getByTestId('route-description').evaluate((element) => {
        element.closest('.route-description-page')?.scrollBy(0, 600);
      });
      await checkScreen(page, testInfo, language, 'stage-page-scrolled');

      await stagePage.getByRole('button', { name: house.name }).tap();
      const placePage = rootPage(page, 'placeDescription');
      await expect(placePage.getByRole('heading', { name: house.name })).toBeVisible();
      await expect(placePage.getByRole('button', { name: w.comments })).toBeVisible();
      await checkScreen(page, testInfo, language, 'place-page');

      // Comments from today, yesterday, earlier this year and last year, as other walkers left them.
      const day = 86_400;
      // The ages come to 60, 86,460, 3,456,000 and 34,560,000 seconds, with ids c0 to c3. Only c0
      // has an entry in userLikes, so the screenshot covers a liked comment beside comments
      // without likes. They are stored under the id made from this house's coordinates, which ties
      // them to the place page opened above and below.
      await storeDeviceComments(
        page,
        placeDocumentId(house.lat, house.lon),
        [60, day + 60, 40 * day, 400 * day].map((secondsAgo, index) =>
          strangersComment(`c${index}`, {
            secondsAgo,
            content: 'Labi!',
            userLikes: index === 0 ? ['x'] : [],
          }),
        ),
      );
      // The place page is left and opened again after the comments are stored. The placePage
      // locator can be reused because Playwright looks its element up afresh at each use.
      await page.goBack();
      await stagePage.getByRole('button', { name: house.name }).tap();
      await placePage.getByRole('button', { name: w.comments }).tap();
      const comments = rootPage(page, 'placeComments');
      // All four must be on the page before the check, or the screenshot could miss some of the
      // date forms.
      await expect(comments.locator('.comment')).toHaveCount(4);
      await checkScreen(page, testInfo, language, 'comments', strangerTexts);
      await comments.locator('.comment').first().getByRole('button', { name: w.moreActions }).tap();
      await expect(page.getByRole('menu')).toBeVisible();
      // The menu has the role menu and not dialog, so dialogNamed cannot wait for it and the pause
      // is written out.
      await page.waitForTimeout(readingPause);
      await checkScreen(page, testInfo, language, 'comment-menu', strangerTexts);
      await page.getByRole('menuitem', { name: w.block }).tap();
      const block = page.getByRole('dialog');
      await expect(block).toBeVisible();
      await page.waitForTimeout(readingPause);
      await checkScreen(page, testInfo, language, 'block-dialog', strangerTexts);
      await closeDialog(block, w.cancel);
    });

    test('settings, its dialogs, and the account pages', async ({ page }, testInfo) => {
      await startIn(page, language);
      await tab(page, w.settings).tap();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      await checkScreen(page, testInfo, language, 'settings');
      await page.getByRole('button', { name: w.language }).tap();
      const languages = await dialogNamed(page, w.language);
      await checkScreen(page, testInfo, language, 'language-dialog');
      await closeDialog(languages, w.cancel);
      await page.getByRole('button', { name: w.camino }).tap();
      const variants = await dialogNamed(page, w.camino);
      await checkScreen(page, testInfo, language, 'variant-dialog');
      await closeDialog(variants, w.cancel);

      await page.getByRole('button', { name: w.profile }).tap();
      await expect(rootPage(page, 'signIn')).toBeVisible();
      await checkScreen(page, testInfo, language, 'sign-in');
      await rootPage(page, 'signIn').getByRole('button', { name: w.createAccount }).tap();
      const signUp = rootPage(page, 'signUp');
      await expect(signUp).toBeVisible();
      await checkScreen(page, testInfo, language, 'sign-up');
      await signUp.getByLabel(w.name, { exact: true }).fill('Anna');
      // The current time in base 36 makes the address differ between runs, so a repeated
      // registration does not ask for one used before.
      await signUp.getByLabel(w.email, { exact: true }).fill(`anna.${Date.now().toString(36)}@example.test`);
      await signUp.getByLabel(w.password, { exact: true }).fill('secret1');
      await signUp.getByRole('button', { name: w.register }).tap();
      // The sign-up page was opened from the sign-in page, so registering has to close both. The
      // wait for the name in the profile then keeps the screenshot from showing the signed-out
      // settings.
      await expect(rootPage(page, 'signIn')).toHaveCount(0);
      await expect(page.getByTestId('settings-profile')).toContainText('Anna');
      await checkScreen(page, testInfo, language, 'settings-signed-in');
      await page.getByTestId('settings-profile').getByRole('button', { name: w.logout }).tap();
      const logout = await dialogNamed(page, w.logout);
      await checkScreen(page, testInfo, language, 'logout-dialog');
      // The logout is cancelled on purpose: the button for deleting the account, used next, is
      // checked with the user still signed in.
      await closeDialog(logout, w.cancel);
      await page.getByRole('button', { name: w.deleteAccount }).tap();
      const deletion = page.getByRole('dialog');
      await expect(deletion).toBeVisible();
      await page.waitForTimeout(readingPause);
      await checkScreen(page, testInfo, language, 'delete-dialog');
    });

    test('the about, privacy, offline map and tonight pages', async ({ page }, testInfo) => {
      await startIn(page, language);
      await tab(page, w.settings).tap();
      await page.getByRole('button', { name: w.about }).tap();
      const about = rootPage(page, 'about');
      await expect(about.locator('.about-version')).toContainText(/\d/);
      await checkScreen(page, testInfo, language, 'about');
      // A scroll beyond the end stops at the end, so the large distance stands for "to the bottom"
      // without measuring the page.
      await about.locator('.page-body').evaluate((element) => element.scrollBy(0, 10_000));
      await checkScreen(page, testInfo, language, 'about-end');
      await page.goBack();
      await page.getByRole('button', { name: w.privacy }).tap();
      await expect(rootPage(page, 'privacy')).toBeVisible();
      await checkScreen(page, testInfo, language, 'privacy');
      await page.goBack();
      // The button's name may go on after these words, so only its beginning is matched. The words
      // go into the pattern unescaped, so a translation with characters such as ( or ? would
      // change what it matches.
      await page.getByRole('button', { name: new RegExp(`^${w.offlineMap}`) }).tap();
      await expect(rootPage(page, 'offlineMap').getByTestId('offline-map-estimate')).toBeVisible();
      await checkScreen(page, testInfo, language, 'offline-map');
      await page.goBack();
      await tab(page, w.map).tap();
      await page.getByRole('button', { name: w.tonight }).tap();
      await expect(rootPage(page, 'tonight')).toBeVisible();
      await checkScreen(page, testInfo, language, 'tonight');
    });
  });
}

// Compares whole trimmed texts, so a known word inside a longer sentence is no clash. Comparing
// the filtered list with an empty one makes a failure print the clashing words.
test('no word the check looks for is a whole text of the route content', () => {
  // Otherwise taking the content out of a screen would take an interface word with it, unseen.
  const content = new Set(routeContentTexts().map((text) => text.trim()));
  expect(knownWords().filter((word) => content.has(word))).toEqual([]);
});

test.describe('line breaks the workbook writes', () => {
  const name = 'Rinda 1\nRinda 2';
  const price = '18 EUR\n25 EUR (ar brokastīm)';
  const remarks = 'Zvaniet iepriekš\r\nAtslēga pie kaimiņiem';

  // The first sheet holds one house, and the other two hold just their title row. The numbered
  // keys replace single cells by column: 3 is the address, 13 the price and 15 the remarks, as the
  // expectations below show. The interception and the stored language must both be in place before
  // the test calls goto.
  test.beforeEach(async ({ page }) => {
    const bytes = await writeTestWorkbook([
      [
        titleRow,
        guestHouseRow(name, 0, { 3: 'Rīgas iela 1\nValka', 10: '+371 20 000 001', 13: price, 15: remarks }),
      ],
      [titleRow],
      [titleRow],
    ]);
    await page.route('**/assets/nakvynes/lat.xlsx', (route) =>
      route.fulfill({ body: Buffer.from(bytes), contentType: 'application/octet-stream' }),
    );
    await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  });

  test('stay where the price, the remarks, the address and the stage page’s list have them', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await tab(page, 'Route').tap();
    await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
    await topPage(page).getByTestId('route-cell').first().getByRole('button').tap();
    const entry = topPage(page).locator('.sleeping-marks-entry').first();
    await expect(entry).toBeVisible();
    expect(await entry.innerText()).toBe('Rinda 1\nRinda 2');

    await entry.tap();
    const placePage = rootPage(page, 'placeDescription');
    // The name is one line by rule, its lines apart by a blank, and so is the phone.
    expect(await placePage.getByRole('heading', { level: 2 }).textContent()).toBe('Rinda 1 Rinda 2');
    // As shown: innerText keeps the rendered line breaks and nothing else.
    const lines = await placePage.locator('.place-line').allInnerTexts();
    // toContain on an array asks for a whole element equal to the text, so the label, the break
    // and the absence of anything extra are all tested.
    expect(lines).toContain('€ Price: 18 EUR\n25 EUR (ar brokastīm)');
    expect(lines).toContain('📌 Address: Rīgas iela 1\nValka');
    // The cell was written with \r\n, and exactly one break may come out of it. A second break or
    // a leftover blank would fail here.
    expect(lines).toContain('💬 Zvaniet iepriekš\nAtslēga pie kaimiņiem');
    await checkScreen(page, testInfo, 'en', 'place-page-line-breaks', [name, price, remarks, 'Rīgas iela']);
  });
});

test('draws the symbols from the app’s own pictures where the system has no colour-emoji font', async ({
  page,
}, testInfo) => {
  // Gathers the addresses of symbol pictures that arrived with a success status. The listener is
  // attached before goto, or pictures fetched early would be missed.
  const asked: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/images/symbols/') && response.ok()) asked.push(response.url());
  });
  if (!house) throw new Error('The route content has no Hostelis Robeža');
  await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
  await page.goto('/');
  await tab(page, 'Route').tap();
  await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
  await topPage(page).getByTestId('route-cell').first().getByRole('button').tap();
  await topPage(page).getByRole('button', { name: house.name }).tap();
  const placePage = rootPage(page, 'placeDescription');
  const symbols = placePage.locator('.symbol');
  await expect(symbols.first()).toBeVisible();

  // Each symbol shows its picture, which has loaded, and keeps its character for copying and screen readers.
  const drawn = await symbols.evaluateAll((spans) =>
    spans.map((span) => ({
      symbol: span.textContent ?? '',
      picture: getComputedStyle(span).backgroundImage,
      width: span.getBoundingClientRect().width,
    })),
  );
  // Without a lower limit, the loop below would pass on a page with few symbols or none.
  expect(drawn.length).toBeGreaterThan(4);
  for (const { symbol, picture, width } of drawn) {
    expect(appSymbols as readonly string[]).toContain(symbol);
    expect(picture).toContain(`/images/symbols/${symbolFileName(symbol)}`);
    expect(width).toBeGreaterThan(10);
  }
  // Polled because pictures can arrive after their elements are drawn. Sets remove repeats on both
  // sides: two pins and one bed need two addresses. As the counts must be equal, a picture fetched
  // earlier for a symbol that is not on this page would fail it too.
  await expect.poll(() => new Set(asked).size).toBe(new Set(drawn.map(({ symbol }) => symbol)).size);
  await expect(placePage.getByText(/🛌 Number of beds: \d+/)).toBeVisible();

  // Not an empty box: the bed's box holds the picture's colours, more than one of them.
  const bed = placePage.locator('.symbol[data-symbol="🛌"]');
  const shot = await bed.screenshot();
  const sharp = (await import('sharp')).default;
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const colours = new Set<string>();
  // Steps pixel by pixel through the raw bytes. The step comes from info.channels because a pixel
  // takes three bytes without transparency and four with it.
  for (let at = 0; at < data.length; at += info.channels) {
    const [r = 0, g = 0, b = 0] = [data[at], data[at + 1], data[at + 2]];
    // Near-greys, including black and white, are skipped, so text or a plain outline adds nothing.
    // The shift keeps 16 levels per channel, so slight shading is not counted as a new colour:
    // (200, 120, 40) has a spread of 160 and becomes "12,7,2", and so does (205, 125, 45).
    if (Math.max(r, g, b) - Math.min(r, g, b) > 40) colours.add(`${r >> 4},${g >> 4},${b >> 4}`);
  }
  expect(colours.size).toBeGreaterThan(2);
  await testInfo.attach('bed', { body: shot, contentType: 'image/png' });
});
