/*
 * Pins down the arithmetic behind walking times: the speed derived from stated stage figures, then
 * the minutes for a distance with and without rests. The cases concentrate on figures that are
 * missing, zero, negative or not finite.
 */
import { describe, expect, it } from 'vitest';
import { stage } from '../../test/route_progress_fixture';
import {
  defaultRestMinutesPerHour,
  defaultWalkingPace,
  fallbackKmPerHour,
  minutesWithRests,
  routeKmPerHour,
  walkingMinutes,
} from './walking_pace';

describe('routeKmPerHour', () => {
  // The first case gives 45 / 11, about 4.09, not the 4.11 that averaging the two stage speeds
  // would give. In the second only 26 / 6.5 counts, as 17 km in 0 hours is skipped too.
  it.each([
    [
      'all stated km over all stated hours',
      [
        [26, 6.5],
        [19, 4.5],
      ],
      45 / 11,
    ],
    [
      'stages without both figures left out',
      [
        [26, 6.5],
        [19, undefined],
        [undefined, 4],
        [17, 0],
      ],
      4,
    ],
    ['no figures at all', [[undefined, undefined]], fallbackKmPerHour],
    ['no stages', [], fallbackKmPerHour],
  ] as const)('%s', (_, figures, expected) => {
    const stages = figures.map(([statedKm, statedHours]) => stage('S', [], { statedKm, statedHours }));
    expect(routeKmPerHour(stages)).toBeCloseTo(expected, 12);
  });

  it('starts the default pace with the route’s speed and the default rests', () => {
    expect(defaultWalkingPace([stage('S', [], { statedKm: 20, statedHours: 5 })])).toEqual({
      kmPerHour: 4,
      restMinutesPerHour: defaultRestMinutesPerHour,
    });
  });
});

describe('walking times', () => {
  // Ten minutes of rest per hour turn 180 minutes into 180 × 70 / 60 = 210. A negative distance or
  // rest counts as 0.
  it.each([
    [12, 4, 0, 180, 180],
    [12, 4, 10, 180, 210],
    [0, 4, 10, 0, 0],
    [-3, 4, 0, 0, 0],
    [10, 5, -20, 120, 120],
  ])(
    '%d km at %d km/h with %d min rest per hour: %d min walking, %d min in all',
    (km, kmPerHour, rest, walking, all) => {
      expect(walkingMinutes(km, kmPerHour)).toBeCloseTo(walking, 9);
      expect(minutesWithRests(km, { kmPerHour, restMinutesPerHour: rest })).toBeCloseTo(all, 9);
    },
  );

  // An infinite speed needs its own check, because dividing by it would give 0 minutes.
  it.each([0, -4, Number.NaN, Number.POSITIVE_INFINITY])('a speed of %d reaches nothing', (kmPerHour) => {
    expect(walkingMinutes(5, kmPerHour)).toBe(Number.POSITIVE_INFINITY);
    expect(minutesWithRests(5, { kmPerHour, restMinutesPerHour: 10 })).toBe(Number.POSITIVE_INFINITY);
  });
});
