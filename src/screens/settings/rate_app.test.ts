import { afterEach, describe, expect, it } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { createMemoryInAppReview } from '../../platform/in_app_review/memory';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import type { PreferenceValue } from '../../platform/preferences/port';
import { createMemoryStorePage } from '../../platform/store_page/memory';
import { UserPreferences } from '../../state/prefs/user_prefs';
import { rateApp } from './rate_app';

afterEach(() => installServices(undefined));

const setUp = async (available: boolean, stored: Record<string, PreferenceValue> = {}) => {
  const prefs = createMemoryPreferences(stored);
  const preferences = new UserPreferences(prefs, () => null);
  await preferences.init();
  const inAppReview = createMemoryInAppReview(available);
  const storePage = createMemoryStorePage();
  const press = () => rateApp({ inAppReview, storePage, storeId: 'lv.vialuma.app', preferences });
  return { prefs, inAppReview, storePage, press };
};

describe('rateApp', () => {
  it('prompts on the first two presses and opens the store page from the third, counting each', async () => {
    const { prefs, inAppReview, storePage, press } = await setUp(true);
    const seen: { prompts: number; storePages: number; rateCount: PreferenceValue | undefined }[] = [];
    for (let i = 0; i < 4; i++) {
      await press();
      seen.push({
        prompts: inAppReview.requests,
        storePages: storePage.opened.length,
        rateCount: prefs.values.get('rateCount'),
      });
    }
    expect(seen).toEqual([
      { prompts: 1, storePages: 0, rateCount: 1 },
      { prompts: 2, storePages: 0, rateCount: 2 },
      { prompts: 2, storePages: 1, rateCount: 3 },
      { prompts: 2, storePages: 2, rateCount: 4 },
    ]);
    expect(storePage.opened).toEqual(['lv.vialuma.app', 'lv.vialuma.app']);
  });

  it.each<{ stored: Record<string, PreferenceValue> }>([{ stored: {} }, { stored: { rateCount: 1 } }])(
    'opens the store page where there is no prompt and leaves the counter as it was ($stored)',
    async ({ stored }) => {
      const { prefs, storePage, press } = await setUp(false, stored);
      await press();
      expect(storePage.opened).toEqual(['lv.vialuma.app']);
      expect(prefs.values.get('rateCount')).toBe(stored.rateCount);
    },
  );

  it('shows nothing when the store page cannot be opened', async () => {
    const inAppReview = createMemoryInAppReview(false);
    const storePage = { open: () => Promise.reject(new Error('no store')) };
    const preferences = new UserPreferences(createMemoryPreferences(), () => null);
    await expect(
      rateApp({ inAppReview, storePage, storeId: 'lv.vialuma.app', preferences }),
    ).resolves.toBeUndefined();
  });
});
