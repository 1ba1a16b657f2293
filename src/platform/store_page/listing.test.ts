import { describe, expect, it } from 'vitest';
import { storeAppUrl, storeWebUrl } from './listing';
import { createWebStorePage } from './web';

describe('the store listing', () => {
  it('is addressed by the package name, in the store app and on the web', () => {
    expect(storeAppUrl('lv.vialuma.app')).toBe('market://details?id=lv.vialuma.app');
    expect(storeWebUrl('lv.vialuma.app')).toBe(
      'https://play.google.com/store/apps/details?id=lv.vialuma.app',
    );
  });

  it.each(['', 'vialuma', 'lv.vialuma&hl=en', 'lv.vialuma/../x', '1v.vialuma', 'lv..vialuma', 'lv.vialuma '])(
    'refuses %j as an id',
    (storeId) => {
      expect(() => storeWebUrl(storeId)).toThrow('Not a store id');
    },
  );

  it('opens in a new tab cut off from the app in a browser, and refuses a bad id before opening anything', async () => {
    const opened: unknown[][] = [];
    const win = { open: (...args: unknown[]) => opened.push(args) } as unknown as Window;
    const storePage = createWebStorePage(win);
    await storePage.open('lv.vialuma.app');
    await expect(storePage.open('')).rejects.toThrow('Not a store id');
    expect(opened).toEqual([
      ['https://play.google.com/store/apps/details?id=lv.vialuma.app', '_blank', 'noopener,noreferrer'],
    ]);
  });
});
