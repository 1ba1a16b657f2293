import { describe, expect, it } from 'vitest';
import { createWebPreferences } from './web';

const memoryStorage = (): Storage => {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
};

describe('browser preferences', () => {
  it('keeps each value kind across a reload of the page', async () => {
    const storage = memoryStorage();
    const first = await createWebPreferences(storage).open();
    await first.set('camino', 'latvia_s');
    await first.set('show_water', true);
    await first.set('rateCount', 2);
    await first.set('language', 'true');

    const reloaded = await createWebPreferences(storage).open();
    expect(reloaded.getString('camino')).toBe('latvia_s');
    expect(reloaded.getBool('show_water')).toBe(true);
    expect(reloaded.getDouble('rateCount')).toBe(2);
    expect(reloaded.getString('language')).toBe('true');
    expect(reloaded.getBool('language')).toBeUndefined();
  });

  it('ignores values it did not write and reports a full storage as a failed write', async () => {
    const storage = memoryStorage();
    storage.setItem('vialuma.camino', 'garbage');
    storage.setItem('other.app', 's:x');
    const store = await createWebPreferences(storage).open();
    expect(store.getString('camino')).toBeUndefined();
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    expect(await store.set('camino', 'main')).toBe(false);
    expect(store.getString('camino')).toBe('main');
  });
});
