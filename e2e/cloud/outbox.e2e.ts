import { expect, type Page, type Request, type TestInfo } from '@playwright/test';
import {
  backToHome,
  chooseFromMenu,
  commentEntry,
  commentsPage,
  type House,
  houseOn,
  type Language,
  openComments,
  placeIdOf,
  readDialog,
} from '../comment_helpers';
import { emulator, freshEmail, post, rootPage, slow, tab, topPage } from '../journeys/walker';
import { sharedStages } from '../map_helpers';
import { checkScreen } from '../screen_language';
import { test } from '../test';

// Houses no other test writes on, so that nothing else changes their comments meanwhile.
const offlineHouse = houseOn('valmiera-sietiniezis', 0);
const refusedHouse = houseOn('valmiera-sietiniezis', 1);
const hangingHouse = houseOn('sietiniezis-cesis', 0);

const onEmulators = () => test.info().project.name !== 'device';

const words = {
  en: {
    settings: 'Settings',
    invitation: /Login or create account/,
    createAccount: 'Create account',
    name: 'Name',
    email: 'Email',
    password: 'Password',
    register: 'Register',
    waiting: 'Waiting to be sent',
  },
  lv: {
    settings: 'Iestatījumi',
    invitation: /Pieslēgties vai izveidot kontu/,
    createAccount: 'Izveidot kontu',
    name: 'Vārds',
    email: 'E-pasts',
    password: 'Parole',
    register: 'Reģistrēties',
    waiting: 'Gaida nosūtīšanu',
  },
} as const;

const signUp = async (page: Page, testInfo: TestInfo, name: string, language: Language) => {
  const w = words[language];
  await tab(page, w.settings).tap();
  await page.getByRole('button', { name: w.invitation }).tap();
  await rootPage(page, 'signIn').getByRole('button', { name: w.createAccount }).tap();
  const form = rootPage(page, 'signUp');
  await form.getByLabel(w.name, { exact: true }).fill(name);
  await form.getByLabel(w.email, { exact: true }).fill(freshEmail(testInfo));
  await form.getByLabel(w.password, { exact: true }).fill('secret12');
  await form.getByRole('button', { name: w.register }).tap();
  await expect(form).toHaveCount(0, slow);
};

/** The signed-in walker's account id, as the page's account service keeps it. */
const signedInUid = (page: Page): Promise<string> =>
  page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('firebaseLocalStorage')
            .objectStore('firebaseLocalStorage')
            .getAll();
          read.onsuccess = () => resolve((read.result[0] as { value: { uid: string } }).value.uid);
          read.onerror = () => reject(read.error);
        };
      }),
  );

/**
 * The house's comments as `openComments` reaches them, without a network: the place page cannot count them,
 * and its button reads only "Komentāri".
 */
const openCommentsOffline = async (page: Page, house: House) => {
  const stage = sharedStages().findIndex((each) => each.id === house.stage);
  await tab(page, 'Maršruts').tap();
  await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
  await expect(topPage(page).getByTestId('shimmer-card')).toHaveCount(0);
  await topPage(page).getByTestId('route-cell').nth(stage).getByRole('button').first().tap();
  await topPage(page).getByRole('button', { name: house.name }).tap();
  await rootPage(page, 'placeDescription')
    .getByRole('button', { name: /^Komentāri/ })
    .tap();
  await expect(commentsPage(page).locator('.comments-spinner')).toHaveCount(0);
};

// What follows reads and writes the emulator directly, as an administrator would.

const documentsUrl = () =>
  `${emulator('FIRESTORE_EMULATOR_HOST')}/v1/projects/demo-vialuma/databases/(default)/documents`;
// The emulator's owner token passes by the security rules.
const owner = { Authorization: 'Bearer owner' };
const text = (value: string) => ({ stringValue: value });
const commentPath = (house: House, id: string) => `sleepPlaces/${placeIdOf(house)}/comments/${id}`;

/** A comment written an hour ago by `author`, straight in the database, under an id the test chose. */
const seed = async (house: House, id: string, author: string, content: string) =>
  post(
    `${documentsUrl()}/sleepPlaces/${placeIdOf(house)}/comments?documentId=${id}`,
    {
      fields: {
        id: text(id),
        profileImageUrl: text(''),
        name: text(author),
        userId: text(author.toLowerCase()),
        content: text(content),
        timePosted: { integerValue: String(Math.floor(Date.now() / 1000) - 3600) },
        userDislikes: { arrayValue: {} },
        userLikes: { arrayValue: {} },
      },
    },
    owner,
  );

type Fields = Record<string, { stringValue?: string; arrayValue?: { values?: { stringValue: string }[] } }>;

/** The stored document's fields, or undefined when there is none. */
const stored = async (path: string): Promise<Fields | undefined> => {
  const response = await fetch(`${documentsUrl()}/${path}`, { headers: owner });
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`The emulator refused ${path}: ${await response.text()}`);
  return ((await response.json()) as { fields: Fields }).fields;
};

const ids = (fields: Fields | undefined, key: string) =>
  (fields?.[key]?.arrayValue?.values ?? []).map((value) => value.stringValue);

const remove = async (path: string) => {
  await fetch(`${documentsUrl()}/${path}`, { method: 'DELETE', headers: owner });
};

/** The documents and fields each write to the database changes, in the order the page sent them. */
const watchWrites = (page: Page): string[] => {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().includes('documents:commit')) return;
    const { writes = [] } = JSON.parse(request.postData() ?? '{}') as {
      writes?: { update?: { name: string }; updateTransforms?: { fieldPath: string }[] }[];
    };
    for (const write of writes) {
      const path = write.update?.name.split('/documents/')[1] ?? '';
      const fields = (write.updateTransforms ?? []).map((each) => each.fieldPath).join(',');
      seen.push(fields === '' ? path : `${path} ${fields}`);
    }
  });
  return seen;
};

test.describe('writes made without a network', () => {
  test.use({ serviceWorkers: 'allow', permissions: ['clipboard-read', 'clipboard-write'] });

  test('a comment, a like, a dislike, a report and a block wait on the phone and go in order', async ({
    page,
    context,
  }, testInfo) => {
    test.skip(!onEmulators(), 'The device build writes on the device itself; the test below covers it.');
    test.slow();
    const stamp = `${testInfo.testId}-${Date.now().toString(36)}`;
    const idFor = (what: string) => `${what}${stamp}`.replace(/-/g, '');
    const [liked, reported, blocked] = [idFor('liked'), idFor('reported'), idFor('blocked')];
    await seed(offlineHouse, liked, 'Juris', `Sauna until ten (${stamp})`);
    await seed(offlineHouse, reported, 'Rasa', `Cheap watches here (${stamp})`);
    await seed(offlineHouse, blocked, 'Mallory', `Shouting at night (${stamp})`);
    // What others wrote, in whatever language they wrote it.
    const written = [
      `Sauna until ten (${stamp})`,
      `Cheap watches here (${stamp})`,
      `Shouting at night (${stamp})`,
    ];
    await page.goto('/');
    // Once online, so that the offline worker keeps the app's files for the start without a network.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), slow)
      .toBe(true);
    await signUp(page, testInfo, 'Anna', 'lv');
    const uid = await signedInUid(page);
    await openComments(page, offlineHouse, 'lv');

    await context.setOffline(true);
    const writing = `Silta krāsns, laipna saimniece (${stamp})`;
    await commentsPage(page).getByRole('textbox').fill(writing);
    await commentsPage(page).locator('.comments-send').tap();
    const own = commentEntry(page, writing);
    await expect(own).toBeVisible();
    await expect(commentsPage(page).getByRole('textbox')).toHaveValue('');
    await expect(own.locator('.comment-outbox')).toHaveText('Gaida nosūtīšanu', { timeout: 5000 });
    const ownId = (await own.getAttribute('data-comment-id')) ?? '';
    const likedEntry = commentEntry(page, `Sauna until ten (${stamp})`);
    await likedEntry.getByRole('button', { name: 'Patīk', exact: true }).tap();
    await likedEntry.getByRole('button', { name: 'Nepatīk', exact: true }).tap();
    await expect(likedEntry.locator('.comment-outbox')).toHaveText(
      'Jūsu “Patīk” vai “Nepatīk” gaida nosūtīšanu',
      {
        timeout: 5000,
      },
    );
    await chooseFromMenu(page, commentEntry(page, `Cheap watches here (${stamp})`), 'Ziņot');
    const reasons = await readDialog(page, 'Kāpēc ziņojat par šo komentāru?');
    await reasons.getByRole('radio', { name: 'Surogātpasts vai reklāma' }).tap();
    await expect(page.getByRole('status')).toHaveText(
      'Komentārs jums vairs netiek rādīts. Ziņojums ir ceļā: tas glabājas šajā tālrunī, līdz tiks nosūtīts.',
      { timeout: 6000 },
    );
    await chooseFromMenu(page, commentEntry(page, `Shouting at night (${stamp})`), 'Bloķēt šo lietotāju');
    const question = await readDialog(page, 'Bloķēt šo lietotāju?');
    await question.getByRole('button', { name: 'Bloķēt' }).tap();
    await expect(commentEntry(page, `Shouting at night (${stamp})`)).toHaveCount(0, { timeout: 6000 });
    await expect(commentEntry(page, `Cheap watches here (${stamp})`)).toHaveCount(0);
    const line = commentsPage(page).getByRole('button', { name: 'Gaida nosūtīšanu: 5' });
    await expect(line).toBeVisible({ timeout: 6000 });
    await checkScreen(page, testInfo, 'lv', 'offline-comments', written);

    // Closed and opened again, still without a network: nothing is lost.
    await page.reload();
    await openCommentsOffline(page, offlineHouse);
    await expect(commentsPage(page).getByRole('alert')).toHaveText('Nav interneta');
    await expect(commentEntry(page, writing).locator('.comment-outbox')).toHaveText('Gaida nosūtīšanu');
    await checkScreen(page, testInfo, 'lv', 'offline-after-reload', written);
    // Settings lists it too, and a sign-out says that it waits for the next sign-in.
    await backToHome(page, 'lv');
    await tab(page, 'Iestatījumi').tap();
    const entry = page.getByRole('button', { name: /^Gaida nosūtīšanu/ });
    await expect(entry).toHaveText('Gaida nosūtīšanu5');
    await page.getByTestId('settings-profile').getByRole('button', { name: 'Iziet' }).tap();
    const leaving = await readDialog(page, 'Iziet');
    await expect(leaving).toContainText(
      'Vēl nav nosūtīts: 5. Tas paliek šajā tālrunī un tiks nosūtīts, kad atkal pieteiksieties.',
    );
    await checkScreen(page, testInfo, 'lv', 'logout-waiting', written);
    await leaving.getByRole('button', { name: 'Atcelt' }).tap();
    await checkScreen(page, testInfo, 'lv', 'settings-waiting', written);
    await entry.tap();
    const outbox = rootPage(page, 'outbox');
    await expect(outbox.locator('.outbox-entry-title')).toHaveText([
      `Komentārs: ${offlineHouse.name}`,
      '“Patīk” komentāram (autors: Juris)',
      '“Nepatīk” komentāram (autors: Juris)',
      'Ziņojums par komentāru (autors: Rasa)',
      'Bloķēt: Mallory',
    ]);
    await expect(outbox.getByText(writing)).toBeVisible();
    await checkScreen(page, testInfo, 'lv', 'outbox-page', written);

    const writes = watchWrites(page);
    await context.setOffline(false);
    await expect(outbox.getByText('Viss ir nosūtīts.')).toBeVisible({ timeout: 20_000 });
    await checkScreen(page, testInfo, 'lv', 'outbox-sent', written);
    // Without the place's record and the posting record that go with a comment.
    const mine = writes.filter(
      (write) => !/^sleepPlaces\/[^/]+$/.test(write) && !write.startsWith('postingLimits/'),
    );
    expect(mine).toEqual([
      commentPath(offlineHouse, ownId),
      `${commentPath(offlineHouse, liked)} userLikes`,
      `${commentPath(offlineHouse, liked)} userDislikes`,
      // A new account's report counts for nothing, so it is the record alone.
      `${commentPath(offlineHouse, reported)}/reports/${uid}`,
      `users/${uid} blockedUsers`,
    ]);
    expect((await stored(commentPath(offlineHouse, ownId)))?.content?.stringValue).toBe(writing);
    const likedNow = await stored(commentPath(offlineHouse, liked));
    expect([ids(likedNow, 'userLikes'), ids(likedNow, 'userDislikes')]).toEqual([[uid], [uid]]);
    expect(ids(await stored(`users/${uid}`), 'blockedUsers')).toEqual(['mallory']);
  });

  test('what the cloud refuses is shown with the reason, and a comment’s text can be copied', async ({
    page,
    context,
  }, testInfo) => {
    test.skip(!onEmulators(), 'Only the cloud refuses writes.');
    test.slow();
    await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
    const stamp = `${testInfo.testId}-${Date.now().toString(36)}`.replace(/-/g, '');
    const liked = `gone${stamp}`;
    await seed(refusedHouse, liked, 'Juris', `Closed on Mondays (${stamp})`);
    await page.goto('/');
    await signUp(page, testInfo, 'Anna', 'en');
    const uid = await signedInUid(page);
    await openComments(page, refusedHouse, 'en');

    await context.setOffline(true);
    const writing = `Kind host, cold shower (${stamp})`;
    await commentsPage(page).getByRole('textbox').fill(writing);
    await commentsPage(page).locator('.comments-send').tap();
    const own = commentEntry(page, writing);
    await expect(own.locator('.comment-outbox')).toHaveText('Waiting to be sent', { timeout: 5000 });
    const likedEntry = commentEntry(page, `Closed on Mondays (${stamp})`);
    await likedEntry.getByRole('button', { name: 'Like', exact: true }).tap();
    await expect(likedEntry.locator('.comment-like .comment-reaction-count')).toHaveText('1');
    // Meanwhile, in the cloud: the comment liked is deleted, and the walker's posting record says they wrote
    // the 50 comments a day allows (on another phone, say), the first of them an hour ago.
    await remove(commentPath(refusedHouse, liked));
    const dayBegan = Date.now() - 3_600_000;
    await post(
      `${documentsUrl()}/postingLimits?documentId=${uid}`,
      {
        fields: {
          windowStart: { timestampValue: new Date(dayBegan).toISOString() },
          postsInWindow: { integerValue: '50' },
          lastPosted: { timestampValue: new Date(Date.now() - 60_000).toISOString() },
          placeId: text(placeIdOf(refusedHouse)),
          commentId: text('earlier'),
        },
      },
      owner,
    );
    // As the comments write a time: the day and month only when it is not today.
    const opens = await page.evaluate((at) => {
      const time = new Date(at);
      const two = (n: number) => String(n).padStart(2, '0');
      const clock = `${two(time.getHours())}:${two(time.getMinutes())}`;
      const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
      const today = new Date().toDateString() === time.toDateString();
      return today ? clock : `${time.getDate()} ${months[time.getMonth()]}, ${clock}`;
    }, dayBegan + 86_400_000);
    const limit = `Not sent. At most 50 comments can be written in a day. You can write again from ${opens}.`;

    await context.setOffline(false);
    await expect(own.locator('.comment-outbox')).toHaveText(limit, slow);
    await expect(page.getByRole('status')).toHaveText(
      'Something you wrote was not sent. Settings › “Waiting to be sent” says why.',
    );
    // The like is set back: the comment it was on is gone.
    await expect(likedEntry.locator('.comment-like .comment-reaction-count')).toHaveText('0', slow);
    await expect(likedEntry.locator('.comment-outbox')).toHaveText(
      'Like of a comment by Juris. Not sent. The comment no longer exists.',
    );
    await expect(commentsPage(page).getByRole('button', { name: 'Not sent: 2' })).toBeVisible();
    await checkScreen(page, testInfo, 'en', 'refused-comment');

    await own.getByRole('button', { name: 'Copy text' }).tap();
    await expect(page.getByRole('status')).toHaveText('Text copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(writing);

    await commentsPage(page).getByRole('button', { name: 'Not sent: 2' }).tap();
    const outbox = rootPage(page, 'outbox');
    await expect(outbox.locator('.outbox-status')).toHaveText([
      limit,
      'Not sent. The comment no longer exists.',
    ]);
    await checkScreen(page, testInfo, 'en', 'outbox-refused');
    await outbox.getByRole('button', { name: 'Discard' }).last().tap();
    await expect(outbox.locator('.outbox-entry')).toHaveCount(1);
    await outbox.getByRole('button', { name: 'Back' }).tap();

    // The text goes back to the bar, to be changed and sent anew.
    await own.getByRole('button', { name: 'Edit' }).tap();
    await expect(commentsPage(page).getByRole('textbox')).toHaveValue(writing);
    await expect(own).toHaveCount(0);
    await expect(commentsPage(page).getByRole('button', { name: /Not sent|Waiting/ })).toHaveCount(0);
  });

  test('a comment whose write hangs waits, and is posted once after the app is opened again', async ({
    page,
  }, testInfo) => {
    test.skip(!onEmulators(), 'The device build writes on the device itself.');
    test.slow();
    await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
    const stamp = `${testInfo.testId}-${Date.now().toString(36)}`;
    await page.goto('/');
    await signUp(page, testInfo, 'Anna', 'en');
    const uid = await signedInUid(page);
    await openComments(page, hangingHouse, 'en');

    // The database's address takes the writes and never answers.
    const firestore = new URL(emulator('FIRESTORE_EMULATOR_HOST')).host;
    await page.route(
      (url) => url.host === firestore,
      () => {},
    );
    const writing = `Answer me (${stamp})`;
    await commentsPage(page).getByRole('textbox').fill(writing);
    await commentsPage(page).locator('.comments-send').tap();
    await expect(commentsPage(page).getByRole('textbox')).toHaveValue('');
    await expect(commentEntry(page, writing).locator('.comment-outbox')).toHaveText('Waiting to be sent', {
      timeout: 5000,
    });
    await checkScreen(page, testInfo, 'en', 'hanging');

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await openComments(page, hangingHouse, 'en');
    await expect(commentEntry(page, writing)).toBeVisible();
    await expect(commentsPage(page).getByRole('button', { name: /Waiting to be sent/ })).toHaveCount(0, slow);
    const found = (await post(
      `${documentsUrl()}/sleepPlaces/${placeIdOf(hangingHouse)}:runQuery`,
      {
        structuredQuery: {
          from: [{ collectionId: 'comments' }],
          where: { fieldFilter: { field: { fieldPath: 'userId' }, op: 'EQUAL', value: text(uid) } },
        },
      },
      owner,
    )) as unknown as { document?: unknown }[];
    expect(found.filter((row) => row.document)).toHaveLength(1);
  });

  test('on the device build, what is written offline is kept on the device at once', async ({
    page,
    context,
  }, testInfo) => {
    test.skip(onEmulators(), 'The cloud build sends what waits; the tests above cover it.');
    await page.addInitScript(() => localStorage.setItem('vialuma.language', 's:en'));
    const stamp = `${testInfo.testId}-${Date.now().toString(36)}`;
    await page.goto('/');
    await signUp(page, testInfo, 'Anna', 'en');
    await openComments(page, offlineHouse, 'en');
    await context.setOffline(true);
    const writing = `No signal here (${stamp})`;
    await commentsPage(page).getByRole('textbox').fill(writing);
    await commentsPage(page).locator('.comments-send').tap();
    const own = commentEntry(page, writing);
    await own.getByRole('button', { name: 'Like', exact: true }).tap();
    await expect(own.locator('.comment-like .comment-reaction-count')).toHaveText('1');
    // Past the moments after which a write that has not gone shows as waiting.
    await page.waitForTimeout(3500);
    await expect(commentsPage(page).locator('.comment-outbox, .comments-outbox')).toHaveCount(0);
    await checkScreen(page, testInfo, 'en', 'device-offline');
    await context.setOffline(false);
    await page.reload();
    await openComments(page, offlineHouse, 'en');
    await expect(commentEntry(page, writing).locator('.comment-like .comment-reaction-count')).toHaveText(
      '1',
    );
  });
});
