/*
 * Checks that `joinStages` turns stage lines into one route whose distances, segment-to-stage
 * numbers and stage spans agree with each other. The expected kilometres are built from two
 * precomputed step constants instead of calls to the distance helper, so an error in that helper
 * would fail here too. The later cases cover gaps between lines, stages without points and routes
 * that shrink to a single point.
 */
import { describe, expect, it } from 'vitest';
import { at, lShapedStages, stage } from '../../test/route_progress_fixture';
import { joinStages } from './joined_route';

// Hand-computed with the chord the distance helper measures, 12742 km × sin(half the angle):
// 0.01° of a meridian is 12742 × sin(0.005°) = 1.1119492650 km;
// 0.01° of the parallel at 57.02° N is 12742 × cos(57.02°) × sin(0.005°) = 0.6052854133 km.
const meridianStep = 1.111949265034;
const parallelStep = 0.605285413262;

describe('joinStages', () => {
  it('gives each vertex its walked distance from the start, against hand-computed values', () => {
    const route = joinStages(lShapedStages);
    expect(Array.from(route.latitudes)).toEqual([57.0, 57.01, 57.02, 57.02, 57.02]);
    const expected = [
      0,
      meridianStep,
      2 * meridianStep,
      2 * meridianStep + parallelStep,
      2 * meridianStep + 2 * parallelStep,
    ];
    // Six digits allow an error below 0.0000005 km, half a millimetre.
    expect(Array.from(route.kmAtPoint)).toEqual(expected.map((km) => expect.closeTo(km, 6)));
    expect(route.totalKm).toBeCloseTo(3.434469356592, 6);
  });

  it('records where each stage begins and ends, the shared vertex counted once', () => {
    const route = joinStages(lShapedStages);
    expect(route.segmentCount).toBe(4);
    expect(Array.from(route.stageOfSegment)).toEqual([0, 0, 1, 1]);
    expect(route.stages.map(({ firstSegment, endSegment }) => [firstSegment, endSegment])).toEqual([
      [0, 2],
      [2, 4],
    ]);
    expect(route.stages[0]?.endKm).toBeCloseTo(2 * meridianStep, 6);
    expect(route.stages[1]?.startKm).toBeCloseTo(2 * meridianStep, 6);
    expect(route.stages[1]?.name).toBe('East');
  });

  it('walks the gap between lines that do not meet and counts it to the later line’s stage', () => {
    const route = joinStages([
      stage('A', [
        [
          [57.0, 24.0],
          [57.01, 24.0],
        ],
      ]),
      stage('B', [
        [
          [57.02, 24.0],
          [57.03, 24.0],
        ],
      ]),
    ]);
    // Four points give three segments; the middle one, 57.01 to 57.02, is the gap, numbered 1
    // because B's first point creates it.
    expect(Array.from(route.stageOfSegment)).toEqual([0, 1, 1]);
    expect(route.totalKm).toBeCloseTo(3 * meridianStep, 6);
    // A span's start is read before its own points are added, so B starts where A ended, at 57.01,
    // and its span includes the gap.
    expect(route.stages[1]?.startKm).toBeCloseTo(meridianStep, 6);
  });

  it('keeps a stage without lines as an empty span where the route has got to', () => {
    // `toSpliced` returns a copy, so the shared fixture stays intact for the other tests; the
    // former second stage moves to index 2.
    const route = joinStages(lShapedStages.toSpliced(1, 0, stage('Missing', [])));
    expect(route.stages[1]).toMatchObject({ firstSegment: 2, endSegment: 2, name: 'Missing' });
    expect(route.stages[1]?.startKm).toBeCloseTo(2 * meridianStep, 6);
    expect(route.stages[1]?.endKm).toBeCloseTo(2 * meridianStep, 6);
    expect(Array.from(route.stageOfSegment)).toEqual([0, 0, 2, 2]);
  });

  it.each([
    ['no stages', [], 0],
    ['stages without lines', [stage('A', []), stage('B', [[]])], 0],
    ['a single point', [stage('A', []), stage('B', [[[57, 24]]])], 1],
    [
      'one point repeated',
      [
        stage('A', [
          [
            [57, 24],
            [57, 24],
          ],
        ]),
      ],
      1,
    ],
  ])('joins %s into %i segments', (_, stages, segments) => {
    const route = joinStages(stages);
    // A repeated point is dropped on the way in, so that case ends in the same lone-vertex branch
    // as the single point.
    expect(route.segmentCount).toBe(segments);
    expect(route.totalKm).toBe(0);
  });

  it('gives a lone point’s segment to the stage that holds it', () => {
    const route = joinStages([stage('A', []), stage('B', [[[57, 24]]])]);
    // Stage 0 adds no point, so the added segment must go to stage 1, whose span grows from 0–0 to
    // 0–1.
    expect(Array.from(route.stageOfSegment)).toEqual([1]);
    expect(route.stages[1]).toMatchObject({ firstSegment: 0, endSegment: 1 });
    expect(at(route.latitudes[0] as number, route.longitudes[0] as number)).toEqual(at(57, 24));
  });
});
