// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createHistoryBack } from './web';

const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('browser back', () => {
  it('closes a page on back, and keeps the entry while pages remain', async () => {
    const back = createHistoryBack(window);
    let open = 2;
    back.onBack(() => {
      open--;
      back.setCanGoBack(open > 0);
      return true;
    });
    const start = history.length;
    back.setCanGoBack(true);
    back.setCanGoBack(true);
    expect(history.length).toBe(start + 1);

    const first = popped();
    history.back();
    await first;
    expect(open).toBe(1);

    const second = popped();
    history.back();
    await second;
    expect(open).toBe(0);
  });

  it('gives the entry back when the app closed its pages itself, without a second close', async () => {
    const back = createHistoryBack(window);
    let closes = 0;
    back.onBack(() => {
      closes++;
      return true;
    });
    back.setCanGoBack(true);
    const returned = popped();
    back.setCanGoBack(false);
    await returned;
    expect(closes).toBe(0);
  });

  it('keeps its entry when pages open again before the entry given back is left, as in quick dialog taps', async () => {
    const browser = chromiumLikeHistory();
    const back = createHistoryBack(browser.window);
    let closes = 0;
    back.onBack(() => {
      closes++;
      back.setCanGoBack(false);
      return true;
    });
    for (let i = 0; i < 5; i++) {
      back.setCanGoBack(true);
      back.setCanGoBack(false);
    }
    back.setCanGoBack(true);
    await browser.settled();
    expect(browser.current()).toEqual({ vialumaPages: true });
    expect(closes).toBe(0);

    // The walker's back closes the page and stays in the app, on the page it was opened with.
    browser.window.history.back();
    await browser.settled();
    expect(closes).toBe(1);
    expect(browser.current()).toBe('app');
  });
});

/**
 * A history the way Chromium keeps it: `back()` lands, a task later, on the entry before the one current when
 * it was called, even when entries were pushed in between. Its first entry is the app's; before it lies the
 * page the browser showed before the app.
 */
const chromiumLikeHistory = () => {
  const entries: unknown[] = ['before the app', 'app'];
  let index = 1;
  let pending = Promise.resolve();
  const listeners: (() => void)[] = [];
  const history = {
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, state);
      index++;
    },
    back() {
      const target = index - 1;
      pending = pending.then(
        () =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              index = Math.max(0, target);
              for (const listener of listeners) listener();
              resolve();
            }),
          ),
      );
    },
  };
  const window = {
    history,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  } as unknown as Window;
  return {
    window,
    current: () => entries[index],
    settled: async () => {
      for (let previous: Promise<void> | undefined; previous !== pending; ) {
        previous = pending;
        await previous;
        await new Promise((resolve) => setTimeout(resolve));
      }
    },
  };
};
