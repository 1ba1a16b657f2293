import { describe, expect, it } from 'vitest';
import { nextFadeValue } from './fade_rule';

const fadeAfter = (offsets: number[], start = 1) => offsets.reduce(nextFadeValue, start);

describe('nextFadeValue', () => {
  it.each([
    [[100], 0.5],
    [[201], 0],
    [[100, 201], 0],
    [[2], 0.99],
    [[2, 1], 0.99],
    [[2, 1, 0], 0.99],
    [[150, 200], 0.25],
    [[201, 200], 0],
    [[2, 1, -5], 1],
    [[-5], 1],
    [[0], 1],
  ])('after the offsets %j the fade value is %f', (offsets, value) => {
    expect(fadeAfter(offsets)).toBeCloseTo(value, 10);
  });

  it('keeps a start value that an offset near the top does not change', () => {
    expect(fadeAfter([1, 0.5], 0.3)).toBe(0.3);
  });
});
