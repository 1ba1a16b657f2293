import { describe, expect, it } from 'vitest';
import type { Position } from '../../models/position';
import { at, hairpinStages, indexOf, lShapedStages, north, stage } from '../../test/route_progress_fixture';
import { progressAt, RouteProgressTracker } from './route_progress';

const meridianStep = 1.111949265034;
const parallelStep = 0.605285413262;
const total = 2 * meridianStep + 2 * parallelStep;

describe('progressAt', () => {
  const index = indexOf(lShapedStages);

  it.each<[string, Position, number, number, number, number]>([
    // case, position, stage, km done on it, km left on it, metres from the line
    ['at the start', at(57.0, 24.0), 0, 0, 2 * meridianStep, 0],
    ['before the start', at(56.99, 24.0), 0, 0, 2 * meridianStep, 1111.949],
    [
      'halfway up the first stage, beside it',
      at(57.005, 24.001),
      0,
      meridianStep / 2,
      1.5 * meridianStep,
      60.553,
    ],
    ['where the first stage ends: the second begins', at(57.02, 24.0), 1, 0, 2 * parallelStep, 0],
    ['on the second stage', at(57.0203, 24.015), 1, 1.5 * parallelStep, 0.5 * parallelStep, 33.358],
    ['at the end', at(57.02, 24.02), 1, 2 * parallelStep, 0, 0],
    ['past the end', at(57.02, 24.03), 1, 2 * parallelStep, 0, 605.285],
  ])('%s', (_, position, stageIndex, done, left, metres) => {
    const progress = progressAt(index, position);
    expect(progress?.stageIndex).toBe(stageIndex);
    expect(progress?.kmDoneOnStage).toBeCloseTo(done, 6);
    expect(progress?.kmLeftOnStage).toBeCloseTo(left, 6);
    expect(progress?.distanceFromLineMetres).toBeCloseTo(metres, 2);
    expect((progress?.kmFromStart ?? 0) + (progress?.kmToEnd ?? 0)).toBeCloseTo(total, 6);
  });

  it('passes over a stage without lines at the point where the next one begins', () => {
    const progress = progressAt(
      indexOf(lShapedStages.toSpliced(1, 0, stage('Missing', []))),
      at(57.02, 24.0),
    );
    expect(progress?.stageIndex).toBe(2);
  });

  it('is undefined for a route without any line', () => {
    expect(progressAt(indexOf([]), at(57, 24))).toBeUndefined();
  });
});

describe('RouteProgressTracker', () => {
  it('follows a walk out and back beside itself without jumping between the legs', () => {
    const tracker = new RouteProgressTracker(indexOf(hairpinStages));
    // The legs are 36 m apart. Up the way out 21 m east of it, round the turn, and down the way back 21 m west
    // of it: after the first fix every fix lies nearer the other leg, yet the distance walked only grows.
    const walk: Position[] = [
      at(57.0, 24.0),
      ...Array.from({ length: 20 }, (_, i) => at(57.0005 + i * 0.001, 24.00035)),
      at(57.0201, 24.0003),
      ...Array.from({ length: 20 }, (_, i) => at(57.0195 - i * 0.001, 24.00025)),
    ];
    const kms = walk.map((position) => tracker.update(position)?.kmFromStart ?? Number.NaN);
    for (let i = 1; i < kms.length; i++) expect(kms[i], `fix ${i}`).toBeGreaterThan(kms[i - 1] as number);
    expect(kms.at(-1)).toBeGreaterThan(2 * 2 * meridianStep - 0.1);
  });

  it('starts afresh after a reset, and ignores a fix without a position', () => {
    const index = indexOf(hairpinStages);
    const tracker = new RouteProgressTracker(index);
    tracker.update(north(at(57.0, 24.00044), 2150));
    expect(tracker.current?.kmFromStart).toBeGreaterThan(2.3);
    expect(tracker.update(at(Number.NaN, 24))).toBe(tracker.current);
    tracker.reset();
    expect(tracker.current).toBeUndefined();
    // Halfway between the legs with nothing before: the earlier leg.
    expect(tracker.update(at(57.01, 24.0003))?.kmFromStart).toBeCloseTo(meridianStep, 4);
  });
});
