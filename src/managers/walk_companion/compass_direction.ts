import type { Position } from '../../models';

/** The eight points of the compass, clockwise from north. */
export type CompassPoint =
  'north' | 'northEast' | 'east' | 'southEast' | 'south' | 'southWest' | 'west' | 'northWest';

const points: readonly CompassPoint[] = [
  'north',
  'northEast',
  'east',
  'southEast',
  'south',
  'southWest',
  'west',
  'northWest',
];

const radiansPerDegree = Math.PI / 180;

/** The initial great-circle bearing from one position to another, degrees clockwise from north in [0, 360). */
export const bearingDegrees = (from: Position, to: Position): number => {
  const lat1 = from.latitude * radiansPerDegree;
  const lat2 = to.latitude * radiansPerDegree;
  const dLon = (to.longitude - from.longitude) * radiansPerDegree;
  const y = Math.sin(dLon) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLon);
  const degrees = Math.atan2(y, x) / radiansPerDegree;
  return degrees < 0 ? degrees + 360 : degrees;
};

/** The compass point nearest to a bearing; each covers 45 degrees, north from 337.5 up to 22.5. */
export const compassPoint = (bearing: number): CompassPoint =>
  points[((Math.round((((bearing % 360) + 360) % 360) / 45) % 8) + 8) % 8] as CompassPoint;
