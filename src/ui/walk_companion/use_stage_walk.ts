import { useMemo } from 'react';
import {
  aheadText,
  type CompanionRoute,
  guestHouseDistanceText,
  kilometresText,
  offPathText,
  stageProgressText,
  walkingMinutes,
  withKmUntilNextGuestHouse,
} from '../../managers';
import type { CaminoTrackData, SleepMark } from '../../models';
import { useServices } from '../services/services_context';
import { useLocalizations } from '../shared/localizations_context';
import { useWalkProgress, type WalkProgress } from './use_walk_progress';

export interface StageWalk extends WalkProgress {
  /** The route the stage belongs to; undefined for a stage of no load the app keeps. */
  readonly route: CompanionRoute | undefined;
  /** The stage's places, each with `kmUntilNextGuestHouse` filled from the walker's position. */
  readonly places: readonly SleepMark[];
  /** Where the walker stands towards the stage: done and left on it, or how far its end is. */
  readonly stageLines: readonly string[];
  /** The lines under a place of the stage: how far ahead (and how long) or behind, and how far off the path. */
  readonly linesOf: (place: SleepMark) => readonly string[];
}

const joined = (...parts: string[]) => parts.join(' · ');

/** The walker measured against one stage page: the stage's end and each of its guest houses. */
export const useStageWalk = (stage: CaminoTrackData): StageWalk => {
  const localizations = useLocalizations();
  const { routes } = useServices().walkCompanion;
  const route = useMemo(() => routes.ofStage(stage), [routes, stage]);
  const walk = useWalkProgress(route);
  const { progress, ahead, pace } = walk;

  const places = useMemo(() => withKmUntilNextGuestHouse(stage.places, ahead), [stage.places, ahead]);

  const stageLines = useMemo(() => {
    if (!route || !progress) return [];
    const stageIndex = route.tracks.indexOf(stage);
    const span = route.index.route.stages[stageIndex];
    if (!span || span.endSegment === span.firstSegment) return [];
    const { walkCompanion } = localizations.texts;
    const end = walkCompanion.stageEndLine(stage.getEndName());
    const km = span.endKm - progress.kmFromStart;
    if (km <= -0.05) return [joined(end, walkCompanion.behindLine(kilometresText(localizations, -km)))];
    const toEnd = joined(end, aheadText(localizations, km, walkingMinutes(km, pace.kmPerHour)));
    return progress.stageIndex === stageIndex ? [stageProgressText(localizations, progress), toEnd] : [toEnd];
  }, [route, progress, stage, localizations, pace.kmPerHour]);

  const linesOf = (place: SleepMark): readonly string[] => {
    const placed = route?.placedOf(place.id);
    if (!placed || !progress) return [];
    const off = offPathText(localizations, placed);
    const distance = guestHouseDistanceText(localizations, placed, progress, pace.kmPerHour);
    return off ? [distance, off] : [distance];
  };

  return { ...walk, route, places, stageLines, linesOf };
};
