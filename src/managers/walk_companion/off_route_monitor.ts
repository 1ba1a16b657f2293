import type { Position } from '../../models';
import { bearingDegrees, type CompassPoint, compassPoint } from './compass_direction';
import type { RouteIndex } from './route_index';

/** One position report of the location service. */
export interface LocationFix {
  readonly position: Position;
  /** Radius of the fix's uncertainty in metres, as the location service reports it. */
  readonly accuracyMetres: number;
  /** When the fix was taken, in milliseconds since 1970. */
  readonly timeMs: number;
}

export type OffRouteStatus =
  /** On the route, or not yet long enough away from it: no notice. */
  | { readonly kind: 'onRoute' }
  /** The fixes are too inaccurate to tell: no notice. */
  | { readonly kind: 'accuracyTooPoor' }
  /** Away from the route: the notice says how far the line is, in which direction, and where. */
  | {
      readonly kind: 'offRoute';
      readonly distanceMetres: number;
      /** Bearing from the walker to `nearestPoint`, degrees clockwise from north. */
      readonly bearingDegrees: number;
      readonly direction: CompassPoint;
      readonly nearestPoint: Position;
      /** Time of the first fix of the stretch away from the route. */
      readonly sinceMs: number;
    };

/** Farther than this from the line counts as away from it. */
export const offRouteMetres = 150;
/** Back within this distance clears the notice; between the two it stays as it was, so it does not flicker. */
export const backOnRouteMetres = 100;
/** How long the fixes must keep the walker away before the notice comes. */
export const offRouteAfterMs = 60_000;

/**
 * Decides from a stream of fixes whether the walker has left the route. The notice comes once every fix that
 * is accurate enough (better than `offRouteMetres`) has put the walker more than `offRouteMetres` from the
 * line for at least `offRouteAfterMs`; one such fix nearer the line starts the count again. It goes as soon
 * as an accurate fix is within `backOnRouteMetres`. Inaccurate fixes neither count nor break the count, and
 * while they last no notice is shown. Fixes older than the latest one are ignored.
 */
export class OffRouteMonitor {
  private readonly index: RouteIndex;
  private awaySinceMs: number | undefined;
  private offSinceMs: number | undefined;
  private latestMs = Number.NEGATIVE_INFINITY;
  private current: OffRouteStatus = { kind: 'onRoute' };

  constructor(index: RouteIndex) {
    this.index = index;
  }

  get status(): OffRouteStatus {
    return this.current;
  }

  feed(fix: LocationFix): OffRouteStatus {
    const { position, accuracyMetres, timeMs } = fix;
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return this.current;
    if (!Number.isFinite(timeMs) || timeMs < this.latestMs) return this.current;
    this.latestMs = timeMs;
    if (!(accuracyMetres >= 0 && accuracyMetres < offRouteMetres)) {
      this.current = { kind: 'accuracyTooPoor' };
      return this.current;
    }
    const snap = this.index.snap(position);
    if (!snap) {
      this.current = { kind: 'onRoute' };
      return this.current;
    }
    const distance = snap.distanceMetres;
    if (distance > offRouteMetres) {
      this.awaySinceMs ??= timeMs;
      if (this.offSinceMs === undefined && timeMs - this.awaySinceMs >= offRouteAfterMs) {
        this.offSinceMs = this.awaySinceMs;
      }
    } else {
      this.awaySinceMs = undefined;
      if (distance <= backOnRouteMetres) this.offSinceMs = undefined;
    }
    if (this.offSinceMs === undefined) {
      this.current = { kind: 'onRoute' };
      return this.current;
    }
    const bearing = bearingDegrees(position, snap.point);
    this.current = {
      kind: 'offRoute',
      distanceMetres: distance,
      bearingDegrees: bearing,
      direction: compassPoint(bearing),
      nearestPoint: snap.point,
      sinceMs: this.offSinceMs,
    };
    return this.current;
  }

  /** Forgets every fix, as when the route variant changes or the location service restarts. */
  reset(): void {
    this.awaySinceMs = undefined;
    this.offSinceMs = undefined;
    this.latestMs = Number.NEGATIVE_INFINITY;
    this.current = { kind: 'onRoute' };
  }
}
