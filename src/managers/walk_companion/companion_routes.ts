import type { CaminoTrackData, CaminoType } from '../../models';
import { type PlacedGuestHouse, placeGuestHouses } from './guest_houses_ahead';
import { joinStages } from './joined_route';
import type { LocationFix } from './off_route_monitor';
import { RouteIndex } from './route_index';
import { type RouteProgress, RouteProgressTracker } from './route_progress';
import { routeGuestHousesFromTracks, routeStagesFromTracks, type TrackGuestHouse } from './track_adapter';
import { defaultWalkingPace, type WalkingPace } from './walking_pace';

/** One loaded stage list, ready to measure the walker against. */
export interface CompanionRoute {
  readonly tracks: readonly CaminoTrackData[];
  readonly caminoType: CaminoType;
  readonly index: RouteIndex;
  /** Every guest house of the stages, placed on the line, in route order. */
  readonly placed: readonly PlacedGuestHouse<TrackGuestHouse>[];
  /** The pace the route's own figures give, with the default rests. */
  readonly defaultPace: WalkingPace;
  /** The placement of a guest house of this load, by the place's `id`. */
  placedOf(placeId: string): PlacedGuestHouse<TrackGuestHouse> | undefined;
  /**
   * The walker's progress at a fix. Every screen asks with the same fixes in the order they came, so one
   * tracker per route keeps the walker on the right leg where the line comes back near itself; asking again
   * with the latest fix costs nothing.
   */
  progressAt(fix: LocationFix | undefined): RouteProgress | undefined;
}

const buildRoute = (tracks: readonly CaminoTrackData[], caminoType: CaminoType): CompanionRoute => {
  const stages = routeStagesFromTracks(tracks);
  const index = RouteIndex.build(joinStages(stages));
  const placed = placeGuestHouses(index, routeGuestHousesFromTracks(tracks));
  const byId = new Map(placed.map((house) => [house.guestHouse.id, house]));
  const tracker = new RouteProgressTracker(index);
  let lastFix: LocationFix | undefined;
  let lastProgress: RouteProgress | undefined;
  return {
    tracks,
    caminoType,
    index,
    placed,
    defaultPace: defaultWalkingPace(stages),
    placedOf: (placeId) => byId.get(placeId),
    progressAt(fix) {
      if (!fix) return undefined;
      if (fix !== lastFix) {
        lastFix = fix;
        lastProgress = tracker.update(fix.position);
      }
      return lastProgress;
    },
  };
};

/** Loads of a stage list kept at once: the map's, the Route tab's of each variant, and one being replaced. */
const keptLoads = 6;

/**
 * The stage lists the screens have loaded, each measured once, so that any page showing one of their stages
 * or guest houses finds the route it belongs to. Place ids are new with every load and stages are fresh
 * objects, so a page finds exactly the load it was opened from. Only the latest few loads are kept.
 */
export class CompanionRoutes {
  #loads: { tracks: readonly CaminoTrackData[]; caminoType: CaminoType; route?: CompanionRoute }[] = [];

  /** Keeps a stage list, to be measured when a page first asks for it; an empty list is not kept. */
  remember(tracks: readonly CaminoTrackData[], caminoType: CaminoType): void {
    this.#keep(tracks, caminoType);
  }

  /** The route of a stage list, kept and measured on first use; none for an empty list. */
  register(tracks: readonly CaminoTrackData[], caminoType: CaminoType): CompanionRoute | undefined {
    const load = this.#keep(tracks, caminoType);
    if (!load) return undefined;
    load.route ??= buildRoute(tracks, load.caminoType);
    return load.route;
  }

  #keep(tracks: readonly CaminoTrackData[], caminoType: CaminoType) {
    if (tracks.length === 0) return undefined;
    let load = this.#loads.find((each) => each.tracks === tracks);
    if (load) {
      this.#loads = [load, ...this.#loads.filter((each) => each !== load)];
    } else {
      load = { tracks, caminoType };
      this.#loads = [load, ...this.#loads].slice(0, keptLoads);
    }
    return load;
  }

  /** The route of the load a stage came from, if that load is kept. */
  ofStage(stage: CaminoTrackData): CompanionRoute | undefined {
    const load = this.#loads.find((each) => each.tracks.includes(stage));
    return load && this.register(load.tracks, load.caminoType);
  }

  /** The route of the load a place came from (a copy will do: it keeps the `id`), if that load is kept. */
  ofPlace(placeId: string): CompanionRoute | undefined {
    if (placeId === '') return undefined;
    const load = this.#loads.find((each) =>
      each.tracks.some((track) => track.places.some((place) => place.id === placeId)),
    );
    return load && this.register(load.tracks, load.caminoType);
  }
}
