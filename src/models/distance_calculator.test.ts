import { describe, expect, it } from 'vitest';
import {
  addDistanceSouth,
  atMost3Different,
  calculateDistance,
  distanceBetweenPoints,
  findClosestSublist,
} from './distance_calculator';
import type { Position } from './position';

const at = (latitude: number, longitude: number): Position => ({ latitude, longitude });

describe('distanceBetweenPoints', () => {
  it('is 0 from a point to itself', () => {
    expect(distanceBetweenPoints(57.36, 24.9, 57.36, 24.9)).toBe(0);
  });

  it('measures the chord through the earth, not the way along its surface', () => {
    expect(distanceBetweenPoints(0, 0, 0, 180)).toBe(12742);
  });

  it('gives about 111 km for one degree of latitude', () => {
    expect(distanceBetweenPoints(57, 24, 58, 24)).toBeCloseTo(111.2, 1);
  });
});

describe('calculateDistance', () => {
  it.each([
    ['an empty line', []],
    ['a one-point line', [at(57, 24)]],
  ])('is infinite for %s', (_, line) => {
    expect(calculateDistance(at(57, 24), line)).toBe(Number.POSITIVE_INFINITY);
  });

  it('leaves the last point of the line out', () => {
    const far = at(58, 24);
    const here = at(57, 24);
    expect(calculateDistance(here, [far, here])).toBe(distanceBetweenPoints(57, 24, 58, 24));
  });

  it('takes the nearest of the measured points', () => {
    expect(calculateDistance(at(57, 24), [at(59, 24), at(57.5, 24), at(58, 24), at(57, 24)])).toBe(
      distanceBetweenPoints(57, 24, 57.5, 24),
    );
  });
});

describe('findClosestSublist', () => {
  const north = [at(58, 24), at(58.1, 24)];
  const south = [at(56, 24), at(56.1, 24)];

  it('gives the index of the nearest line', () => {
    expect(findClosestSublist(at(56.2, 24), [north, south])).toBe(1);
  });

  it('gives ties to the earlier line', () => {
    expect(findClosestSublist(at(57, 24), [north, south])).toBe(0);
    expect(findClosestSublist(at(57, 24), [south, north])).toBe(0);
  });

  it.each([
    ['no lines', []],
    ['only lines too short to measure', [[], [at(56, 24)]]],
  ])('gives 0 for %s', (_, lines) => {
    expect(findClosestSublist(at(56, 24), lines)).toBe(0);
  });
});

describe('addDistanceSouth', () => {
  it('moves 0.1798 degrees south and keeps the longitude', () => {
    expect(addDistanceSouth(at(57.0, 24.0))).toEqual(at(56.8202, 24.0));
  });
});

describe('atMost3Different', () => {
  const p = at(57, 24);
  const q = at(57, 24.5);

  it.each([
    ['two empty lists', [], [], true],
    ['a repeated position', [p], [p, p], true],
    ['the same positions in another order', [p, q], [q, p], true],
    ['one extra position on the right', [p], [p, q], false],
    ['one extra position on the left', [p, q], [q], false],
    ['a position against nothing', [p], [], false],
    ['positions a hair apart', [p], [at(57, 24.000000000000004)], false],
  ])('%s → %s', (_, a, b, expected) => {
    expect(atMost3Different(a, b)).toBe(expected);
  });
});
