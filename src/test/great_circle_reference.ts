import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Reference figures for the walk companion's tests, worked out on a sphere with great-circle formulas and
// read straight from the shipped files, so that they share nothing with the app's own geometry or readers.

export interface ReferencePoint {
  readonly latitude: number;
  readonly longitude: number;
}

const earthRadiusMetres = 6_371_000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Metres along the great circle between two points (haversine). */
export const arcMetres = (a: ReferencePoint, b: ReferencePoint): number => {
  const dLatitude = toRadians(b.latitude - a.latitude);
  const dLongitude = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLongitude / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(h)));
};

/** The initial bearing from a to b, in radians from north. */
const bearing = (a: ReferencePoint, b: ReferencePoint): number => {
  const φ1 = toRadians(a.latitude);
  const φ2 = toRadians(b.latitude);
  const Δλ = toRadians(b.longitude - a.longitude);
  return Math.atan2(
    Math.sin(Δλ) * Math.cos(φ2),
    Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ),
  );
};

/**
 * Where a point lies against one great-circle segment: the metres to its nearest point and the metres from the
 * segment's start to that point, by the cross-track and along-track distances, held to the segment's ends.
 */
export const nearestOnSegment = (
  point: ReferencePoint,
  start: ReferencePoint,
  end: ReferencePoint,
): { metres: number; alongMetres: number } => {
  const length = arcMetres(start, end);
  const toPoint = arcMetres(start, point);
  if (length === 0) return { metres: toPoint, alongMetres: 0 };
  const δ13 = toPoint / earthRadiusMetres;
  const turn = bearing(start, point) - bearing(start, end);
  const crossTrack = Math.asin(Math.sin(δ13) * Math.sin(turn));
  const alongSign = Math.cos(turn) >= 0 ? 1 : -1;
  const along = alongSign * Math.acos(Math.min(1, Math.cos(δ13) / Math.cos(crossTrack))) * earthRadiusMetres;
  if (along <= 0) return { metres: toPoint, alongMetres: 0 };
  if (along >= length) return { metres: arcMetres(end, point), alongMetres: length };
  return { metres: Math.abs(crossTrack) * earthRadiusMetres, alongMetres: along };
};

/** A route as one line with the stage of every segment and the metres walked to every vertex. */
export interface ReferenceRoute {
  readonly points: readonly ReferencePoint[];
  readonly stageOfSegment: readonly number[];
  readonly metresAt: readonly number[];
  readonly stageNames: readonly string[];
}

/** Joins stage lines in order into one line; a repeated point is dropped, a gap is walked straight. */
export const joinReferenceStages = (
  stages: readonly { name: string; line: ReferencePoint[] }[],
): ReferenceRoute => {
  const points: ReferencePoint[] = [];
  const stageOfSegment: number[] = [];
  const metresAt: number[] = [];
  stages.forEach(({ line }, stage) => {
    for (const point of line) {
      const last = points.at(-1);
      if (last && last.latitude === point.latitude && last.longitude === point.longitude) continue;
      metresAt.push(last ? (metresAt.at(-1) as number) + arcMetres(last, point) : 0);
      if (last) stageOfSegment.push(stage);
      points.push(point);
    }
  });
  return { points, stageOfSegment, metresAt, stageNames: stages.map(({ name }) => name) };
};

/** The nearest point of the route's segments whose stage passes `stages`, as metres off and along. */
export const nearestOnRoute = (
  route: ReferenceRoute,
  point: ReferencePoint,
  stages: (stage: number) => boolean = () => true,
): { metres: number; alongMetres: number; stage: number } => {
  let best = { metres: Number.POSITIVE_INFINITY, alongMetres: 0, stage: -1 };
  route.stageOfSegment.forEach((stage, segment) => {
    if (!stages(stage)) return;
    const found = nearestOnSegment(
      point,
      route.points[segment] as ReferencePoint,
      route.points[segment + 1] as ReferencePoint,
    );
    if (found.metres < best.metres) {
      best = {
        metres: found.metres,
        alongMetres: (route.metresAt[segment] as number) + found.alongMetres,
        stage,
      };
    }
  });
  return best;
};

const publicDir = path.resolve(import.meta.dirname, '..', '..', 'public');
const dataDir = path.resolve(import.meta.dirname, '..', '..', 'data');

/** Every `<LineString>` point of a KML text, in order. */
const kmlLine = (kml: string): ReferencePoint[] => {
  const points: ReferencePoint[] = [];
  for (const [, block] of kml.matchAll(/<LineString>[\s\S]*?<coordinates>([\s\S]*?)<\/coordinates>/g)) {
    for (const tuple of (block ?? '').trim().split(/\s+/)) {
      const [longitude, latitude] = tuple.split(',').map(Number);
      if (Number.isFinite(latitude) && Number.isFinite(longitude))
        points.push({ latitude: latitude as number, longitude: longitude as number });
    }
  }
  return points;
};

export type ReferenceVariant = 'zagare' | 'skaistkalne';

const variantDirectory: Record<ReferenceVariant, string> = {
  zagare: 'latvia_zagare',
  skaistkalne: 'latvia_sk',
};

/** The shipped stage files of a variant in walking order: the shared directory, then the variant's own. */
export const shippedReferenceRoute = (variant: ReferenceVariant): ReferenceRoute => {
  const stages: { name: string; line: ReferencePoint[] }[] = [];
  for (const directory of ['latvia', variantDirectory[variant]]) {
    const folder = path.join(publicDir, 'assets', directory);
    for (const file of readdirSync(folder)
      .filter((name) => name.endsWith('.kml'))
      .sort()) {
      stages.push({
        name: file.replace(/^\d+_|\.kml$/g, ''),
        line: kmlLine(readFileSync(path.join(folder, file), 'utf8')),
      });
    }
  }
  return joinReferenceStages(stages);
};

/** A guest house as the content sources list it, with the number of its stage on the variant. */
export interface ReferenceGuestHouse extends ReferencePoint {
  readonly name: string;
  readonly stage: number;
  readonly open: string;
  readonly beds: string;
  readonly comments: string;
  readonly checked: string;
  readonly source: string;
}

/** The content sources' guest houses that a variant shows, with their stage numbers along it. */
export const sourceGuestHouses = (variant: ReferenceVariant): ReferenceGuestHouse[] => {
  const route = shippedReferenceRoute(variant);
  const { houses } = JSON.parse(readFileSync(path.join(dataDir, 'guest_houses.json'), 'utf8')) as {
    houses: Record<string, string | number>[];
  };
  return houses.flatMap((house) => {
    const stage = route.stageNames.indexOf(String(house.stage));
    if (stage < 0) return [];
    return [
      {
        name: String(house.name),
        stage,
        latitude: Number(house.lat),
        longitude: Number(house.lon),
        open: String(house.open),
        beds: String(house.beds),
        comments: String(house.comments),
        checked: String(house.checked),
        source: String(house.source),
      },
    ];
  });
};

/** Every distinct opening text of the content sources. */
export const sourceOpeningTexts = (): string[] => {
  const { houses } = JSON.parse(readFileSync(path.join(dataDir, 'guest_houses.json'), 'utf8')) as {
    houses: { open: string }[];
  };
  return [...new Set(houses.map(({ open }) => open))];
};

/** The point of the route `metres` from its start, between the two vertices around it. */
export const pointAlong = (route: ReferenceRoute, metres: number): ReferencePoint => {
  const { points, metresAt } = route;
  for (let i = 1; i < points.length; i++) {
    const end = metresAt[i] as number;
    if (end < metres && i < points.length - 1) continue;
    const start = metresAt[i - 1] as number;
    const t = end > start ? Math.min(1, Math.max(0, (metres - start) / (end - start))) : 0;
    const a = points[i - 1] as ReferencePoint;
    const b = points[i] as ReferencePoint;
    return {
      latitude: a.latitude + (b.latitude - a.latitude) * t,
      longitude: a.longitude + (b.longitude - a.longitude) * t,
    };
  }
  return points[0] as ReferencePoint;
};

/**
 * The walk the app should show from the route's point `walkerMetres` from the start to a guest house's door:
 * along the route to its nearest point on its stage or a neighbour, then off the line when it lies more than
 * `onPathMetres` from it.
 */
export const referenceWalk = (
  route: ReferenceRoute,
  walkerMetres: number,
  house: ReferenceGuestHouse,
  onPathMetres = 100,
): { alongKm: number; offMetres: number; doorKm: number } => {
  const nearest = nearestOnRoute(route, house, (stage) => Math.abs(stage - house.stage) <= 1);
  const alongKm = (nearest.alongMetres - walkerMetres) / 1000;
  const offMetres = nearest.metres > onPathMetres ? nearest.metres : 0;
  return { alongKm, offMetres, doorKm: Math.abs(alongKm) + offMetres / 1000 };
};
