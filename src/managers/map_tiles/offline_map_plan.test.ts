/*
 * Checks the pure calculations on a saved map: how complete it is, judged by the age of the tiles
 * it holds, and how many bytes a download is likely to take. Plan, held tiles and current time are
 * all passed in, so no store or clock is needed and the age limits can be tested to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import {
  estimateTileBytes,
  fallbackTileBytes,
  type OfflineMapPlan,
  offlineMapCompleteness,
} from './offline_map_plan';

const day = 24 * 3600_000;
const now = 1000 * day;

/**
 * Tile `b` lies in both stages: the stage lists hold four entries, but the map needs only three
 * tiles.
 */
const plan: OfflineMapPlan = {
  id: 'LATVIA_ZAGARE',
  urlTemplate: 'https://t/{z}/{x}/{y}.png',
  corridor: { halfWidthMetres: 1500, minZoom: 8, maxZoom: 16 },
  urls: ['a', 'b', 'c'],
  stageUrls: [
    ['a', 'b'],
    ['b', 'c'],
  ],
  tilesPerZoom: { 16: 3 },
};

describe('the completeness of a saved map', () => {
  // Both limits are inclusive: at exactly 12 days a tile turns to expiring soon, at exactly 15
  // days to expired, and it is never counted as both. An expired tile still counts as saved, yet
  // it joins `missing` so that a new run fetches it again.
  it.each([
    ['fresh', 1, { expiringSoon: 0, expired: 0, missing: ['b', 'c'] }],
    ['just under 12 days', 12 * day - 1, { expiringSoon: 0, expired: 0, missing: ['b', 'c'] }],
    ['12 days', 12 * day, { expiringSoon: 1, expired: 0, missing: ['b', 'c'] }],
    ['just under 15 days', 15 * day - 1, { expiringSoon: 1, expired: 0, missing: ['b', 'c'] }],
    ['15 days', 15 * day, { expiringSoon: 0, expired: 1, missing: ['a', 'b', 'c'] }],
  ])('counts a tile saved %s ago', (_, age, counts) => {
    const held = [{ url: 'a', writtenAt: now - age, size: 100 }];
    expect(offlineMapCompleteness(plan, held, now, false)).toMatchObject({
      needed: 3,
      saved: 1,
      failed: 0,
      ...counts,
    });
  });

  it('counts the missing tiles as failed per stage only after a run tried them all', () => {
    const held = [
      { url: 'b', writtenAt: now, size: 100 },
      { url: 'elsewhere', writtenAt: now, size: 50 },
    ];
    const tried = offlineMapCompleteness(plan, held, now, true);
    // `bytes` adds up everything held, 100 + 50, including the tile outside the plan, while
    // `saved` counts planned tiles only. Tiles `a` and `c` are the two failed ones.
    expect(tried).toMatchObject({ needed: 3, saved: 1, failed: 2, bytes: 150 });
    expect(tried.stages).toEqual([
      { needed: 2, saved: 1, failed: 1, expiringSoon: 0, expired: 0 },
      { needed: 2, saved: 1, failed: 1, expiringSoon: 0, expired: 0 },
    ]);
    expect(offlineMapCompleteness(plan, held, now, false).failed).toBe(0);
  });
});

describe('the size estimate', () => {
  // Nine cached tiles are too few, so the fallback size applies; from ten on their average does.
  // 100,001 / 10 × 3 = 30,000.3 rounds to 30,000, and 6,000,000 / 400 × 12,000 gives 180,000,000.
  it.each([
    [0, { tiles: 0, bytes: 0 }, 0],
    [3, { tiles: 0, bytes: 0 }, 3 * fallbackTileBytes],
    [3, { tiles: 9, bytes: 9 }, 3 * fallbackTileBytes],
    [3, { tiles: 10, bytes: 100_001 }, 30_000],
    [12_000, { tiles: 400, bytes: 6_000_000 }, 180_000_000],
  ])('of %i tiles with %j cached is %i bytes', (tiles, cached, bytes) => {
    expect(estimateTileBytes(tiles, cached)).toBe(bytes);
  });
});
