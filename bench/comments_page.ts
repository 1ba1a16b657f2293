import type { Page } from 'playwright-core';
import {
  placeDocumentId,
  type StoredComment,
  storeDeviceComments,
  strangersComment,
} from '../e2e/device_comments';
import { guestHouses } from '../e2e/map_helpers';
import { builtApp } from './built_app';

const runs = 5;
const commentLength = 5000;
const many = 2000;
const few = 20;
// Scrolling towards the older comments, one step a frame, as a quick flick would, through the height the page
// first drew: the same newest comments in both.
const scrollFrames = 90;

const words = ['ceļš', 'mežs', 'upe', 'naktsmājas', 'gājējs', 'Valka', 'Žagarė', 'kalns', 'saule', 'vējš'];

/** A text of `length` characters of words, different for every comment. */
const longText = (seed: number, length: number): string => {
  let text = '';
  let state = seed * 2654435761;
  while (text.length < length) {
    state = (state * 1103515245 + 12345) >>> 0;
    text += `${words[state % words.length]}${state % 7 === 0 ? '. ' : ' '}`;
  }
  return text.slice(0, length);
};

const comments = (count: number): StoredComment[] =>
  Array.from({ length: count }, (_, i) =>
    strangersComment(`c${i}`, {
      name: `Walker ${i}`,
      content: longText(i + 1, commentLength),
      secondsAgo: 60 * i,
    }),
  );

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

interface Measure {
  /** From the tap on the place page's comments button to the first frame that shows the list. */
  firstDraw: number;
  /** The longest main-thread task in that time. */
  openTask: number;
  /** Comment records the device's store read from IndexedDB while the place page loaded the comments. */
  loadReads: number;
  /** Comments drawn on the page once the scrolling has ended. */
  drawn: number;
  /** While the list scrolls: the longest task, the longest gap between frames, main-thread time per frame. */
  scrollTask: number;
  scrollFrame: number;
  scrollWork: number;
}

interface BenchWindow {
  longTasks: PerformanceEntry[];
  commentReads: number;
  opened?: Promise<{ firstDraw: number; openTask: number }>;
}

/** Taps the place page's comments button and times the comments page until its list is drawn. */
const tapToOpen = async (page: Page) => {
  await page.evaluate(() => {
    const bench = window as unknown as BenchWindow;
    bench.opened = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (event) => {
          // The tap's own time: the page may be busy before the handler runs.
          const start = event.timeStamp;
          const watch = new MutationObserver(() => {
            if (!document.querySelector('[data-route="placeComments"] .comment')) return;
            watch.disconnect();
            // The frame that shows the list is painted once this frame's callbacks have run.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                const end = performance.now();
                // Long tasks are reported a little after they end.
                setTimeout(() => {
                  const during = bench.longTasks.filter(
                    (task) => task.startTime >= start - 1 && task.startTime < end,
                  );
                  resolve({
                    firstDraw: end - start,
                    openTask: Math.max(0, ...during.map((task) => task.duration)),
                  });
                }, 200);
              };
              channel.port2.postMessage(undefined);
            });
          });
          watch.observe(document.body, { childList: true, subtree: true });
        },
        { capture: true, once: true },
      );
    });
  });
  await page
    .locator('section.page')
    .last()
    .getByRole('button', { name: /^Comments \d+$/ })
    .tap();
  return page.evaluate(
    () => (window as unknown as BenchWindow).opened as Promise<{ firstDraw: number; openTask: number }>,
  );
};

/**
 * Scrolls towards the older comments a step a frame, through the height of what was drawn at the start; the
 * longest task and the longest gap between frames.
 */
const scrollThrough = (page: Page) =>
  page.evaluate(
    (frames) =>
      new Promise<{ scrollTask: number; scrollFrame: number }>((resolve, reject) => {
        const body = document.querySelector<HTMLElement>('[data-route="placeComments"] .comments-body');
        if (!body) {
          reject(new Error('No comment area'));
          return;
        }
        const { longTasks } = window as unknown as BenchWindow;
        const step = (body.scrollHeight - body.clientHeight) / frames;
        const start = performance.now();
        let last = start;
        let longestFrame = 0;
        let left = frames;
        const frame = (now: number) => {
          longestFrame = Math.max(longestFrame, now - last);
          last = now;
          if (left-- === 0) {
            const end = performance.now();
            setTimeout(() => {
              const during = longTasks.filter((task) => task.startTime >= start && task.startTime < end);
              resolve({
                scrollTask: Math.max(0, ...during.map((task) => task.duration)),
                scrollFrame: longestFrame,
              });
            }, 200);
            return;
          }
          body.scrollBy(0, -step);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    scrollFrames,
  );

/**
 * Prints how the comments page opens and scrolls with 2,000 comments of 5,000 characters, against the same page
 * with 20 such comments, in fresh phone-sized profiles of the built app (comments kept on the device), the two
 * interleaved: from the tap to the first frame that shows the list and the longest main-thread task meanwhile;
 * while the list scrolls, the longest task, the longest gap between frames and the main thread's time per frame;
 * and how many comments the page has drawn by then; how many comment records the device's store read while
 * the place page loaded them (the cloud build reads one page of 50 and a count instead: see
 * e2e/cloud/many_comments.e2e.ts).
 * Medians, with min–max.
 */
export async function runCommentsPageBench(): Promise<void> {
  const built = await builtApp();
  if (!built) {
    console.log('Comments page: skipped, no Chromium found (see scripts/ensure_chromium.mjs)');
    return;
  }
  const house = guestHouses().find((each) => each.stage === 'valka-strenci');
  if (!house) throw new Error('The route content has no guest house on the first stage');
  const placeId = placeDocumentId(house.lat, house.lon);
  const stored: Record<number, StoredComment[]> = { [few]: comments(few), [many]: comments(many) };

  const measure = async (count: number): Promise<Measure> => {
    const context = await built.newPhoneContext();
    try {
      const page = await context.newPage();
      // tsx keeps function names with a helper of its own, which the page lacks.
      await page.addInitScript('globalThis.__name ??= (target) => target;');
      await page.addInitScript(() => {
        localStorage.setItem('vialuma.language', 's:en');
        const longTasks: PerformanceEntry[] = [];
        const bench = window as unknown as BenchWindow;
        bench.longTasks = longTasks;
        bench.commentReads = 0;
        // Every comment record a cursor of the device's store hands over is one read.
        const next = IDBCursor.prototype.continue;
        IDBCursor.prototype.continue = function (this: IDBCursor, key?: IDBValidKey) {
          if ('value' in this && typeof this.key === 'string' && this.key.includes('/comments/'))
            bench.commentReads += 1;
          return next.call(this, key);
        };
        new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
          type: 'longtask',
          buffered: true,
        });
      });
      await page.goto(built.appUrl);
      const top = () => page.locator('section.page').last();
      await page.getByRole('tab', { name: 'Route' }).tap();
      await page.getByRole('button', { name: 'Valka - Žagarė' }).tap();
      await top().getByTestId('route-cell').first().getByRole('button').tap();
      await top().getByRole('button', { name: house.name }).tap();
      // The place page has opened the device's document store once it has counted the comments.
      await top()
        .getByRole('button', { name: /^Comments \d+$/ })
        .waitFor();
      await storeDeviceComments(page, placeId, stored[count] ?? []);
      await top().getByRole('button', { name: 'Back' }).tap();
      await page.evaluate(() => {
        (window as unknown as BenchWindow).commentReads = 0;
      });
      await top().getByRole('button', { name: house.name }).tap();
      await top()
        .getByRole('button', { name: `Comments ${count}` })
        .waitFor({ timeout: 60_000 });
      const loadReads = await page.evaluate(() => (window as unknown as BenchWindow).commentReads);
      // Let the place page settle, so that only the comments page is measured.
      await page.waitForTimeout(500);
      const opened = await tapToOpen(page);
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const taskSeconds = async () =>
        (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')
          ?.value ?? Number.NaN;
      const before = await taskSeconds();
      const scrolled = await scrollThrough(page);
      const scrollWork = (((await taskSeconds()) - before) * 1000) / scrollFrames;
      const drawn = await page.locator('[data-route="placeComments"] .comment').count();
      return { ...opened, ...scrolled, scrollWork, drawn, loadReads };
    } finally {
      await context.close();
    }
  };

  // One of each first, unmeasured: the browser's first pages pay for starting up.
  await measure(few);
  await measure(many);
  const results: Record<number, Measure[]> = { [few]: [], [many]: [] };
  for (let i = 0; i < runs; i++) {
    // Interleaved, each first in turn, so that a slower spell of the machine falls on both.
    for (const count of i % 2 === 0 ? [few, many] : [many, few]) results[count]?.push(await measure(count));
  }

  const column = (count: number, key: keyof Measure) => {
    const values = (results[count] ?? []).map((result) => result[key]);
    return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
  };
  const cell = ({ median: m, min, max }: { median: number; min: number; max: number }) =>
    `${m.toFixed(0)} (${min.toFixed(0)}–${max.toFixed(0)})`.padStart(18);
  console.log(
    `Comments page, comments of ${commentLength} characters (medians of ${runs} interleaved cold loads, ` +
      `Chromium ${built.browser.version()}, 412 × 915), ms (min–max)`,
  );
  console.log(
    `what                                 ${`${few} comments`.padStart(18)} ${`${many} comments`.padStart(18)}   ratio`,
  );
  const rows: [string, keyof Measure][] = [
    ['tap to first frame with the list', 'firstDraw'],
    ['longest task while it opens', 'openTask'],
    [`scrolling ${scrollFrames} frames: longest task`, 'scrollTask'],
    ['longest gap between frames', 'scrollFrame'],
    ['main-thread time per frame', 'scrollWork'],
    ['comments drawn after the scrolling', 'drawn'],
    ['comment records the place page read', 'loadReads'],
  ];
  for (const [label, key] of rows) {
    const anchor = column(few, key);
    const measured = column(many, key);
    const ratio = anchor.median > 0 ? (measured.median / anchor.median).toFixed(2) : '–';
    console.log(`${label.padEnd(36)} ${cell(anchor)} ${cell(measured)}   ${ratio.padStart(5)}`);
  }
}
