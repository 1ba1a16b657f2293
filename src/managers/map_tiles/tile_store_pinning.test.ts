import { describe, expect, it } from 'vitest';
import { createMemoryTileStore } from '../../platform/tile_cache/memory';
import { expectedPinningWalk, pinningWalk } from '../../test/tile_store_pinning_fixture';

type Tile = [url: string, size: number, usedAt: number, pins: string[]];

describe('pinned tiles in the tile store', () => {
  it('follow the pinning rules from first save to deletion', async () => {
    expect(await pinningWalk(createMemoryTileStore())).toEqual(expectedPinningWalk);
  });

  it.each<[string, Tile[], number, string[]]>([
    [
      'a held tile shown long ago survives, a plain one shown later goes',
      [
        ['old-held', 10, 1, ['zagare']],
        ['newer', 10, 2, []],
        ['newest', 10, 3, []],
      ],
      10,
      ['newest', 'old-held'],
    ],
    [
      'held tiles far over the limit push out no plain tile within it',
      [
        ['held-1', 50, 1, ['zagare']],
        ['held-2', 50, 2, ['skaist']],
        ['plain', 5, 3, []],
      ],
      20,
      ['held-1', 'held-2', 'plain'],
    ],
    [
      'a tile held by two maps survives, and the limit counts plain tiles only',
      [
        ['both', 100, 1, ['zagare', 'skaist']],
        ['plain-1', 10, 2, []],
        ['plain-2', 10, 3, []],
      ],
      20,
      ['both', 'plain-1', 'plain-2'],
    ],
    ['a trim to nothing keeps every held tile', [['held', 10, 1, ['zagare']]], 0, ['held']],
  ])('trim: %s', async (_, tiles, limit, survivors) => {
    const store = createMemoryTileStore();
    for (const [url, size, usedAt, pins] of tiles) {
      await store.put(url, { bytes: new ArrayBuffer(size), writtenAt: usedAt, pins });
    }
    await store.shrinkTo(limit);
    expect([...store.tiles.keys()].sort()).toEqual(survivors);
  });
});
