// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createDocumentVisibility } from './web';

const setVisibility = (state: DocumentVisibilityState) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => setVisibility('visible'));

describe('the page visibility', () => {
  it('follows the page to the background and back, and a page put away without a visibility change', () => {
    const visibility = createDocumentVisibility(document);
    const heard: boolean[] = [];
    const stop = visibility.onChange((visible) => heard.push(visible));
    expect(visibility.isVisible()).toBe(true);

    setVisibility('hidden');
    setVisibility('hidden');
    expect(visibility.isVisible()).toBe(false);
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    stop();
    setVisibility('hidden');
    expect(heard).toEqual([false, true, false, true]);
  });
});
