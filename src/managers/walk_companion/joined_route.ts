import { distanceBetweenPoints, type Position } from '../../models';
import type { RouteStage } from './route_input';

/** Where one stage lies on the joined line. */
export interface StageSpan {
  /** The stage's number, counted from 0. */
  readonly stageIndex: number;
  readonly name: string;
  /** Along-route km where the stage begins and ends; equal for a stage without any line. */
  readonly startKm: number;
  readonly endKm: number;
  /** The stage's segments are `firstSegment` up to, not including, `endSegment`. */
  readonly firstSegment: number;
  readonly endSegment: number;
}

/**
 * A route variant as one ordered line: vertex `i` and `i + 1` bound segment `i`, `kmAtPoint` is the walked
 * distance from the route's start (Valka) to each vertex, and `stageOfSegment` tells which stage a segment
 * belongs to. Kept in typed arrays so a line of 100,000 points costs a few megabytes and no garbage.
 */
export interface JoinedRoute {
  readonly latitudes: Float64Array;
  readonly longitudes: Float64Array;
  readonly kmAtPoint: Float64Array;
  readonly stageOfSegment: Int32Array;
  readonly segmentCount: number;
  readonly stages: readonly StageSpan[];
  readonly totalKm: number;
}

/**
 * Joins the stages' lines in stage order, and each stage's lines in their order, into one line. Where a line
 * starts away from the end of the one before, the gap is walked in a straight line and counts to the stage
 * the new line belongs to. A point that repeats the one before it is dropped, so no segment has zero length;
 * a route of a single point keeps one zero-length segment so that it can still be snapped to.
 */
export const joinStages = (stages: readonly RouteStage[]): JoinedRoute => {
  const latitudes: number[] = [];
  const longitudes: number[] = [];
  const kms: number[] = [];
  const segmentStages: number[] = [];
  const spans: StageSpan[] = [];
  let firstPointStage = 0;

  const push = (point: Position, stageIndex: number): void => {
    const count = latitudes.length;
    const lastLatitude = latitudes[count - 1];
    const lastLongitude = longitudes[count - 1];
    if (lastLatitude === point.latitude && lastLongitude === point.longitude) return;
    const previousKm = kms[count - 1];
    if (lastLatitude === undefined || lastLongitude === undefined || previousKm === undefined) {
      kms.push(0);
      firstPointStage = stageIndex;
    } else {
      kms.push(
        previousKm + distanceBetweenPoints(lastLatitude, lastLongitude, point.latitude, point.longitude),
      );
      segmentStages.push(stageIndex);
    }
    latitudes.push(point.latitude);
    longitudes.push(point.longitude);
  };

  stages.forEach((stage, stageIndex) => {
    const firstSegment = segmentStages.length;
    const startKm = kms[kms.length - 1] ?? 0;
    for (const line of stage.lines) for (const point of line) push(point, stageIndex);
    spans.push({
      stageIndex,
      name: stage.name,
      startKm,
      endKm: kms[kms.length - 1] ?? 0,
      firstSegment,
      endSegment: segmentStages.length,
    });
  });

  if (latitudes.length === 1) {
    // A lone point: give it a segment of its own so that snapping still has something to hold on to.
    latitudes.push(latitudes[0] as number);
    longitudes.push(longitudes[0] as number);
    kms.push(0);
    segmentStages.push(firstPointStage);
    const span = spans[firstPointStage];
    if (span) spans[firstPointStage] = { ...span, firstSegment: 0, endSegment: 1 };
  }

  return {
    latitudes: Float64Array.from(latitudes),
    longitudes: Float64Array.from(longitudes),
    kmAtPoint: Float64Array.from(kms),
    stageOfSegment: Int32Array.from(segmentStages),
    segmentCount: segmentStages.length,
    stages: spans,
    totalKm: kms[kms.length - 1] ?? 0,
  };
};
