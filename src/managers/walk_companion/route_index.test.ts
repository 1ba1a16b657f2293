import { describe, expect, it } from 'vitest';
import { distanceBetweenPoints } from '../../models/distance_calculator';
import type { Position } from '../../models/position';
import {
  at,
  east,
  hairpinStages,
  indexOf,
  lShapedStages,
  seededRandom,
  stage,
  wanderingLine,
} from '../../test/route_progress_fixture';
import { joinStages } from './joined_route';
import { continuityToleranceMetres, RouteIndex } from './route_index';

// Hand-computed as in the joined-line tests: 12742 km × sin(0.005°) per 0.01° of meridian, and
// 12742 km × cos(57.02°) × sin(0.005°) per 0.01° of the parallel at 57.02° N.
const meridianStep = 1.111949265034;
const parallelStep = 0.605285413262;

describe('RouteIndex.snap', () => {
  const index = indexOf(lShapedStages);

  it.each<[string, Position, Position, number, number]>([
    // case, position, expected point on the line, its km, metres from the position to it
    ['on a vertex', at(57.01, 24.0), at(57.01, 24.0), meridianStep, 0],
    // 12742 km × cos(57.005°) × sin(0.0005°) = 60.553 m east of the segment's middle; both vertices are 556 m away.
    ['mid-segment, beside it', at(57.005, 24.001), at(57.005, 24.0), meridianStep / 2, 60.553],
    // 12742 km × sin(0.00015°) = 33.358 m north of the second stage's second segment.
    [
      'mid-segment on the second stage',
      at(57.0203, 24.015),
      at(57.02, 24.015),
      2 * meridianStep + 1.5 * parallelStep,
      33.358,
    ],
    ['before the start', at(56.99, 24.0), at(57.0, 24.0), 0, meridianStep * 1000],
    [
      'past the end',
      at(57.02, 24.03),
      at(57.02, 24.02),
      2 * meridianStep + 2 * parallelStep,
      parallelStep * 1000,
    ],
    // 12742 km × sin(0.00005°) = 11.119 m south of the second stage, 303 m from the first.
    [
      'inside the corner',
      at(57.0199, 24.005),
      at(57.02, 24.005),
      2 * meridianStep + 0.5 * parallelStep,
      11.119,
    ],
  ])('%s', (_, position, point, km, metres) => {
    const snap = index.snap(position);
    expect(snap?.point.latitude).toBeCloseTo(point.latitude, 9);
    expect(snap?.point.longitude).toBeCloseTo(point.longitude, 9);
    expect(snap?.km).toBeCloseTo(km, 6);
    expect(snap?.distanceMetres).toBeCloseTo(metres, 2);
  });

  it('has nothing to snap to on a route without a line', () => {
    expect(RouteIndex.build(joinStages([stage('Empty', [])])).snap(at(57, 24))).toBeUndefined();
  });

  it('snaps to the lone point of a one-point route', () => {
    const snap = indexOf([stage('Point', [[[57, 24]]])]).snap(at(57.01, 24));
    expect(snap).toMatchObject({ point: at(57, 24), km: 0 });
    expect(snap?.distanceMetres).toBeCloseTo(meridianStep * 1000, 3);
  });

  it('keeps to the given stage where another stage is nearer', () => {
    // Nearest to the second stage's line, but asked for the first: its nearest point is the shared corner.
    const snap = index.snap(at(57.0203, 24.015), { stageIndex: 0 });
    expect(snap?.point).toEqual(at(57.02, 24.0));
    expect(snap?.segmentIndex).toBe(1);
  });

  it('falls back to the whole line for a stage that has no segments', () => {
    expect(index.snap(at(57.005, 24.001), { stageIndex: 7 })?.km).toBeCloseTo(meridianStep / 2, 6);
  });

  it('finds the same nearest distance as measuring every segment, on a line that crosses itself', () => {
    const line = wanderingLine(3000, 25, 7);
    const wandering = RouteIndex.build(
      joinStages([stage('Wander', [line.map((p) => [p.latitude, p.longitude])])]),
    );
    const random = seededRandom(3);
    for (let i = 0; i < 300; i++) {
      const base = line[Math.floor(random() * line.length)] as Position;
      const position = east(
        at(base.latitude + (random() - 0.5) * 0.02, base.longitude),
        (random() - 0.5) * 2000,
      );
      const snap = wandering.snap(position);
      expect(snap?.distanceMetres).toBeCloseTo(bruteForceMetres(line, position), 3);
    }
  });
});

describe('RouteIndex.snap where the line comes back beside itself', () => {
  const index = indexOf(hairpinStages);
  // The legs are 12742 km × cos(57.02°) × sin(0.0003°) = 36.3 m apart; the way out is 0.02° long.
  const out = 2 * meridianStep;
  const across = 0.036317;

  it.each<[string, Position, number | undefined, number]>([
    // case, position, km of the fix before, expected km
    ['halfway between the legs, no fix before: the earlier leg', at(57.01, 24.0003), undefined, meridianStep],
    ['halfway, going out', at(57.01, 24.0003), 0.9, meridianStep],
    ['halfway, coming back', at(57.01, 24.0003), 3.2, out + across + meridianStep],
    ['nearer the way back, but going out', at(57.01, 24.00035), 1.05, meridianStep],
    ['nearer the way back, no fix before', at(57.01, 24.00035), undefined, out + across + meridianStep],
    [
      'on the way out, coming back from the turn',
      at(57.019, 24.0),
      out + across + 0.05,
      out + across + 0.111195,
    ],
  ])('%s', (_, position, previousKm, km) => {
    expect(index.snap(position, { previousKm })?.km).toBeCloseTo(km, 4);
  });

  it('gives up the leg of the fix before where another part of the line is clearly nearer', () => {
    // Going out at 0.5 km, then a fix on the way east after the hairpin: the way out is 303 m from it, far more
    // than the tolerance, so the nearest part wins. The along-route km is both legs, the step across and
    // 12742 km × cos(57°) × sin(0.0022°) = 0.266469 km east.
    expect(continuityToleranceMetres).toBeLessThan(303);
    expect(index.snap(at(57.0, 24.005), { previousKm: 0.5 })?.km).toBeCloseTo(2 * out + across + 0.266469, 4);
  });
});

const bruteForceMetres = (line: readonly Position[], position: Position): number => {
  let best = Number.POSITIVE_INFINITY;
  const cosine = Math.cos((position.latitude * Math.PI) / 180);
  for (let i = 0; i + 1 < line.length; i++) {
    const a = line[i] as Position;
    const b = line[i + 1] as Position;
    const ax = (a.longitude - position.longitude) * cosine;
    const ay = a.latitude - position.latitude;
    const dx = (b.longitude - position.longitude) * cosine - ax;
    const dy = b.latitude - position.latitude - ay;
    const t = Math.min(1, Math.max(0, -(ax * dx + ay * dy) / (dx * dx + dy * dy)));
    const point = at(
      a.latitude + t * (b.latitude - a.latitude),
      a.longitude + t * (b.longitude - a.longitude),
    );
    const metres =
      distanceBetweenPoints(position.latitude, position.longitude, point.latitude, point.longitude) * 1000;
    if (metres < best) best = metres;
  }
  return best;
};
