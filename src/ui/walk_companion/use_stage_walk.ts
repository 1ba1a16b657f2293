import { useMemo } from 'react';
import {
  aheadText,
  type CompanionRoute,
  type GuestHouseWalk,
  guestHouseWalkText,
  kilometresText,
  minutesWithRests,
  type RouteProgress,
  stageProgressText,
  type WalkingPace,
  walkToGuestHouse,
  withKmUntilNextGuestHouse,
} from '../../managers';
import type { CaminoTrackData, SleepMark } from '../../models';
import { useServices } from '../services/services_context';
import { useLocalizations } from '../shared/localizations_context';
import { useWalkProgress, type WalkProgress } from './use_walk_progress';

export interface StageWalk extends WalkProgress {
  /** The route the stage belongs to; undefined for a stage of no load the app keeps. */
  readonly route: CompanionRoute | undefined;
  /**
   * The stage's places, each with `kmUntilNextGuestHouse` filled from the walker's position: with a position,
   * those ahead from the nearest door on, then those behind from the nearest; without one, as the workbook
   * lists them.
   */
  readonly places: readonly SleepMark[];
  /** Where the walker stands towards the stage: done and left on it, or how far its end is. */
  readonly stageLines: readonly string[];
  /** The lines under a place of the stage: the walk to its door, or how far behind it lies. */
  readonly linesOf: (place: SleepMark) => readonly string[];
}

const joined = (...parts: string[]) => parts.join(' · ');

/**
 * The stage's places in the order a walker looks for a bed: those ahead by the distance to their door, then
 * those behind by the distance back; a place the route does not know keeps its place after them.
 */
export const placesInWalkingOrder = (
  places: readonly SleepMark[],
  walkOf: (place: SleepMark) => GuestHouseWalk | undefined,
): SleepMark[] => {
  const ranked = places.map((place, order) => {
    const walk = walkOf(place);
    const group = walk === undefined ? 2 : walk.alongKm >= 0 ? 0 : 1;
    return { place, order, group, km: walk?.doorKm ?? 0 };
  });
  ranked.sort((a, b) => a.group - b.group || a.km - b.km || a.order - b.order);
  return ranked.map(({ place }) => place);
};

const walkFor = (
  route: CompanionRoute | undefined,
  progress: RouteProgress | undefined,
  pace: WalkingPace,
): ((place: SleepMark) => GuestHouseWalk | undefined) => {
  return (place) => {
    const placed = route?.placedOf(place.id);
    return placed && progress ? walkToGuestHouse(placed, progress, pace) : undefined;
  };
};

/** The walker measured against one stage page: the stage's end and each of its guest houses. */
export const useStageWalk = (stage: CaminoTrackData): StageWalk => {
  const localizations = useLocalizations();
  const { routes } = useServices().walkCompanion;
  const route = useMemo(() => routes.ofStage(stage), [routes, stage]);
  const walk = useWalkProgress(route);
  const { progress, ahead, pace } = walk;

  const places = useMemo(() => {
    const filled = withKmUntilNextGuestHouse(stage.places, ahead);
    return progress ? placesInWalkingOrder(filled, walkFor(route, progress, pace)) : filled;
  }, [stage.places, ahead, route, progress, pace]);

  const stageLines = useMemo(() => {
    if (!route || !progress) return [];
    const stageIndex = route.tracks.indexOf(stage);
    const span = route.index.route.stages[stageIndex];
    if (!span || span.endSegment === span.firstSegment) return [];
    const { walkCompanion } = localizations.texts;
    const end = walkCompanion.stageEndLine(stage.getEndName());
    const km = span.endKm - progress.kmFromStart;
    if (km <= -0.05) return [joined(end, walkCompanion.behindLine(kilometresText(localizations, -km), ''))];
    const toEnd = joined(end, aheadText(localizations, km, minutesWithRests(km, pace)));
    return progress.stageIndex === stageIndex ? [stageProgressText(localizations, progress), toEnd] : [toEnd];
  }, [route, progress, stage, localizations, pace]);

  const linesOf = (place: SleepMark): readonly string[] => {
    const walkToPlace = walkFor(route, progress, pace)(place);
    return walkToPlace ? [guestHouseWalkText(localizations, walkToPlace)] : [];
  };

  return { ...walk, route, places, stageLines, linesOf };
};
