// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebToast } from './web';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the browser toast', () => {
  it('announces one message at a time, the newest, and takes it away after two seconds', async () => {
    vi.useFakeTimers();
    const toast = createWebToast(document);
    await toast.show('Wrong password');
    await toast.show('Login successful');
    const status = document.querySelector('[role="status"]');
    expect(status?.textContent).toBe('Login successful');
    vi.advanceTimersByTime(1999);
    expect(status?.textContent).toBe('Login successful');
    vi.advanceTimersByTime(1);
    expect(status?.textContent).toBe('');
  });

  it.each([
    ['Wrong password', 2000],
    [
      'The texts of the chosen language could not be loaded. Check the internet connection and try again.',
      3500,
    ],
  ])('keeps "%s" on screen for %i ms', async (text, shown) => {
    vi.useFakeTimers();
    await createWebToast(document).show(text);
    const status = document.querySelector('[role="status"]');
    vi.advanceTimersByTime(shown - 1);
    expect(status?.textContent).toBe(text);
    vi.advanceTimersByTime(1);
    expect(status?.textContent).toBe('');
  });
});
