import type { UserPreferences } from '../../state';
import type { WalkingPace } from './walking_pace';

/** The walker's own walking speed in km/h; absent, or 0, while the route's own speed is used. */
export const walkingPaceKey = 'walking_pace_kmh';
/** The walker's rests in minutes per hour walked; absent while the default allowance is used. */
export const restAllowanceKey = 'rest_minutes_per_hour';

/** The speeds a walker can choose, in km/h. */
export const paceRange = { min: 2, max: 7, step: 0.1 } as const;
/** The rests a walker can choose, in minutes per hour walked. */
export const restRange = { min: 0, max: 30, step: 5 } as const;

/** What the walker chose; an absent value falls back to the route's figures. */
export interface StoredWalkingPace {
  readonly kmPerHour?: number | undefined;
  readonly restMinutesPerHour?: number | undefined;
}

const within = (value: number | undefined, range: { min: number; max: number }): number | undefined =>
  value === undefined || !Number.isFinite(value)
    ? undefined
    : Math.min(range.max, Math.max(range.min, value));

/**
 * A choice brought inside the ranges the settings offer, so that no stored value (an older build's, a
 * hand-edited one) can plan an endless walk; a speed of 0 or below stands for the route's own.
 */
export const normalizedWalkingPace = ({
  kmPerHour,
  restMinutesPerHour,
}: StoredWalkingPace): StoredWalkingPace => ({
  kmPerHour: kmPerHour !== undefined && kmPerHour > 0 ? within(kmPerHour, paceRange) : undefined,
  restMinutesPerHour: within(restMinutesPerHour, restRange),
});

/** The stored choice. */
export const readStoredWalkingPace = (preferences: Pick<UserPreferences, 'findDouble'>): StoredWalkingPace =>
  normalizedWalkingPace({
    kmPerHour: preferences.findDouble(walkingPaceKey),
    restMinutesPerHour: preferences.findDouble(restAllowanceKey),
  });

/** The pace to plan with: the walker's choice where there is one, the route's own figures otherwise. */
export const walkingPaceOf = (stored: StoredWalkingPace, routeDefault: WalkingPace): WalkingPace => ({
  kmPerHour: stored.kmPerHour ?? routeDefault.kmPerHour,
  restMinutesPerHour: stored.restMinutesPerHour ?? routeDefault.restMinutesPerHour,
});

/**
 * Stores the values given, each brought inside its range; a speed of 0 stores the return to the route's own.
 * Resolves with whether every write went through.
 */
export const storeWalkingPace = async (
  preferences: Pick<UserPreferences, 'setDouble'>,
  choice: StoredWalkingPace,
): Promise<boolean> => {
  const { kmPerHour, restMinutesPerHour } = normalizedWalkingPace(choice);
  const writes: Promise<boolean>[] = [];
  if (choice.kmPerHour !== undefined) writes.push(preferences.setDouble(walkingPaceKey, kmPerHour ?? 0));
  if (restMinutesPerHour !== undefined)
    writes.push(preferences.setDouble(restAllowanceKey, restMinutesPerHour));
  return (await Promise.all(writes)).every(Boolean);
};
