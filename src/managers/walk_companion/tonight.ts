import type { Position } from '../../models';
import { aheadOf, type PlacedGuestHouse } from './guest_houses_ahead';
import type { RouteIndex } from './route_index';
import type { RouteGuestHouse } from './route_input';
import { progressAt, type RouteProgress } from './route_progress';
import { type SunDay, sunDayAt } from './sun_day';
import { minutesWithRests, type WalkingPace } from './walking_pace';

/** One guest house of the tonight list. */
export interface TonightRow<G extends RouteGuestHouse = RouteGuestHouse> {
  readonly guestHouse: G;
  /** Along-route km from the walker to where the path is nearest to the guest house. */
  readonly km: number;
  /** Km to walk there, the way off the path included. */
  readonly kmToWalk: number;
  /** Metres from the path to the house, when it lies away from the path; otherwise undefined. */
  readonly offPathMetres: number | undefined;
  /** Minutes from now to arrival, rests included. */
  readonly minutes: number;
  readonly arrival: Date;
  readonly price: string;
  readonly beds: string;
  readonly phone: string;
}

export type Tonight<G extends RouteGuestHouse = RouteGuestHouse> =
  /** The walker's position is not known: the screen offers the stage list instead. */
  | { readonly kind: 'noPosition' }
  /** The route variant has no line to measure along. */
  | { readonly kind: 'noRoute' }
  | {
      readonly kind: 'list';
      readonly progress: RouteProgress;
      readonly now: Date;
      readonly sun: SunDay;
      /** Minutes from now to sunset, negative once it has passed; undefined on a day without a sunset. */
      readonly minutesUntilSunset: number | undefined;
      /** Guest houses reached before sunset, nearest first. */
      readonly beforeSunset: readonly TonightRow<G>[];
      /** Guest houses reached after sunset but within the evening's window, nearest first. */
      readonly afterSunset: readonly TonightRow<G>[];
    };

export interface TonightOptions {
  readonly now: Date;
  readonly pace: WalkingPace;
  /**
   * How long after sunset (or after now, once the sun is down) a guest house still counts as reachable
   * today; 180 minutes unless given.
   */
  readonly afterSunsetWindowMinutes?: number | undefined;
  /** Along-route km of the fix before, so that the position continues along the line (see `RouteIndex`). */
  readonly previousKm?: number | undefined;
}

export const defaultAfterSunsetWindowMinutes = 180;

const minuteMs = 60_000;

/**
 * The guest houses the walker can reach today from the position, at the pace with its rests: those arriving
 * before sunset, and apart from them those arriving after it, up to the evening's window. Sunset is worked
 * out for the walker's position and the day of `now`, on the device.
 */
export const tonightList = <G extends RouteGuestHouse>(
  index: RouteIndex,
  placed: readonly PlacedGuestHouse<G>[],
  position: Position | undefined,
  options: TonightOptions,
): Tonight<G> => {
  if (!position || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
    return { kind: 'noPosition' };
  }
  const progress = progressAt(index, position, options.previousKm);
  if (!progress) return { kind: 'noRoute' };
  const { now, pace } = options;
  const sun = sunDayAt(position, now);
  const nowMs = now.getTime();
  const window = (options.afterSunsetWindowMinutes ?? defaultAfterSunsetWindowMinutes) * minuteMs;
  const sunsetMs =
    sun.kind === 'sets'
      ? sun.sunset.getTime()
      : sun.kind === 'alwaysUp'
        ? Number.POSITIVE_INFINITY
        : Number.NEGATIVE_INFINITY;
  const lastArrivalMs = Math.max(nowMs, sunsetMs) + window;

  const beforeSunset: TonightRow<G>[] = [];
  const afterSunset: TonightRow<G>[] = [];
  for (const ahead of aheadOf(index, progress, placed, pace.kmPerHour).guestHouses) {
    const minutes = minutesWithRests(ahead.kmToWalk, pace);
    const arrivalMs = nowMs + minutes * minuteMs;
    if (!(arrivalMs <= lastArrivalMs)) continue;
    const { guestHouse, offPathMetres } = ahead.placed;
    const row: TonightRow<G> = {
      guestHouse,
      km: ahead.km,
      kmToWalk: ahead.kmToWalk,
      offPathMetres,
      minutes,
      arrival: new Date(arrivalMs),
      price: guestHouse.price,
      beds: guestHouse.beds,
      phone: guestHouse.phone,
    };
    (arrivalMs <= sunsetMs ? beforeSunset : afterSunset).push(row);
  }
  const byArrival = (a: TonightRow<G>, b: TonightRow<G>) => a.minutes - b.minutes;
  return {
    kind: 'list',
    progress,
    now,
    sun,
    minutesUntilSunset: sun.kind === 'sets' ? (sunsetMs - nowMs) / minuteMs : undefined,
    beforeSunset: beforeSunset.sort(byArrival),
    afterSunset: afterSunset.sort(byArrival),
  };
};
