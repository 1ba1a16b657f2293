import { useCallback, useEffect, useRef, useState } from 'react';
import { isReadyToShowLocation } from '../../models';
import type { LocationPort } from '../../platform';

/** A check on the device costs a trip to the platform; redraws come on every frame of a gesture. */
const minCheckIntervalMs = 1000;

/**
 * Whether the walker's position may be shown, checked again after redraws. The last answer holds until a new
 * one comes (no at the very start); checks do not overlap and run at most once a second, a redraw during the
 * pause being served by one check at its end. `confirm` records a yes the caller has just established (a
 * granted request), which no check started before it can overturn.
 */
export const useLocationReadiness = (location: LocationPort) => {
  const [ready, setReady] = useState(false);
  const checks = useRef({
    running: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    wanted: false,
    lastAt: Number.NEGATIVE_INFINITY,
    generation: 0,
  });

  const request = useCallback(() => {
    const state = checks.current;
    if (state.running || state.timer !== undefined) {
      state.wanted = true;
      return;
    }
    const run = () => {
      state.timer = undefined;
      state.running = true;
      state.wanted = false;
      const generation = state.generation;
      isReadyToShowLocation(location)
        .then(
          (answer) => {
            if (generation === state.generation) setReady(answer);
          },
          (error: unknown) => console.warn('The location check failed', error),
        )
        .finally(() => {
          state.running = false;
          state.lastAt = Date.now();
          if (state.wanted) request();
        });
    };
    state.timer = setTimeout(run, Math.max(0, state.lastAt + minCheckIntervalMs - Date.now()));
  }, [location]);

  useEffect(
    () => () => {
      clearTimeout(checks.current.timer);
      checks.current.timer = undefined;
    },
    [],
  );

  const confirm = useCallback(() => {
    checks.current.generation++;
    setReady(true);
  }, []);

  return { ready, request, confirm };
};
