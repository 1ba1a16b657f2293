import {
  calendarDayOf,
  checkPermission,
  daysBetween,
  distanceBetweenPoints,
  type Position,
  stageEndName,
  variantTitle,
} from '../../models';
import type { LocationPort, SharedText, SharePort, TextShareOutcome, ToastPort } from '../../platform';
import type { CompanionRoute } from './companion_routes';
import { type CompanionLocalizations, clockText, distanceText, kilometresText } from './companion_texts';
import type { JoinedRoute } from './joined_route';
import { type LocationFix, offRouteMetres } from './off_route_monitor';
import type { RouteProgress } from './route_progress';
import type { WalkerPositionState } from './walker_position';
import { minutesWithRests, type WalkingPace } from './walking_pace';

/** A named place the message can say the walker is near. */
export interface Town {
  readonly name: string;
  readonly position: Position;
  /** 1 for a city, down to 4 for a village, as the offline overview map ranks its places. */
  readonly rank: number;
}

/**
 * How far from a place's point a walker may be and still be in it, by rank: the point of a city lies in its
 * centre, kilometres from its edge, while a village is gone within a few hundred metres.
 */
const townReachKm: Readonly<Record<number, number>> = { 1: 6, 2: 3, 3: 1.5, 4: 0.5 };
const smallestReachKm = 0.5;

/**
 * The named places of the offline overview map (its GeoJSON text): towns and villages from GeoNames, and the
 * stage ends under the names the stage titles give them. Anything that is not a named point is left out.
 */
export const townsOfOverview = (geojson: string): Town[] => {
  const parsed: unknown = JSON.parse(geojson);
  const features = (parsed as { features?: unknown }).features;
  if (!Array.isArray(features)) return [];
  const towns: Town[] = [];
  for (const feature of features as { properties?: unknown; geometry?: unknown }[]) {
    const properties = feature.properties as { kind?: unknown; name?: unknown; rank?: unknown } | undefined;
    const geometry = feature.geometry as { type?: unknown; coordinates?: unknown } | undefined;
    if (properties?.kind !== 'place' || typeof properties.name !== 'string' || geometry?.type !== 'Point')
      continue;
    const [longitude, latitude] = Array.isArray(geometry.coordinates) ? geometry.coordinates : [];
    if (typeof latitude !== 'number' || typeof longitude !== 'number') continue;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || properties.name.trim() === '') continue;
    const rank = typeof properties.rank === 'number' ? properties.rank : 4;
    towns.push({ name: properties.name.trim(), position: { latitude, longitude }, rank });
  }
  return towns;
};

/**
 * The route's own places, for when the overview cannot be read: where the first stage starts and where each
 * stage ends, named after the stage titles.
 */
export const stageEndTowns = (route: JoinedRoute): Town[] => {
  const { latitudes, longitudes, stages } = route;
  const towns: Town[] = [];
  const first = stages.find((span) => span.endSegment > span.firstSegment);
  if (first) {
    const from = first.name.split('-')[0]?.trim();
    const at = first.firstSegment;
    if (from) towns.push({ name: from, position: pointOf(latitudes, longitudes, at), rank: 3 });
  }
  for (const span of stages) {
    if (span.endSegment <= span.firstSegment) continue;
    towns.push({
      name: stageEndName(span.name),
      position: pointOf(latitudes, longitudes, span.endSegment),
      rank: 3,
    });
  }
  return towns;
};

const pointOf = (latitudes: Float64Array, longitudes: Float64Array, at: number): Position => ({
  latitude: latitudes[at] as number,
  longitude: longitudes[at] as number,
});

/**
 * The town the walker is in or nearest to: the place whose edge, as far as its rank tells, lies nearest; of
 * the places the walker is inside of, the one with the nearest centre. Km are to the place's point.
 */
export const nearestTown = (
  towns: readonly Town[],
  position: Position,
): { readonly town: Town; readonly km: number } | undefined => {
  let best: { town: Town; km: number; outside: number } | undefined;
  for (const town of towns) {
    const km = distanceBetweenPoints(
      position.latitude,
      position.longitude,
      town.position.latitude,
      town.position.longitude,
    );
    const outside = Math.max(0, km - (townReachKm[town.rank] ?? smallestReachKm));
    if (!best || outside < best.outside || (outside === best.outside && km < best.km))
      best = { town, km, outside };
  }
  return best && { town: best.town, km: best.km };
};

/** Degrees to five decimals, about a metre: what a map link needs, always with a decimal point. */
const coordinate = (degrees: number): string => degrees.toFixed(5);

/** A web map of the position that any phone opens, and the position as a `geo:` address for map apps. */
export const mapLinks = (position: Position): { readonly web: string; readonly geo: string } => {
  const latitude = coordinate(position.latitude);
  const longitude = coordinate(position.longitude);
  return {
    web: `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`,
    geo: `geo:${latitude},${longitude}`,
  };
};

/** Closer than this to the route's end counts as being there. */
const atTheEndKm = 0.05;
/** Farther than this from the route, a walking time along it would only mislead. */
const tooFarToWalkKm = 10;
/** A position older than this is said to be from its time. */
const staleAfterMs = 5 * 60_000;
/** A position older than this says nothing about where the walker is now: none is sent. */
export const tooOldToShareMs = 6 * 60 * 60_000;
/** A position less exact than this says how exact it is. */
const coarseMetres = 100;
const minuteMs = 60_000;

export interface PositionMessageInput {
  readonly localizations: CompanionLocalizations;
  readonly routeName: string;
  readonly route: JoinedRoute;
  /** The walker's progress at `fix`, as the screens measure it. */
  readonly progress: RouteProgress;
  readonly fix: LocationFix;
  readonly pace: WalkingPace;
  readonly towns: readonly Town[];
  readonly now: Date;
  /** For clock times; the device's own unless given. */
  readonly timeZone?: string | undefined;
}

/** The clock time `minutes` from now, to the nearest minute. */
const arrivalAt = (now: Date, minutes: number): Date =>
  new Date(Math.round((now.getTime() + minutes * minuteMs) / minuteMs) * minuteMs);

/**
 * The message a walker sends to someone at home: the route, the km along it (or how far off it the walker
 * is), the nearest town, the current stage's end with the arrival at the walker's pace and rests, and links
 * to the position on a map. Plain text in the interface's language, short enough for an SMS or two.
 */
export const positionMessage = ({
  localizations,
  routeName,
  route,
  progress,
  fix,
  pace,
  towns,
  now,
  timeZone,
}: PositionMessageInput): SharedText => {
  const t = localizations.texts.sharePosition;
  const km = (value: number) => kilometresText(localizations, value);
  const lines = [t.heading(routeName)];

  const offMetres = progress.distanceFromLineMetres;
  const off = offMetres > offRouteMetres;
  const lastStage = route.stages.findLast((span) => span.endSegment > span.firstSegment);
  const atTheEnd = !off && progress.kmToEnd < atTheEndKm && lastStage !== undefined;
  if (off) lines.push(t.offTheWay(distanceText(localizations, offMetres), km(progress.kmFromStart)));
  else if (atTheEnd) lines.push(t.atTheEnd(stageEndName(lastStage.name)));
  else lines.push(t.alongTheWay(km(progress.kmFromStart), km(progress.kmToEnd)));

  const near = nearestTown(towns, fix.position);
  if (near) lines.push(t.nearestTown(near.town.name, distanceText(localizations, near.km * 1000)));

  const stage = route.stages[progress.stageIndex];
  if (stage && !atTheEnd && offMetres <= tooFarToWalkKm * 1000) {
    // A walker off the Way walks back to it first.
    const kmToWalk = progress.kmLeftOnStage + (off ? offMetres / 1000 : 0);
    const minutes = minutesWithRests(kmToWalk, pace);
    const arrival = Number.isFinite(minutes) ? arrivalAt(now, minutes) : undefined;
    const days = arrival && daysBetween(calendarDayOf(now, timeZone), calendarDayOf(arrival, timeZone));
    const line = days === 0 ? t.nextStageEnd : days === 1 ? t.nextStageEndTomorrow : undefined;
    // Beyond tomorrow (a slow pace on a long stage, late at night) a clock time would mislead more than help.
    if (arrival && line)
      lines.push(line(stageEndName(stage.name), km(kmToWalk), clockText(localizations, arrival, timeZone)));
  }

  if (now.getTime() - fix.timeMs > staleAfterMs)
    lines.push(t.positionTime(clockText(localizations, new Date(fix.timeMs), timeZone)));
  if (fix.accuracyMetres > coarseMetres)
    lines.push(t.accuracy(distanceText(localizations, fix.accuracyMetres)));

  const links = mapLinks(fix.position);
  lines.push(t.mapLink(links.web), links.geo);
  return { title: t.title, text: lines.join('\n') };
};

/** How long the towns may take to read before the message goes with the route's own places instead. */
export const townsWaitMs = 1500;

const townsLoads = new WeakMap<() => Promise<string>, Promise<Town[]>>();

/**
 * The overview's towns, read once per reader; a read that failed is tried again next time. A read that takes
 * longer than `townsWaitMs` (a network that hangs) is not waited for: the route's stage ends serve this time.
 */
const townsFor = async (
  readOverview: () => Promise<string>,
  route: JoinedRoute,
): Promise<readonly Town[]> => {
  let load = townsLoads.get(readOverview);
  if (!load) {
    load = readOverview().then(townsOfOverview);
    townsLoads.set(readOverview, load);
    load.catch((error: unknown) => {
      townsLoads.delete(readOverview);
      console.warn('The towns of the overview map could not be read', error);
    });
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), townsWaitMs);
  });
  const towns = await Promise.race([load.catch(() => undefined), late]);
  clearTimeout(timer);
  return towns && towns.length > 0 ? towns : stageEndTowns(route);
};

/** How a press of "Share where I am" ended. */
export type ShareWhereIAmOutcome =
  | TextShareOutcome
  /** The route has not loaded: there is nothing to measure the position against. */
  | 'noRoute'
  /** No position yet; the watch is finding one. */
  | 'findingPosition'
  /** The position may not be read: location is off or not allowed. */
  | 'positionUnavailable'
  /** The text could be neither shared nor copied. */
  | 'failed';

export interface ShareWhereIAmInput {
  readonly route: CompanionRoute | undefined;
  /** The walker's position as the screens hold it, and the way to look again once the permission is given. */
  readonly position: { readonly state: WalkerPositionState; recheck(): void };
  readonly pace: WalkingPace;
  readonly localizations: CompanionLocalizations;
  readonly share: SharePort;
  readonly toast: ToastPort;
  readonly location: LocationPort;
  /** Reads the offline overview map's GeoJSON, for its towns. */
  readonly readOverview: () => Promise<string>;
  readonly now?: () => Date;
  readonly timeZone?: string | undefined;
}

/**
 * What "Share where I am" does: puts the message together from the latest position and hands it to the share
 * sheet; where it cannot, says why in a toast instead of sending nothing. Without a position it asks for the
 * location permission where that can still be given, as the map's location button does.
 */
export const shareWhereIAm = async (input: ShareWhereIAmInput): Promise<ShareWhereIAmOutcome> => {
  const { route, position, localizations, toast } = input;
  const t = localizations.texts.sharePosition;
  const tell = (outcome: ShareWhereIAmOutcome, text: string): ShareWhereIAmOutcome => {
    void toast.show(text);
    return outcome;
  };

  const now = input.now?.() ?? new Date();
  const { unavailable, failed } = position.state;
  const latest = position.state.fix;
  const fix = latest && now.getTime() - latest.timeMs <= tooOldToShareMs ? latest : undefined;
  if (!fix) {
    if (!unavailable && !failed) return tell('findingPosition', t.findingPosition);
    let allowed = false;
    try {
      allowed = await checkPermission(input.location);
    } catch (error) {
      console.warn('The location permission could not be checked', error);
    }
    if (!allowed) return tell('positionUnavailable', t.positionUnavailable);
    position.recheck();
    return tell('findingPosition', t.findingPosition);
  }
  const progress = route?.progressAt(fix);
  if (!route || !progress) return tell('noRoute', t.noRoute);

  const towns = await townsFor(input.readOverview, route.index.route);
  const message = positionMessage({
    localizations,
    routeName: variantTitle(localizations.texts, route.caminoType),
    route: route.index.route,
    progress,
    fix,
    pace: input.pace,
    towns,
    now,
    timeZone: input.timeZone,
  });
  try {
    const outcome = await input.share.shareText(message);
    if (outcome === 'copied') void toast.show(t.copied);
    return outcome;
  } catch (error) {
    console.error('The position could not be shared', error);
    return tell('failed', t.failed);
  }
};
