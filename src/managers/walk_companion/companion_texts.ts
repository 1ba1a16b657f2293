import type { AppLocalizations } from '../../l10n';
import type { GuestHouseAhead, PlacedGuestHouse } from './guest_houses_ahead';
import type { OffRouteStatus } from './off_route_monitor';
import type { RouteGuestHouse } from './route_input';
import type { RouteProgress } from './route_progress';
import type { Tonight, TonightRow } from './tonight';
import { walkingMinutes } from './walking_pace';

/** The texts of one language with its name, for numbers and clock times written the language's way. */
export type CompanionLocalizations = Pick<AppLocalizations, 'texts' | 'localeName'>;

/** Kilometres with one decimal, e.g. "12.4 km" ("12,4 km" in Latvian and Lithuanian). */
export const kilometresText = ({ texts }: CompanionLocalizations, km: number): string =>
  texts.walkCompanion.kilometres(Math.round(Math.max(0, km) * 10) / 10);

/** A distance given in metres: to 10 m below a kilometre ("320 m"), in kilometres from there ("1.2 km"). */
export const distanceText = (localizations: CompanionLocalizations, metres: number): string => {
  const rounded = Math.round(Math.max(0, metres) / 10) * 10;
  return rounded < 1000
    ? localizations.texts.walkCompanion.metres(rounded)
    : kilometresText(localizations, metres / 1000);
};

/**
 * An estimated duration to five minutes, e.g. "2 h 50 min", "45 min", "3 h"; anything above nothing is at
 * least "5 min". An endless duration (a pace of zero) has no text: the empty text.
 */
export const durationText = ({ texts }: CompanionLocalizations, minutes: number): string => {
  if (!Number.isFinite(minutes)) return '';
  const total = minutes > 0 ? Math.max(5, Math.round(minutes / 5) * 5) : 0;
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  const parts = hours > 0 ? [texts.walkCompanion.hours(hours)] : [];
  if (rest > 0 || hours === 0) parts.push(texts.walkCompanion.minutes(rest));
  return parts.join(' ');
};

// Closer than this along the route reads as being there.
const hereKm = 0.05;

/**
 * "12.4 km ahead · ~2 h 50 min", or "You are here" when it is under 50 m away; with an endless walking time
 * only the distance.
 */
export const aheadText = (localizations: CompanionLocalizations, km: number, minutes: number): string => {
  const { walkCompanion } = localizations.texts;
  if (km < hereKm) return walkCompanion.here;
  const distance = kilometresText(localizations, km);
  return Number.isFinite(minutes)
    ? walkCompanion.aheadLine(distance, durationText(localizations, minutes))
    : distance;
};

/**
 * The line beside a guest house in a list of a stage's guest houses: how far ahead and how long to walk, that
 * the walker is there, or how far behind it lies. `kmPerHour` gives the walking time (without rests).
 */
export const guestHouseDistanceText = <G extends RouteGuestHouse>(
  localizations: CompanionLocalizations,
  placed: PlacedGuestHouse<G>,
  progress: RouteProgress,
  kmPerHour: number,
): string => {
  const km = placed.km - progress.kmFromStart;
  if (km <= -hereKm) {
    return localizations.texts.walkCompanion.behindLine(kilometresText(localizations, -km));
  }
  const kmToWalk = Math.max(0, km) + (placed.offPathMetres ?? 0) / 1000;
  return aheadText(localizations, km, walkingMinutes(kmToWalk, kmPerHour));
};

/** The line of a guest house ahead, as `aheadOf` lists it. */
export const guestHouseAheadText = (localizations: CompanionLocalizations, ahead: GuestHouseAhead): string =>
  aheadText(localizations, ahead.km, ahead.minutes);

/** "1.2 km off the Way" for a guest house away from the path; undefined for one on it. */
export const offPathText = (
  localizations: CompanionLocalizations,
  placed: PlacedGuestHouse,
): string | undefined =>
  placed.offPathMetres === undefined
    ? undefined
    : localizations.texts.walkCompanion.offPathLine(distanceText(localizations, placed.offPathMetres));

/** A clock time such as "18:40", in the device's time zone unless one is given. */
export const clockText = (localizations: CompanionLocalizations, date: Date, timeZone?: string): string =>
  new Intl.DateTimeFormat(localizations.localeName, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    ...(timeZone ? { timeZone } : {}),
  }).format(date);

/**
 * The sunset line of a tonight list: "Sunset at 21:43, in 3 h 10 min", or "The sun set at 16:26" once it has
 * passed; undefined on a day without a sunset.
 */
export const sunsetText = (
  localizations: CompanionLocalizations,
  tonight: Extract<Tonight, { kind: 'list' }>,
  timeZone?: string,
): string | undefined => {
  const { sun, minutesUntilSunset } = tonight;
  if (sun.kind !== 'sets' || minutesUntilSunset === undefined) return undefined;
  const time = clockText(localizations, sun.sunset, timeZone);
  const { walkCompanion } = localizations.texts;
  return minutesUntilSunset > 0
    ? walkCompanion.sunsetLine(time, durationText(localizations, minutesUntilSunset))
    : walkCompanion.sunHasSet(time);
};

/** A tonight row's "12.4 km · arrive about 18:40". */
export const arrivalText = (
  localizations: CompanionLocalizations,
  row: TonightRow,
  timeZone?: string,
): string =>
  localizations.texts.walkCompanion.arrivalLine(
    kilometresText(localizations, row.kmToWalk),
    clockText(localizations, row.arrival, timeZone),
  );

/** "8.2 km done · 17.8 km to go on this stage". */
export const stageProgressText = (localizations: CompanionLocalizations, progress: RouteProgress): string =>
  localizations.texts.walkCompanion.stageProgressLine(
    kilometresText(localizations, progress.kmDoneOnStage),
    kilometresText(localizations, progress.kmLeftOnStage),
  );

/** "102.4 km from Valka · 161.7 km to the end". */
export const routeProgressText = (localizations: CompanionLocalizations, progress: RouteProgress): string =>
  localizations.texts.walkCompanion.routeProgressLine(
    kilometresText(localizations, progress.kmFromStart),
    kilometresText(localizations, progress.kmToEnd),
  );

/** The off-route notice, "The Way is 320 m to the west"; undefined when there is no notice to show. */
export const offRouteText = (
  localizations: CompanionLocalizations,
  status: OffRouteStatus,
): string | undefined =>
  status.kind === 'offRoute'
    ? localizations.texts.walkCompanion.offRouteNotice(
        distanceText(localizations, status.distanceMetres),
        localizations.texts.walkCompanion.directions[status.direction],
      )
    : undefined;
