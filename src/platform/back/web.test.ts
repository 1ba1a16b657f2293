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
});
