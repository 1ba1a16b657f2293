import { joinStages } from '../managers/walk_companion/joined_route';
import { RouteIndex } from '../managers/walk_companion/route_index';
import type { RouteGuestHouse, RouteStage } from '../managers/walk_companion/route_input';
import type { Position } from '../models/position';

// Small routes for the walk companion's tests and measurements, written out point by point.

const metresPerDegree = (6371000 * Math.PI) / 180;

export const at = (latitude: number, longitude: number): Position => ({ latitude, longitude });

/** A stage from its lines, each line a list of [latitude, longitude] pairs. */
export const stage = (
  name: string,
  lines: [number, number][][],
  figures: Partial<RouteStage> = {},
): RouteStage => ({
  name,
  lines: lines.map((line) => line.map(([latitude, longitude]) => at(latitude, longitude))),
  ...figures,
});

export const indexOf = (stages: readonly RouteStage[]): RouteIndex => RouteIndex.build(joinStages(stages));

/**
 * Two stages in an L: north along 24° E from 57.00° to 57.02° N, then east along 57.02° N to 24.02° E, with a
 * vertex every 0.01°.
 */
export const lShapedStages: RouteStage[] = [
  stage('North', [
    [
      [57.0, 24.0],
      [57.01, 24.0],
      [57.02, 24.0],
    ],
  ]),
  stage('East', [
    [
      [57.02, 24.0],
      [57.02, 24.01],
      [57.02, 24.02],
    ],
  ]),
];

/**
 * One stage that goes 0.02° north, steps 0.0006° east (about 36 m) and comes back south beside itself, then
 * leaves eastwards: the shape of a detour to a sight and back.
 */
export const hairpinStages: RouteStage[] = [
  stage('Hairpin', [
    [
      [57.0, 24.0],
      [57.02, 24.0],
      [57.02, 24.0006],
      [57.0, 24.0006],
      [57.0, 24.01],
    ],
  ]),
];

/** A position moved east (or west, for negative metres) along its parallel. */
export const east = (position: Position, metres: number): Position => ({
  latitude: position.latitude,
  longitude: position.longitude + metres / (metresPerDegree * Math.cos((position.latitude * Math.PI) / 180)),
});

/** A position moved north (or south) along its meridian. */
export const north = (position: Position, metres: number): Position => ({
  latitude: position.latitude + metres / metresPerDegree,
  longitude: position.longitude,
});

/** A straight line north along a meridian from one latitude to another, with `points` evenly spaced points. */
export const meridianLine = (
  longitude: number,
  from: number,
  to: number,
  points: number,
): [number, number][] =>
  Array.from({ length: points }, (_, i) => [from + ((to - from) * i) / (points - 1), longitude]);

/** A guest house with made-up details. */
export const guestHouse = (
  id: string,
  position: Position,
  stageIndex: number,
  details: Partial<RouteGuestHouse> = {},
): RouteGuestHouse => ({
  id,
  name: `Guest house ${id}`,
  position,
  stageIndex,
  price: '20 EUR',
  beds: '8',
  phone: '+371 20 000 000',
  ...details,
});

/** The same sequence of numbers on every run. */
export const seededRandom = (seed: number) => (): number => {
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
};

/**
 * A walked line of `points` points about `stepMetres` apart that wanders with a persistent heading, so that
 * it crosses and runs beside itself as real routes around towns do. Starts at Valka.
 */
export const wanderingLine = (points: number, stepMetres: number, seed = 1): Position[] => {
  const next = seededRandom(seed);
  const line: Position[] = [];
  let position = at(57.775, 26.018);
  let heading = Math.PI * 1.2;
  for (let i = 0; i < points; i++) {
    line.push(position);
    heading += (next() - 0.5) * 0.6;
    position = north(east(position, Math.sin(heading) * stepMetres), Math.cos(heading) * stepMetres);
  }
  return line;
};

/**
 * Km per degree of the meridian stages below, which sum the distance helper's chord over steps of 0.001°:
 * 1000 × 12742 km × sin(0.0005°).
 */
export const kmPerDegreeOfMeridian = 1000 * 12742 * Math.sin((0.0005 * Math.PI) / 180);

/**
 * Two stages straight north along 24.1° E: 57.0° to 57.2° N and on to 57.45° N (about 22.2 and 27.8 km), a
 * vertex every 0.001°, stated as 22 km in 5.5 h and 28 km in 7 h.
 */
export const meridianStages: RouteStage[] = [
  stage('South', [meridianLine(24.1, 57.0, 57.2, 201)], { statedKm: 22, statedHours: 5.5 }),
  stage('North', [meridianLine(24.1, 57.2, 57.45, 251)], { statedKm: 28, statedHours: 7 }),
];

/** The point `km` up the meridian stages from their start. */
export const upTheMeridian = (km: number): Position => at(57.0 + km / kmPerDegreeOfMeridian, 24.1);
