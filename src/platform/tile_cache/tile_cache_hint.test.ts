import { describe, expect, it } from 'vitest';
import { localStorageTileCacheHint } from './indexed_db';

const storage = (items: Record<string, string> = {}, failing = false): Storage =>
  ({
    getItem: (key: string) => {
      if (failing) throw new DOMException('denied', 'SecurityError');
      return items[key] ?? null;
    },
    setItem: (key: string, value: string) => {
      if (failing) throw new DOMException('denied', 'SecurityError');
      items[key] = value;
    },
  }) as Storage;

describe('localStorageTileCacheHint', () => {
  it('knows a first start, and remembers the first stored tile for the next start', () => {
    const items: Record<string, string> = {};
    const first = localStorageTileCacheHint(storage(items));
    expect(first.holdsTiles()).toBe(false);
    first.noteTiles();
    expect(first.holdsTiles()).toBe(true);
    expect(localStorageTileCacheHint(storage(items)).holdsTiles()).toBe(true);
  });

  it.each([
    ['storage that refuses every call', storage({}, true)],
    ['no storage at all', undefined],
  ])(
    'counts the cache as holding tiles with %s, so a start waits for it as it always did',
    (_case, store) => {
      const hint = localStorageTileCacheHint(store);
      expect(hint.holdsTiles()).toBe(true);
      expect(() => hint.noteTiles()).not.toThrow();
    },
  );
});
