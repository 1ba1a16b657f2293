import type { RouteStage } from './route_input';

/** How fast a walker gets on: the walking speed, and the rests taken per hour walked. */
export interface WalkingPace {
  readonly kmPerHour: number;
  /** Minutes of rest for every hour of walking; 10 means 70 minutes for an hour's walk. */
  readonly restMinutesPerHour: number;
}

/** The speed used when the route files give no figures to work it out from. */
export const fallbackKmPerHour = 4;

/** Rests by default when planning an arrival: a short break every hour, which the route's walking times leave out. */
export const defaultRestMinutesPerHour = 10;

/**
 * The walking speed the route files imply: all stated stage kilometres over all stated stage hours, from the
 * stages that state both; 4 km/h when none does.
 */
export const routeKmPerHour = (stages: readonly RouteStage[]): number => {
  let km = 0;
  let hours = 0;
  for (const { statedKm, statedHours } of stages) {
    if (statedKm === undefined || statedHours === undefined) continue;
    if (!(statedKm > 0 && statedHours > 0 && Number.isFinite(statedKm) && Number.isFinite(statedHours)))
      continue;
    km += statedKm;
    hours += statedHours;
  }
  return hours > 0 ? km / hours : fallbackKmPerHour;
};

/** The pace a walker starts with before choosing one: the route's own speed and the default rests. */
export const defaultWalkingPace = (stages: readonly RouteStage[]): WalkingPace => ({
  kmPerHour: routeKmPerHour(stages),
  restMinutesPerHour: defaultRestMinutesPerHour,
});

/**
 * Minutes of walking for the distance at the speed, without rests, which `minutesWithRests` adds. A speed
 * that is not above zero (a setting being edited) makes every distance unreachable.
 */
export const walkingMinutes = (km: number, kmPerHour: number): number =>
  kmPerHour > 0 && Number.isFinite(kmPerHour) ? (Math.max(0, km) / kmPerHour) * 60 : Number.POSITIVE_INFINITY;

/** Minutes from setting off to arriving, rests included; negative rests count as none. */
export const minutesWithRests = (km: number, pace: WalkingPace): number => {
  const rest = Number.isFinite(pace.restMinutesPerHour) ? Math.max(0, pace.restMinutesPerHour) : 0;
  return walkingMinutes(km, pace.kmPerHour) * (1 + rest / 60);
};
