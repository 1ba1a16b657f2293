import Flatbush from 'flatbush';
import { distanceBetweenPoints, type Position } from '../../models';
import type { JoinedRoute } from './joined_route';

/** The nearest point of the line to a position, and where it lies along the route. */
export interface RouteSnap {
  /** The point on the line, on a segment and not only at a vertex. */
  readonly point: Position;
  /** Along-route km from the route's start to `point`. */
  readonly km: number;
  /** The segment `point` lies on. */
  readonly segmentIndex: number;
  /** Metres from the position to `point`. */
  readonly distanceMetres: number;
}

export interface SnapOptions {
  /**
   * Along-route km of the fix before. Where the line comes back near itself, the candidate that continues
   * from there wins over one that is only slightly nearer.
   */
  readonly previousKm?: number | undefined;
  /**
   * Consider only the segments of this stage (and of `neighbours` stages either side of it); where none of
   * them has a segment, the whole line.
   */
  readonly stageIndex?: number | undefined;
  readonly neighbours?: number | undefined;
}

/**
 * How much farther than the nearest candidate another part of the line may be and still be chosen because it
 * continues from the fix before. About twice a phone's usual accuracy: a walker on one leg of a line that
 * returns beside itself stays on that leg, but moves over once the other leg is clearly nearer.
 */
export const continuityToleranceMetres = 50;

// Walkers go forward far more often than back, so a candidate behind the fix before counts as this many times
// as far from it; right after a hairpin turn that keeps the walker on the way back.
const backwardWeight = 2;

// Metres per degree of latitude on the sphere of 6371 km the distance helper uses.
const metresPerDegree = (6371000 * Math.PI) / 180;
const radiansPerDegree = Math.PI / 180;

interface Candidate {
  readonly segment: number;
  readonly t: number;
  readonly metres: number;
}

/**
 * A spatial index over the segments of a joined line, for snapping positions to it. The index holds each
 * segment's bounding box in degrees, longitudes scaled by the cosine of the line's middle latitude so that
 * boxes are roughly square; distances are then measured exactly in a plane laid at the position itself.
 */
export class RouteIndex {
  readonly route: JoinedRoute;
  private readonly tree: Flatbush | undefined;
  private readonly longitudeScale: number;

  private constructor(route: JoinedRoute, tree: Flatbush | undefined, longitudeScale: number) {
    this.route = route;
    this.tree = tree;
    this.longitudeScale = longitudeScale;
  }

  /** Builds the index once per load of a route variant: a few milliseconds, tens for 100,000 points. */
  static build(route: JoinedRoute): RouteIndex {
    const { latitudes, longitudes, segmentCount } = route;
    if (segmentCount === 0) return new RouteIndex(route, undefined, 1);
    let minLatitude = Number.POSITIVE_INFINITY;
    let maxLatitude = Number.NEGATIVE_INFINITY;
    for (const latitude of latitudes) {
      if (latitude < minLatitude) minLatitude = latitude;
      if (latitude > maxLatitude) maxLatitude = latitude;
    }
    const scale = Math.max(Math.cos(((minLatitude + maxLatitude) / 2) * radiansPerDegree), 1e-6);
    const tree = new Flatbush(segmentCount);
    for (let i = 0; i < segmentCount; i++) {
      const x0 = (longitudes[i] as number) * scale;
      const x1 = (longitudes[i + 1] as number) * scale;
      const y0 = latitudes[i] as number;
      const y1 = latitudes[i + 1] as number;
      tree.add(Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1));
    }
    tree.finish();
    return new RouteIndex(route, tree, scale);
  }

  /**
   * The point of the line nearest to the position; undefined for a route without any line, or a position
   * that is not a number.
   */
  snap(position: Position, options: SnapOptions = {}): RouteSnap | undefined {
    const tree = this.tree;
    if (!tree || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude))
      return undefined;
    const { stageOfSegment } = this.route;
    const stage = options.stageIndex;
    const reach = Math.max(0, options.neighbours ?? 0);
    const filter =
      stage === undefined
        ? undefined
        : (segment: number) => Math.abs((stageOfSegment[segment] as number) - stage) <= reach;
    const x = position.longitude * this.longitudeScale;
    const y = position.latitude;
    const first = tree.neighbors(x, y, 1, Number.POSITIVE_INFINITY, filter)[0];
    if (first === undefined) {
      return stage === undefined ? undefined : this.snap(position, { previousKm: options.previousKm });
    }

    // Any segment's distance bounds the nearest one's; every segment within that bound (and the tolerance for
    // continuing candidates) has its box inside the search box.
    const cosine = Math.cos(position.latitude * radiansPerDegree);
    const tolerance = options.previousKm === undefined ? 0 : continuityToleranceMetres;
    const radius = this.measure(first, position, cosine).metres * (1 + 1e-9) + tolerance + 1e-6;
    const latitudeRadius = radius / metresPerDegree;
    const farthestCosine = Math.cos(Math.min(Math.abs(y) + latitudeRadius, 90) * radiansPerDegree);
    const longitudeRadius =
      farthestCosine > 1e-9 ? radius / (metresPerDegree * farthestCosine) : Number.POSITIVE_INFINITY;
    const found = tree.search(
      x - longitudeRadius * this.longitudeScale,
      y - latitudeRadius,
      x + longitudeRadius * this.longitudeScale,
      y + latitudeRadius,
      filter,
    );

    const candidates: Candidate[] = [];
    let nearest: Candidate | undefined;
    for (const segment of found) {
      const candidate = this.measure(segment, position, cosine);
      if (candidate.metres > radius) continue;
      candidates.push(candidate);
      if (!nearest || closer(candidate, nearest)) nearest = candidate;
    }
    if (!nearest) return undefined; // cannot happen: the first neighbour is always within its own distance
    const chosen =
      options.previousKm === undefined ? nearest : this.continuing(candidates, nearest, options.previousKm);
    return this.snapOf(chosen, position);
  }

  /**
   * Among the places where the line passes closest to the position (the segments nearer than both their
   * neighbours along the line), the one that lies nearest along the route to the previous fix, a step back
   * weighing double; a place more than the tolerance farther away than the nearest one does not qualify.
   */
  private continuing(candidates: Candidate[], nearest: Candidate, previousKm: number): Candidate {
    const gapOf = (candidate: Candidate): number => {
      const step = this.kmOf(candidate) - previousKm;
      return step >= 0 ? step : -step * backwardWeight;
    };
    candidates.sort((a, b) => a.segment - b.segment);
    let best = nearest;
    let bestGap = gapOf(nearest);
    const limit = nearest.metres + continuityToleranceMetres;
    candidates.forEach((candidate, i) => {
      if (candidate.metres > limit) return;
      const before = candidates[i - 1];
      const after = candidates[i + 1];
      // Neighbours outside the search radius are farther; of two equally near neighbours the later counts.
      if (before && before.segment === candidate.segment - 1 && before.metres < candidate.metres) return;
      if (after && after.segment === candidate.segment + 1 && after.metres <= candidate.metres) return;
      const gap = gapOf(candidate);
      if (gap < bestGap || (gap === bestGap && closer(candidate, best))) {
        best = candidate;
        bestGap = gap;
      }
    });
    return best;
  }

  // The segment's point nearest to the position, in a plane laid at the position (exact enough for the
  // few kilometres that matter; the reported distance is measured with the distance helper afterwards).
  private measure(segment: number, position: Position, cosine: number): Candidate {
    const { latitudes, longitudes } = this.route;
    const ax = ((longitudes[segment] as number) - position.longitude) * cosine * metresPerDegree;
    const ay = ((latitudes[segment] as number) - position.latitude) * metresPerDegree;
    const dx = ((longitudes[segment + 1] as number) - position.longitude) * cosine * metresPerDegree - ax;
    const dy = ((latitudes[segment + 1] as number) - position.latitude) * metresPerDegree - ay;
    const lengthSquared = dx * dx + dy * dy;
    const t = lengthSquared > 0 ? Math.min(1, Math.max(0, -(ax * dx + ay * dy) / lengthSquared)) : 0;
    return { segment, t, metres: Math.hypot(ax + t * dx, ay + t * dy) };
  }

  private kmOf({ segment, t }: Candidate): number {
    const { kmAtPoint } = this.route;
    const start = kmAtPoint[segment] as number;
    return start + t * ((kmAtPoint[segment + 1] as number) - start);
  }

  private snapOf(candidate: Candidate, position: Position): RouteSnap {
    const { latitudes, longitudes } = this.route;
    const { segment, t } = candidate;
    const latitude = latitudes[segment] as number;
    const longitude = longitudes[segment] as number;
    const point = {
      latitude: latitude + t * ((latitudes[segment + 1] as number) - latitude),
      longitude: longitude + t * ((longitudes[segment + 1] as number) - longitude),
    };
    return {
      point,
      km: this.kmOf(candidate),
      segmentIndex: segment,
      distanceMetres:
        distanceBetweenPoints(position.latitude, position.longitude, point.latitude, point.longitude) * 1000,
    };
  }
}

// Nearer first; between equally near points the earlier along the line, so that results do not depend on the
// order the index returns segments in.
const closer = (a: Candidate, b: Candidate): boolean =>
  a.metres < b.metres || (a.metres === b.metres && a.segment + a.t < b.segment + b.t);
