import type { Position } from './position';

const radiansPerDegree = 0.017453292519943295;
const earthDiameterKm = 12742;
const stageCentreShiftSouth = 0.1798;

/**
 * Kilometres between two points, measured as the straight chord through a sphere of the earth's mean size
 * rather than along its surface. Callers only compare distances with each other, and the chord orders them
 * exactly as the arc would, without the arcsine.
 */
export const distanceBetweenPoints = (lat1: number, lon1: number, lat2: number, lon2: number): number => {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * radiansPerDegree) / 2 +
    (Math.cos(lat1 * radiansPerDegree) *
      Math.cos(lat2 * radiansPerDegree) *
      (1 - Math.cos((lon2 - lon1) * radiansPerDegree))) /
      2;
  return earthDiameterKm * Math.sqrt(a);
};

/**
 * The smallest distance from the position to the line's points (not its segments). The line's last point is
 * left out, so a line of fewer than two points is infinitely far away; the stage picker has always measured
 * this way, and stage lines are dense enough for the difference not to matter.
 */
export const calculateDistance = (position: Position, line: readonly Position[]): number => {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < line.length - 1; i++) {
    const point = line[i] as Position;
    const d = distanceBetweenPoints(position.latitude, position.longitude, point.latitude, point.longitude);
    if (d < best) best = d;
  }
  return best;
};

/** The index of the line nearest to the position; ties go to the earlier line, and no line at all gives 0. */
export const findClosestSublist = (position: Position, lines: readonly (readonly Position[])[]): number => {
  let bestDistance = Number.POSITIVE_INFINITY;
  let result = 0;
  lines.forEach((line, i) => {
    const d = calculateDistance(position, line);
    if (bestDistance > d) {
      result = i;
      bestDistance = d;
    }
  });
  return result;
};

/**
 * About 20 km south of the position. Centring the map there puts the position in the upper part of the screen,
 * clear of the stage sheet over the lower part.
 */
export const addDistanceSouth = (position: Position): Position => ({
  latitude: position.latitude - stageCentreShiftSouth,
  longitude: position.longitude,
});

const samePosition = (a: Position, b: Position): boolean =>
  a.latitude === b.latitude && a.longitude === b.longitude;

const holds = (list: readonly Position[], position: Position): boolean =>
  list.some((other) => samePosition(other, position));

/**
 * Whether both lists hold the same positions, ignoring order and repetition; one position on either side
 * that the other lacks is enough to tell them apart, whatever the name says. The lists are the places on
 * screen, short enough for linear membership tests.
 */
export const atMost3Different = (a: readonly Position[], b: readonly Position[]): boolean =>
  a.every((x) => holds(b, x)) && b.every((y) => holds(a, y));
