import {
  type CalendarDay,
  calendarDayOf,
  daysBetween,
  mayBeOutOfDate,
  type OpeningSeason,
  openOnDay,
  type Position,
} from '../../models';
import { aheadOf, type PlacedGuestHouse } from './guest_houses_ahead';
import type { RouteIndex } from './route_index';
import type { RouteGuestHouse } from './route_input';
import { progressAt, type RouteProgress } from './route_progress';
import { type SunDay, sunDayAt } from './sun_day';
import type { WalkingPace } from './walking_pace';

/** Why a walker should call a guest house before walking there. */
export type CallAhead = 'byArrangement' | 'seasonUnknown' | 'mayBeOutOfDate';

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
  /** Calendar days from today to the day of arrival: 1 for an arrival after midnight. */
  readonly arrivalDay: number;
  readonly price: string;
  readonly beds: string;
  readonly phone: string;
  readonly season: OpeningSeason | undefined;
  /** Why to call first; undefined for a house open today with details checked lately. */
  readonly callAhead: CallAhead | undefined;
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
      /** Minutes from now to civil dusk, negative once it has passed; undefined when there is none. */
      readonly minutesUntilDusk: number | undefined;
      /** Whether the sun is down now: after sunset, before sunrise, or all day. */
      readonly sunIsDown: boolean;
      /** Beds reached before sunset, nearest first; none once the sun is down. */
      readonly beforeSunset: readonly TonightRow<G>[];
      /**
       * Beds reached after sunset within the evening's window, nearest first. Once the sun is down, and
       * whenever the two lists would hold fewer than `nearestBeds` together, the nearest beds ahead fill them
       * up whatever the window.
       */
      readonly afterSunset: readonly TonightRow<G>[];
      /** Places for tents without beds, within the same reach as the beds. */
      readonly tents: readonly TonightRow<G>[];
      /** Guest houses closed on the day, within the same reach as the beds. */
      readonly closed: readonly TonightRow<G>[];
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
  /** The time zone of the calendar day; the device's unless given. */
  readonly timeZone?: string | undefined;
}

export const defaultAfterSunsetWindowMinutes = 180;

/** However late it is, the list offers at least this many beds ahead, when there are so many. */
export const nearestBeds = 3;

const minuteMs = 60_000;

const callAheadOf = (house: RouteGuestHouse, today: CalendarDay): CallAhead | undefined => {
  const season = house.season;
  if (season?.kind === 'byArrangement') return 'byArrangement';
  if (!season || season.kind === 'unknown') return 'seasonUnknown';
  return mayBeOutOfDate(house.checkedMonth, today) ? 'mayBeOutOfDate' : undefined;
};

/**
 * The guest houses the walker can reach today from the position, at the pace with its rests: beds arriving
 * before sunset, and apart from them beds arriving after it, up to the evening's window. Once the sun is down
 * the list holds the nearest beds ahead, however late the arrival. Places only for tents and houses closed on
 * the day are listed apart. Sunset is worked out for the walker's position and the day of `now`, on the device.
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
  const { now, pace, timeZone } = options;
  const today = calendarDayOf(now, timeZone);
  const sun = sunDayAt(position, now);
  const nowMs = now.getTime();
  const window = (options.afterSunsetWindowMinutes ?? defaultAfterSunsetWindowMinutes) * minuteMs;
  const sunsetMs =
    sun.kind === 'sets'
      ? sun.sunset.getTime()
      : sun.kind === 'alwaysUp'
        ? Number.POSITIVE_INFINITY
        : Number.NEGATIVE_INFINITY;
  // In the small hours the day's sunset is still to come, but so is its sunrise: the sun is down.
  const beforeSunrise = sun.kind === 'sets' && sun.sunrise !== undefined && nowMs < sun.sunrise.getTime();
  const sunIsDown = beforeSunrise || nowMs >= sunsetMs;
  const lastArrivalMs = (sunIsDown ? nowMs : Math.max(nowMs, sunsetMs)) + window;

  const rows: { row: TonightRow<G>; open: ReturnType<typeof openOnDay>; tentsOnly: boolean }[] = [];
  for (const ahead of aheadOf(index, progress, placed, pace).guestHouses) {
    const arrivalMs = nowMs + ahead.minutes * minuteMs;
    if (!Number.isFinite(arrivalMs)) continue;
    const { guestHouse, offPathMetres } = ahead.placed;
    const arrival = new Date(arrivalMs);
    rows.push({
      open: openOnDay(guestHouse.season, today),
      tentsOnly: guestHouse.tentsOnly === true,
      row: {
        guestHouse,
        km: ahead.km,
        kmToWalk: ahead.kmToWalk,
        offPathMetres,
        minutes: ahead.minutes,
        arrival,
        arrivalDay: daysBetween(today, calendarDayOf(arrival, timeZone)),
        price: guestHouse.price,
        beds: guestHouse.beds,
        phone: guestHouse.phone,
        season: guestHouse.season,
        callAhead: callAheadOf(guestHouse, today),
      },
    });
  }
  rows.sort((a, b) => a.row.minutes - b.row.minutes);

  const beds = rows.filter(({ open, tentsOnly }) => open !== 'closed' && !tentsOnly).map(({ row }) => row);
  const inReach = beds.filter((row) => row.arrival.getTime() <= lastArrivalMs);
  const shown =
    inReach.length >= nearestBeds ? inReach : beds.slice(0, Math.max(nearestBeds, inReach.length));
  const reachMs = Math.max(lastArrivalMs, shown.at(-1)?.arrival.getTime() ?? Number.NEGATIVE_INFINITY);
  const apart = (keep: (entry: (typeof rows)[number]) => boolean) =>
    rows.filter((entry) => keep(entry) && entry.row.arrival.getTime() <= reachMs).map(({ row }) => row);

  const beforeSunset = sunIsDown ? [] : shown.filter((row) => row.arrival.getTime() <= sunsetMs);
  return {
    kind: 'list',
    progress,
    now,
    sun,
    minutesUntilSunset: sun.kind === 'sets' ? (sunsetMs - nowMs) / minuteMs : undefined,
    minutesUntilDusk: sun.kind === 'sets' && sun.dusk ? (sun.dusk.getTime() - nowMs) / minuteMs : undefined,
    sunIsDown,
    beforeSunset,
    afterSunset: shown.filter((row) => !beforeSunset.includes(row)),
    tents: apart(({ open, tentsOnly }) => tentsOnly && open !== 'closed'),
    closed: apart(({ open }) => open === 'closed'),
  };
};
