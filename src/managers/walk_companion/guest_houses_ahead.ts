import type { Position, SleepMark } from '../../models';
import type { RouteIndex } from './route_index';
import type { RouteGuestHouse } from './route_input';
import type { RouteProgress } from './route_progress';
import { minutesWithRests, type WalkingPace } from './walking_pace';

/** A guest house placed on the line. */
export interface PlacedGuestHouse<G extends RouteGuestHouse = RouteGuestHouse> {
  readonly guestHouse: G;
  /** Along-route km from the start to the point of the line nearest to the guest house. */
  readonly km: number;
  /** That point of the line, where the walker leaves the path for the guest house. */
  readonly pointOnLine: Position;
  /** Metres from the line to the guest house. */
  readonly offLineMetres: number;
  /** The same, when the guest house lies away from the path (more than `onPathMetres`); otherwise undefined. */
  readonly offPathMetres: number | undefined;
}

/** A guest house this close to the line counts as on the path: route lines are drawn a street or so off. */
export const onPathMetres = 100;

/** Something within this distance behind the walker still counts as here rather than passed. */
export const hereKm = 0.1;

/**
 * Places every guest house at the nearest point of its own stage's line or of the stages either side of it:
 * the workbook lists a house under the stage that ends in its town, yet the house often stands beside the
 * next stage's first streets, or the last streets of the one before. Going no further keeps a house in a town
 * that the line passes again much later on the pass its stage list names. A guest house where none of those
 * stages has a line is placed on the nearest part of the whole line. Sorted by along-route km, houses at the
 * same km in their given order. Only a house without a readable position, or any house on a route without a
 * line, is left out.
 */
export const placeGuestHouses = <G extends RouteGuestHouse>(
  index: RouteIndex,
  guestHouses: readonly G[],
): PlacedGuestHouse<G>[] => {
  const placed: PlacedGuestHouse<G>[] = [];
  for (const guestHouse of guestHouses) {
    const snap = index.snap(guestHouse.position, { stageIndex: guestHouse.stageIndex, neighbours: 1 });
    if (!snap) continue;
    placed.push({
      guestHouse,
      km: snap.km,
      pointOnLine: snap.point,
      offLineMetres: snap.distanceMetres,
      offPathMetres: snap.distanceMetres > onPathMetres ? snap.distanceMetres : undefined,
    });
  }
  return placed.sort((a, b) => a.km - b.km);
};

/** The end of a stage still to walk. */
export interface StageEndAhead {
  readonly stageIndex: number;
  readonly name: string;
  /** Along-route km from the walker to the stage's end. */
  readonly km: number;
  /** Minutes of walking at the pace, rests included. */
  readonly minutes: number;
}

/** A guest house not yet passed. */
export interface GuestHouseAhead<G extends RouteGuestHouse = RouteGuestHouse> {
  readonly placed: PlacedGuestHouse<G>;
  /** Along-route km from the walker to where the path is nearest to the guest house; 0 when here. */
  readonly km: number;
  /** Km to walk there: along the route, then off it when the house lies away from the path. */
  readonly kmToWalk: number;
  /** Minutes of walking `kmToWalk` at the pace, rests included. */
  readonly minutes: number;
}

export interface AheadOfMe<G extends RouteGuestHouse = RouteGuestHouse> {
  readonly progress: RouteProgress;
  /** The current stage's end and every later one, in route order. */
  readonly stageEnds: readonly StageEndAhead[];
  /** Guest houses from here to the end, in route order. */
  readonly guestHouses: readonly GuestHouseAhead<G>[];
}

/**
 * What lies ahead of the walker: every stage end and every guest house not yet passed, with walking times at
 * the pace and its rests, the one walking time every page shows.
 */
export const aheadOf = <G extends RouteGuestHouse>(
  index: RouteIndex,
  progress: RouteProgress,
  placed: readonly PlacedGuestHouse<G>[],
  pace: WalkingPace,
): AheadOfMe<G> => {
  const here = progress.kmFromStart;
  const stageEnds: StageEndAhead[] = index.route.stages
    .filter((span) => span.stageIndex >= progress.stageIndex && span.endSegment > span.firstSegment)
    .map((span) => {
      const km = Math.max(0, span.endKm - here);
      return { stageIndex: span.stageIndex, name: span.name, km, minutes: minutesWithRests(km, pace) };
    });
  const guestHouses: GuestHouseAhead<G>[] = [];
  for (const house of placed) {
    if (house.km < here - hereKm) continue;
    const { alongKm, doorKm, minutes } = walkToGuestHouse(house, progress, pace);
    guestHouses.push({ placed: house, km: Math.max(0, alongKm), kmToWalk: doorKm, minutes });
  }
  return { progress, stageEnds, guestHouses };
};

/** The walk from where the walker is to a guest house's door. */
export interface GuestHouseWalk {
  /** Along-route km to where the path is nearest to the house; negative once it is passed. */
  readonly alongKm: number;
  /** Metres from the path to the house, when it lies away from the path; otherwise undefined. */
  readonly offPathMetres: number | undefined;
  /** Km to the door: along the route, forward or back, then off it. */
  readonly doorKm: number;
  /** Minutes of walking `doorKm` at the pace, rests included. */
  readonly minutes: number;
}

/**
 * The one walk to a house that every page shows: the stage page, the place page and the tonight page give the
 * same door-to-door distance and the same time for it. A house just behind (within `hereKm`) counts as here.
 */
export const walkToGuestHouse = (
  placed: PlacedGuestHouse,
  progress: RouteProgress,
  pace: WalkingPace,
): GuestHouseWalk => {
  const along = placed.km - progress.kmFromStart;
  const alongKm = along < 0 && along > -hereKm ? 0 : along;
  const doorKm = Math.abs(alongKm) + (placed.offPathMetres ?? 0) / 1000;
  return { alongKm, offPathMetres: placed.offPathMetres, doorKm, minutes: minutesWithRests(doorKm, pace) };
};

/**
 * The value of a guest house's `kmUntilNextGuestHouse` for the walker: the km to its door with one decimal
 * ("12.4"), or the empty text when it is passed or nothing is known. Keyed by the place's `id`.
 */
export const kmUntilNextGuestHouseById = (ahead: AheadOfMe | undefined): Map<string, string> =>
  new Map(
    ahead?.guestHouses.map(({ placed, kmToWalk }) => [placed.guestHouse.id, kmToWalk.toFixed(1)]) ?? [],
  );

/**
 * Copies of the places with `kmUntilNextGuestHouse` filled from the walker's position (see
 * `kmUntilNextGuestHouseById`); places that are passed or unknown get the empty text. The value belongs to one
 * fix, so refill on the next.
 */
export const withKmUntilNextGuestHouse = (
  places: readonly SleepMark[],
  ahead: AheadOfMe | undefined,
): SleepMark[] => {
  const kms = kmUntilNextGuestHouseById(ahead);
  return places.map((place) => place.copyWith({ kmUntilNextGuestHouse: kms.get(place.id) ?? '' }));
};
