/*
 * Checks the map movement, as x and y, that brings a bubble back inside the map's margins.
 */
import { describe, expect, it } from 'vitest';
import { bubbleOverflow } from './bubble_overflow';

// A 412-pixel-wide map under a status bar of 24; bubbles are 300 wide.
const map = { left: 0, right: 412, top: 24 };
const bubble = (left: number, top = 300) => ({ left, right: left + 300, top });

describe('bubbleOverflow', () => {
  // With the margin the limits are 8, 404 and 32. The corner bubble ends at 600 and starts at 10
  // down: 600 - 404 = 196, 10 - 32 = -22.
  it.each([
    ['inside the map', bubble(56), [0, 0]],
    ['off the left edge', bubble(-120), [-128, 0]],
    ['off the right edge', bubble(190), [86, 0]],
    ['over the top edge', bubble(56, -40), [0, -72]],
    ['off the top right corner', bubble(300, 10), [196, -22]],
  ])('moves the map by the part of a bubble %s, and 8 more', (_, shown, move) => {
    expect(bubbleOverflow(shown, map)).toEqual(move);
  });

  // Clearing the right edge would take 88 and put the left at -48, so the left edge decides: 40 -
  // 8 = 32.
  it('keeps the left edge of a bubble wider than the map in view', () => {
    expect(bubbleOverflow({ left: 40, right: 440, top: 300 }, { left: 0, right: 360, top: 0 })).toEqual([
      32, 0,
    ]);
  });
});
