import type { TileStore } from '../platform/tile_cache/port';

const bytes = (size: number) => new Uint8Array(size).buffer;

/**
 * One walk through the pinning rules of a tile store, with what it shows after each step. Plain code with no
 * test runner in it, so the same walk runs on the memory store under Node and on IndexedDB in the browser, and
 * both must show `expectedPinningWalk`.
 */
export const pinningWalk = async (store: TileStore) => {
  const seen: Record<string, unknown> = {};
  const urls = async () => {
    const found: string[] = [];
    for (const url of ['t/a', 't/b', 't/c', 't/d']) if (await store.get(url)) found.push(url);
    return found;
  };
  const pinsOf = async (url: string) => [...((await store.get(url))?.pins ?? [])].sort();
  const listed = async (pin: string) =>
    (await store.pinned(pin)).map(({ url, writtenAt, size }) => `${url}@${writtenAt}:${size}`).sort();

  await store.put('t/a', { bytes: bytes(10), writtenAt: 100 });
  await store.put('t/b', { bytes: bytes(20), writtenAt: 200 });
  await store.put('t/c', { bytes: bytes(30), writtenAt: 300, pins: ['zagare'] });
  await store.put('t/d', { bytes: bytes(40), writtenAt: 400 });
  seen.pinnedFresh = await store.pin('t/b', 'skaist', 150);
  seen.pinnedTooOld = await store.pin('t/a', 'zagare', 150);
  seen.pinnedMissing = await store.pin('t/x', 'zagare', 0);
  seen.trimmableBytes = await store.size();
  seen.usage = await store.usage();

  // The trim may empty the plain cache; the held tiles stay whatever their age or last use.
  await store.markUsed('t/c', 50);
  await store.shrinkTo(0);
  seen.afterTrim = await urls();
  seen.trimmableAfterTrim = await store.size();

  // A fresh copy of a held tile, as the map or a download writes it, keeps its maps.
  await store.put('t/c', { bytes: bytes(35), writtenAt: 500 });
  await store.put('t/c', { bytes: bytes(35), writtenAt: 600, pins: ['skaist'] });
  seen.pinsOfRefreshed = await pinsOf('t/c');
  seen.zagare = await listed('zagare');
  seen.skaist = await listed('skaist');
  seen.lookAlike = await listed('zagar');
  seen.trimmableAfterRefresh = await store.size();

  // Deleting one saved map keeps the tiles the other still holds.
  await store.unpin('zagare');
  seen.afterFirstUnpin = await urls();
  seen.pinsAfterFirstUnpin = await pinsOf('t/c');
  seen.zagareAfterUnpin = await listed('zagare');
  await store.unpin('skaist');
  seen.afterSecondUnpin = await urls();
  seen.usageAtEnd = await store.usage();
  return seen;
};

export const expectedPinningWalk: Awaited<ReturnType<typeof pinningWalk>> = {
  pinnedFresh: 20,
  pinnedTooOld: undefined,
  pinnedMissing: undefined,
  trimmableBytes: 50,
  usage: { tiles: 4, bytes: 100 },
  afterTrim: ['t/b', 't/c'],
  trimmableAfterTrim: 0,
  pinsOfRefreshed: ['skaist', 'zagare'],
  zagare: ['t/c@600:35'],
  skaist: ['t/b@200:20', 't/c@600:35'],
  lookAlike: [],
  trimmableAfterRefresh: 0,
  afterFirstUnpin: ['t/b', 't/c'],
  pinsAfterFirstUnpin: ['skaist'],
  zagareAfterUnpin: [],
  afterSecondUnpin: [],
  usageAtEnd: { tiles: 0, bytes: 0 },
};
