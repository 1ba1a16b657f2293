import { type AppLocalizations, nbsp } from '../../l10n';
import type { GuestHouseWalk } from './guest_houses_ahead';
import type { OffRouteStatus } from './off_route_monitor';
import type { RouteProgress } from './route_progress';
import type { Tonight, TonightRow } from './tonight';

/** The texts of one language with its name, for numbers and clock times written the language's way. */
export type CompanionLocalizations = Pick<AppLocalizations, 'texts' | 'localeName'>;

const tenths = (km: number): number => Math.round(Math.max(0, km) * 10) / 10;

/** Kilometres with one decimal, e.g. "12.4 km" ("12,4 km" in Latvian and Lithuanian). */
export const kilometresText = ({ texts }: CompanionLocalizations, km: number): string =>
  texts.walkCompanion.kilometres(tenths(km));

// Metres as a distance text shows them: to 10 m below a kilometre, to 100 m from there.
const shownMetres = (metres: number): number => {
  const rounded = Math.round(Math.max(0, metres) / 10) * 10;
  return rounded < 1000 ? rounded : tenths(metres / 1000) * 1000;
};

/** A distance given in metres: to 10 m below a kilometre ("320 m"), in kilometres from there ("1.2 km"). */
export const distanceText = (localizations: CompanionLocalizations, metres: number): string => {
  const shown = shownMetres(metres);
  return shown < 1000
    ? localizations.texts.walkCompanion.metres(shown)
    : kilometresText(localizations, shown / 1000);
};

/**
 * An estimated duration to five minutes, e.g. "2 h 50 min", "45 min", "3 h", never broken across lines;
 * anything above nothing is at least "5 min". An endless duration (a pace of zero) has no text: the empty text.
 */
export const durationText = ({ texts }: CompanionLocalizations, minutes: number): string => {
  if (!Number.isFinite(minutes)) return '';
  const total = minutes > 0 ? Math.max(5, Math.round(minutes / 5) * 5) : 0;
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  const parts = hours > 0 ? [texts.walkCompanion.hours(hours)] : [];
  if (rest > 0 || hours === 0) parts.push(texts.walkCompanion.minutes(rest));
  return parts.join(nbsp);
};

// Closer than this along the route reads as being there.
const hereKm = 0.05;

/**
 * "12.4 km ahead · ~3 h 25 min", or "You are here" when it is under 50 m away; with an endless walking time
 * only the distance. For a stage's end and the like, which lie on the line.
 */
export const aheadText = (localizations: CompanionLocalizations, km: number, minutes: number): string => {
  const { walkCompanion } = localizations.texts;
  if (km < hereKm) return walkCompanion.here;
  return walkCompanion.aheadLine(kilometresText(localizations, km), '', durationText(localizations, minutes));
};

/**
 * A door-to-door distance as shown, with how it is made up for a house away from the path, the total made
 * from the shown parts so that they add up: "8.2 km" with "8.0 along the Way + 160 m".
 */
const doorToDoor = (
  localizations: CompanionLocalizations,
  alongKm: number,
  offPathMetres: number | undefined,
): { distance: string; via: string } => {
  const along = tenths(Math.abs(alongKm));
  if (offPathMetres === undefined) return { distance: kilometresText(localizations, along), via: '' };
  const off = shownMetres(offPathMetres);
  const { walkCompanion } = localizations.texts;
  return {
    distance: kilometresText(localizations, along + off / 1000),
    via: walkCompanion.viaPath(walkCompanion.bareKilometres(along), distanceText(localizations, off)),
  };
};

/**
 * The line of a guest house wherever it is shown, from the one walk to its door: "8.2 km ahead (8.0 along the
 * Way + 160 m) · ~2 h 25 min", "You are here", "160 m from here, off the Way · ~5 min", or how far behind.
 */
export const guestHouseWalkText = (localizations: CompanionLocalizations, walk: GuestHouseWalk): string => {
  const { walkCompanion } = localizations.texts;
  const { distance, via } = doorToDoor(localizations, walk.alongKm, walk.offPathMetres);
  if (walk.alongKm <= -hereKm) return walkCompanion.behindLine(distance, via);
  if (walk.alongKm < hereKm) {
    return walk.offPathMetres === undefined
      ? walkCompanion.here
      : walkCompanion.hereOffPath(
          distanceText(localizations, walk.offPathMetres),
          durationText(localizations, walk.minutes),
        );
  }
  return walkCompanion.aheadLine(distance, via, durationText(localizations, walk.minutes));
};

/** A clock time such as "18:40", to the nearest minute, in the device's time zone unless one is given. */
export const clockText = (localizations: CompanionLocalizations, date: Date, timeZone?: string): string =>
  new Intl.DateTimeFormat(localizations.localeName, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    ...(timeZone ? { timeZone } : {}),
  }).format(new Date(Math.round(date.getTime() / 60_000) * 60_000));

/**
 * The sun line of a tonight list: sunset and civil dusk, e.g. "Sunset at 21:43, in 3 h 10 min · dusk at
 * 22:31", "The sun set at 21:43 · dusk at 22:31, in 25 min", "The sun set at 16:26 · dark since 17:05", or in
 * the small hours the coming sunrise; undefined on a day without a sunset.
 */
export const sunsetText = (
  localizations: CompanionLocalizations,
  tonight: Extract<Tonight, { kind: 'list' }>,
  timeZone?: string,
): string | undefined => {
  const { sun, minutesUntilSunset, minutesUntilDusk, sunIsDown } = tonight;
  if (sun.kind !== 'sets' || minutesUntilSunset === undefined) return undefined;
  const { walkCompanion } = localizations.texts;
  const clock = (date: Date) => clockText(localizations, date, timeZone);
  if (sunIsDown && minutesUntilSunset > 0)
    return sun.sunrise ? walkCompanion.sunRises(clock(sun.sunrise)) : undefined;
  const sunset =
    minutesUntilSunset > 0
      ? walkCompanion.sunsetLine(clock(sun.sunset), durationText(localizations, minutesUntilSunset))
      : walkCompanion.sunHasSet(clock(sun.sunset));
  if (!sun.dusk || minutesUntilDusk === undefined) return sunset;
  const dusk =
    minutesUntilSunset > 0
      ? walkCompanion.duskAt(clock(sun.dusk))
      : minutesUntilDusk > 0
        ? walkCompanion.duskIn(clock(sun.dusk), durationText(localizations, minutesUntilDusk))
        : walkCompanion.duskPassed(clock(sun.dusk));
  return `${sunset} · ${dusk}`;
};

/**
 * A tonight row's "8.2 km (8.0 along the Way + 160 m) · arrive about 18:40", saying so when the arrival falls
 * on the next day or later.
 */
export const arrivalText = (
  localizations: CompanionLocalizations,
  row: TonightRow,
  timeZone?: string,
): string => {
  const { walkCompanion } = localizations.texts;
  const { distance, via } = doorToDoor(localizations, row.km, row.offPathMetres);
  const time = clockText(localizations, row.arrival, timeZone);
  const arrival =
    row.arrivalDay <= 0
      ? walkCompanion.arriveAt(time)
      : row.arrivalDay === 1
        ? walkCompanion.arriveTomorrowAt(time)
        : walkCompanion.arriveInDaysAt(row.arrivalDay, time);
  return walkCompanion.arrivalLine(distance, via, arrival);
};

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
