import type { Position } from '../../models';
import type { JoinedRoute, StageSpan } from './joined_route';
import type { RouteIndex, RouteSnap } from './route_index';

/** Where a walker is on the route, as the screens show it. */
export interface RouteProgress {
  /** The walker's position as measured. */
  readonly position: Position;
  /** The nearest point of the line, with its along-route km. */
  readonly snap: RouteSnap;
  /** The stage the walker is on, counted from 0. */
  readonly stageIndex: number;
  readonly kmDoneOnStage: number;
  readonly kmLeftOnStage: number;
  /** Along-route km from Valka, where the route starts. */
  readonly kmFromStart: number;
  readonly kmToEnd: number;
  /** Metres from the walker to the line. */
  readonly distanceFromLineMetres: number;
}

// Within a millimetre of a stage's end counts as its end: the next stage begins there.
const stageEndTolerance = 1e-6;

/**
 * The stage of a snapped point. At the point where one stage ends and the next begins the walker has done
 * the first and is at the start of the next; only at the end of the last stage is the last stage current.
 */
export const stageOfSnap = (route: JoinedRoute, snap: RouteSnap): StageSpan | undefined => {
  const { stages, stageOfSegment } = route;
  let index = stageOfSegment[snap.segmentIndex] ?? -1;
  let span = stages[index];
  while (span && snap.km >= span.endKm - stageEndTolerance) {
    let next = index + 1;
    while (stages[next] && stages[next]?.firstSegment === stages[next]?.endSegment) next++;
    const nextSpan = stages[next];
    if (!nextSpan) break;
    index = next;
    span = nextSpan;
  }
  return span;
};

/** The walker's progress from a snapped point. */
export const progressOf = (route: JoinedRoute, position: Position, snap: RouteSnap): RouteProgress => {
  const span = stageOfSnap(route, snap);
  const startKm = span?.startKm ?? 0;
  const endKm = span?.endKm ?? route.totalKm;
  return {
    position,
    snap,
    stageIndex: span?.stageIndex ?? 0,
    kmDoneOnStage: Math.max(0, snap.km - startKm),
    kmLeftOnStage: Math.max(0, endKm - snap.km),
    kmFromStart: snap.km,
    kmToEnd: Math.max(0, route.totalKm - snap.km),
    distanceFromLineMetres: snap.distanceMetres,
  };
};

/** The progress at a position, or undefined for a route without any line. */
export const progressAt = (
  index: RouteIndex,
  position: Position,
  previousKm?: number,
): RouteProgress | undefined => {
  const snap = index.snap(position, { previousKm });
  return snap && progressOf(index.route, position, snap);
};

/**
 * Follows one walker fix by fix, so that where the line comes back near itself each fix continues from the
 * one before. Make a new tracker (or `reset`) when the route variant changes.
 */
export class RouteProgressTracker {
  private readonly index: RouteIndex;
  private last: RouteProgress | undefined;

  constructor(index: RouteIndex) {
    this.index = index;
  }

  /** The progress at the latest fix; undefined before the first, or for a route without any line. */
  get current(): RouteProgress | undefined {
    return this.last;
  }

  update(position: Position): RouteProgress | undefined {
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return this.last;
    this.last = progressAt(this.index, position, this.last?.kmFromStart);
    return this.last;
  }

  /** Forgets the fixes so far; the next fix is snapped to the nearest part of the line. */
  reset(): void {
    this.last = undefined;
  }
}
