import { useEffect, useMemo, useState } from 'react';
import {
  type AheadOfMe,
  aheadOf,
  type CompanionRoute,
  type RouteProgress,
  type TrackGuestHouse,
  type WalkerPositionState,
  type WalkingPace,
} from '../../managers';
import { usePageShown } from '../navigation/page_shown';
import { useServices } from '../services/services_context';
import { useHolderState } from '../shared/use_holder_state';

/** Whether the calling page is on display and the app itself is on the screen. */
export const useOnDisplay = (): boolean => {
  const shown = usePageShown();
  const { visibility } = useServices().platform;
  const [appVisible, setAppVisible] = useState(() => visibility.isVisible());
  useEffect(() => {
    setAppVisible(visibility.isVisible());
    return visibility.onChange(setAppVisible);
  }, [visibility]);
  return shown && appVisible;
};

/**
 * The walker's position, held while the calling page is on display and `wanted` is true: the device's
 * location is watched only while some page holds it (and never while the app is in the background).
 */
export const useWalkerPosition = (wanted = true): WalkerPositionState => {
  usePositionLease(wanted);
  return useHolderState(useServices().walkCompanion.position);
};

/** Holds the walker's position while the calling page is on display, without redrawing it at every fix. */
export const usePositionLease = (wanted = true): void => {
  const { position } = useServices().walkCompanion;
  const shown = usePageShown();
  useEffect(() => {
    if (!wanted || !shown) return;
    const lease = position.acquire();
    return () => lease.release();
  }, [position, wanted, shown]);
};

/** The walker's pace for a route: the chosen one over the route's own figures; redraws when it changes. */
export const useWalkingPace = (route: CompanionRoute | undefined): WalkingPace => {
  const setting = useServices().walkCompanion.pace;
  const stored = useHolderState(setting);
  const routeDefault = route?.defaultPace;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `stored` is what `paceFor` reads.
  return useMemo(() => setting.paceFor(routeDefault), [setting, routeDefault, stored]);
};

export interface WalkProgress {
  readonly position: WalkerPositionState;
  /** Where the walker is on the route; undefined without a position or a route. */
  readonly progress: RouteProgress | undefined;
  /** Every stage end and guest house still ahead, with walking times at the pace and its rests. */
  readonly ahead: AheadOfMe<TrackGuestHouse> | undefined;
  readonly pace: WalkingPace;
}

/** The walker measured against a route, anew at every fix and every change of pace. */
export const useWalkProgress = (route: CompanionRoute | undefined): WalkProgress => {
  const position = useWalkerPosition(route !== undefined);
  const pace = useWalkingPace(route);
  const progress = route?.progressAt(position.fix);
  const ahead = useMemo(
    () => (route && progress ? aheadOf(route.index, progress, route.placed, pace) : undefined),
    [route, progress, pace],
  );
  return { position, progress, ahead, pace };
};
