import { describe, expect, it } from 'vitest';
import { headingOf } from './web';

describe('the heading of an orientation reading', () => {
  it.each([
    [{ alpha: 0, absolute: true }, 0],
    [{ alpha: 90, absolute: true }, 270],
    [{ alpha: 359, absolute: true }, 1],
    [{ alpha: 90, absolute: false, webkitCompassHeading: 45 }, 45],
  ])('%j points %i° from north', (reading, heading) => {
    expect(headingOf(reading)).toBe(heading);
  });

  it.each([
    { alpha: 90, absolute: false },
    { alpha: null, absolute: true },
  ])('%j is not tied to north and gives no heading', (reading) => {
    expect(headingOf(reading)).toBeUndefined();
  });
});
