/*
 * Checks the text a walker sends home with a position, and what a press of the share button does
 * with it. The message tests go through messageAt, which measures progress on the fixture route
 * and hands it to positionMessage with a set clock, time zone and town list, so that whole lines
 * can be compared. The town tests call the parsing and nearest-town functions directly. The press
 * tests build in-memory ports for sharing, toasts and location, run shareWhereIAm against them and
 * then read what the ports recorded.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { CaminoType } from '../../models/camino_type';
import type { Position } from '../../models/position';
import { createMemoryLocation } from '../../platform/location/memory';
import { createMemoryShare } from '../../platform/share/memory';
import { createMemoryToast } from '../../platform/toast/memory';
import { east, upTheMeridian } from '../../test/route_progress_fixture';
import { walkTracks } from '../../test/walk_tracks_fixture';
import { CompanionRoutes } from './companion_routes';
import type { LocationFix } from './off_route_monitor';
import {
  nearestTown,
  positionMessage,
  shareWhereIAm,
  stageEndTowns,
  type Town,
  tooOldToShareMs,
  townsOfOverview,
  townsWaitMs,
} from './share_position';
import type { WalkerPositionState } from './walker_position';

// The two loaded stages of the walk fixture run straight north along 24.1° E: "South-Middle" for 22.24 km,
// "Middle-North" for 27.80 km more. The walker goes at 4 km/h with 10 minutes' rest an hour: 17.5 minutes a km.

const en = lookupAppLocalizations({ languageCode: 'en' });
const lv = lookupAppLocalizations({ languageCode: 'lv' });
const lt = lookupAppLocalizations({ languageCode: 'lt' });
const pace = { kmPerHour: 4, restMinutesPerHour: 10 };
/**
 * Given explicitly so that the expected clock times hold on a machine set to another zone.
 */
const timeZone = 'Europe/Riga';
// 12:00 in Latvia in summer.
const noon = new Date('2026-06-10T09:00:00Z');

/**
 * Rank 4 has the shortest reach, 0.5 km, so a town made without a rank counts as a village.
 */
const town = (name: string, position: Position, rank = 4): Town => ({ name, position, rank });
/**
 * Southbridge and Middleton are deliberately not the stage titles' South and Middle: a message
 * shows by the name whether it used this list or the stage ends. At km 10 Eastfield wins, its edge
 * being 1.2 - 0.5 = 0.7 km off against 10 - 1.5 = 8.5 km for Southbridge.
 */
const towns = [
  town('Southbridge', upTheMeridian(0), 3),
  town('Eastfield', east(upTheMeridian(10), 1200)),
  town('Middleton', upTheMeridian(22.24), 3),
];

/**
 * By default the fix is as old as `noon` and exact to 10 m, under the limits of five minutes and
 * 100 m, so the lines about age and accuracy stay out unless `details` brings them in.
 */
const fixAt = (position: Position, details: Partial<LocationFix> = {}): LocationFix => ({
  position,
  accuracyMetres: 10,
  timeMs: noon.getTime(),
  ...details,
});

const newRoute = () => {
  const route = new CompanionRoutes().register(walkTracks(), CaminoType.LATVIA_ZAGARE);
  if (!route) throw new Error('The fixture has no route');
  return route;
};

/**
 * Progress is measured from the same fix that goes into the message, as positionMessage requires.
 * Changing `now` does not move the fix, which stays at noon unless `fix` overrides its time.
 */
const messageAt = (
  position: Position,
  {
    localizations = en,
    now = noon,
    fix = {},
    walking = pace,
  }: { localizations?: typeof en; now?: Date; fix?: Partial<LocationFix>; walking?: typeof pace } = {},
): string => {
  const route = newRoute();
  const at = fixAt(position, fix);
  const progress = route.progressAt(at);
  if (!progress) throw new Error('No progress');
  return positionMessage({
    localizations,
    routeName: 'Valka - Žagarė',
    route: route.index.route,
    progress,
    fix: at,
    pace: walking,
    towns,
    now,
    timeZone,
  }).text;
};

/**
 * Takes the degrees as ready-made strings, so the expected link states the five decimals itself
 * instead of repeating the rounding under test. The position appears twice, once for the marker
 * and once for the map's centre.
 */
const osm = (latitude: string, longitude: string) =>
  `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`;

describe('positionMessage', () => {
  // The route starts at 57.0° N and a degree of latitude is about 111.19 km, so km 10 lies at 57 +
  // 10 / 111.19 = 57.08993. The distances take a decimal comma in Latvian and Lithuanian, while
  // the links keep the point in each language, since map addresses need it.
  it.each([
    [
      'English',
      en,
      [
        'Where I am on the Way of St. James (Valka - Žagarė):',
        '10.0\u00a0km along the Way from Valka, 40.0\u00a0km to the end.',
        'Nearest town: Eastfield, 1.2\u00a0km away.',
        // 12.24 km at 17.5 min a km: 214 min, from 12:00.
        'Next stage end: Middle, 12.2\u00a0km ahead, arriving about 15:34.',
        `Map: ${osm('57.08993', '24.10000')}`,
        'geo:57.08993,24.10000',
      ],
    ],
    [
      'Latvian',
      lv,
      [
        'Kur esmu Svētā Jēkaba ceļā (Valka - Žagarė):',
        '10,0\u00a0km pa ceļu no Valkas, līdz galam 40,0\u00a0km.',
        'Tuvākā apdzīvotā vieta: Eastfield, 1,2\u00a0km attālumā.',
        'Nākamā posma beigas: Middle, vēl 12,2\u00a0km, ierašanās ap 15:34.',
        `Karte: ${osm('57.08993', '24.10000')}`,
        'geo:57.08993,24.10000',
      ],
    ],
    [
      'Lithuanian',
      lt,
      [
        'Kur esu Šv. Jokūbo kelyje (Valka - Žagarė):',
        '10,0\u00a0km keliu nuo Valkos, iki pabaigos 40,0\u00a0km.',
        'Artimiausia gyvenvietė: Eastfield, už 1,2\u00a0km.',
        'Kito etapo pabaiga: Middle, dar 12,2\u00a0km, atvyksiu apie 15:34.',
        `Žemėlapis: ${osm('57.08993', '24.10000')}`,
        'geo:57.08993,24.10000',
      ],
    ],
  ])('tells where the walker is on the Way, in %s', (_language, localizations, lines) => {
    // Comparing the whole text also fixes the order of the lines and shows that no line about age
    // or accuracy slipped in.
    expect(messageAt(upTheMeridian(10), { localizations })).toBe(lines.join('\n'));
  });

  it('says how far off the Way a walker is, and counts the way back into the arrival', () => {
    const lines = messageAt(east(upTheMeridian(30), 2000)).split('\n');
    expect(lines[1]).toBe('2.0\u00a0km off the Way; its nearest point is 30.0\u00a0km from Valka.');
    // 2.0 km back to the Way and 20.04 km on to its end: 386 min.
    expect(lines[3]).toBe('Next stage end: North, 22.0\u00a0km ahead, arriving about 18:26.');
  });

  // The two distances bracket offRouteMetres from either side. Moving that limit below 140 m or to
  // 160 m and beyond breaks one of the cases.
  it.each([
    ['a short step aside is still on the Way', 140, /^10\.0\u00a0km along the Way/],
    ['just past the limit is off it', 160, /^160\u00a0m off the Way/],
  ])('%s', (_case, metres, line) => {
    expect(messageAt(east(upTheMeridian(10), metres)).split('\n')[1]).toMatch(line);
  });

  // At 40 km the walker is beyond the 10 km up to which a walk back to the Way is counted in. The
  // stage line goes, but the distance, the town and the links are still sent.
  it('leaves out a walking time along the Way for a walker far from it', () => {
    const lines = messageAt(east(upTheMeridian(30), 40_000)).split('\n');
    expect(lines[1]).toMatch(/^40\.0\u00a0km off the Way/);
    expect(lines.some((line) => line.startsWith('Next stage end'))).toBe(false);
    expect(lines.at(-1)).toMatch(/^geo:/);
  });

  it('says the walker is at the end of the Way there, with no stage ahead', () => {
    // The route is 0.45° long, about 50.038 km, so this point lies some 2 m past its end. It snaps
    // to the end with 0 km left, which is under the 50 m that count as having arrived.
    const lines = messageAt(upTheMeridian(50.04), { localizations: lv }).split('\n');
    expect(lines[1]).toBe('Ceļa galā: North.');
    expect(lines.some((line) => line.startsWith('Nākamā posma beigas'))).toBe(false);
  });

  it('says when the arrival is after midnight', () => {
    // 22:00 in Latvia, and 214 minutes on is 01:34 the next day. The fix is then ten hours old, so
    // the message also says when it was taken; looking for one line leaves that aside.
    const evening = new Date('2026-06-10T19:00:00Z');
    expect(messageAt(upTheMeridian(10), { now: evening })).toContain(
      'Next stage end: Middle, 12.2\u00a0km ahead, arriving about 01:34 tomorrow.',
    );
    // Latvian puts the word for tomorrow before the time, which is why tomorrow has a sentence of
    // its own in the texts rather than a word added at the end.
    expect(messageAt(upTheMeridian(10), { now: evening, localizations: lv })).toContain(
      'ierašanās rīt ap 01:34.',
    );
  });

  // At 0.3 km/h without rests, 12.24 km take 40.8 hours, which ends at 04:48 two days on. The
  // message has wording for today and tomorrow, so any later day drops the line.
  it.each([
    ['later than tomorrow', { kmPerHour: 0.3, restMinutesPerHour: 0 }],
    ['never, at a pace of nothing', { kmPerHour: 0, restMinutesPerHour: 10 }],
  ])('names no arrival %s', (_case, walking) => {
    const lines = messageAt(upTheMeridian(10), { walking }).split('\n');
    expect(lines.some((line) => line.startsWith('Next stage end'))).toBe(false);
    // Heading, place on the Way, nearest town and the two links: nothing but the stage line has
    // gone.
    expect(lines).toHaveLength(5);
  });

  it('says when an old position was taken, and how exact a coarse one is', () => {
    const lines = (fix: Partial<LocationFix>) => messageAt(upTheMeridian(10), { fix }).split('\n');
    // Four minutes is within the five that pass as current.
    expect(lines({ timeMs: noon.getTime() - 4 * 60_000 }).some((line) => line.startsWith('Position'))).toBe(
      false,
    );
    expect(lines({ timeMs: noon.getTime() - 40 * 60_000, accuracyMetres: 1240 })).toEqual(
      expect.arrayContaining(['Position taken at 11:20.', 'Accurate to about 1.2\u00a0km.']),
    );
    // 20:55 UTC is 23:55 in Latvia the evening before. The fix is over twelve hours old and still
    // gets a message here, because the six-hour limit is applied by shareWhereIAm and not by
    // positionMessage.
    expect(lines({ timeMs: new Date('2026-06-09T20:55:00Z').getTime() })).toContain(
      'Position taken at 23:55.',
    );
  });
});

describe('nearestTown', () => {
  // Rank 1 reaches 6 km from its point and the village 0.5 km. In the first case the walker is
  // inside the city (0 km outside) and 2.7 - 0.5 = 2.2 km outside the village. In the last the
  // city's edge is 7 - 6 = 1 km away and the village's 2 - 0.5 = 1.5 km.
  const city = town('Rīga', { latitude: 56.946, longitude: 24.1059 }, 1);
  it.each([
    // The walker, km from the city's centre: inside a city the city is nearest, though a village's point is nearer.
    ['inside a city, beside a village', east(city.position, 2900), east(city.position, 5600), 'Rīga'],
    ['in the village, beyond the city', east(city.position, 7000), east(city.position, 7100), 'Village'],
    ['between them, the edge that is nearer', east(city.position, 7000), east(city.position, 9000), 'Rīga'],
  ])('%s', (_case, walker, village, expected) => {
    // The village comes first in the list, so the city has to win by its distance and not by its
    // place in the order.
    const near = nearestTown([town('Village', village), city], walker);
    expect(near?.town.name).toBe(expected);
    // The km run to the town's point, not to its edge, so they stay above 0 even for a walker
    // inside the town.
    expect(near?.km).toBeGreaterThan(0);
  });

  it('finds none among no towns', () => {
    expect(nearestTown([], upTheMeridian(1))).toBeUndefined();
  });
});

describe('the towns', () => {
  it('are the named points of the overview map, whatever else it holds', () => {
    // Each feature after the two towns fails one condition: a blank name, a coordinate that is not
    // a number, a geometry that is not a point. The land polygon fails on its kind. Baldone has no
    // rank and must come out as 4.
    const overview = JSON.stringify({
      type: 'FeatureCollection',
      features: [
        { properties: { kind: 'land' }, geometry: { type: 'Polygon', coordinates: [] } },
        {
          properties: { kind: 'place', name: 'Olaine', rank: 3 },
          geometry: { type: 'Point', coordinates: [23.94, 56.79] },
        },
        {
          properties: { kind: 'place', name: 'Baldone' },
          geometry: { type: 'Point', coordinates: [24.4, 56.74] },
        },
        { properties: { kind: 'place', name: ' ' }, geometry: { type: 'Point', coordinates: [24, 56] } },
        {
          properties: { kind: 'place', name: 'Nowhere' },
          geometry: { type: 'Point', coordinates: ['x', 56] },
        },
        { properties: { kind: 'place', name: 'Line' }, geometry: { type: 'LineString', coordinates: [] } },
      ],
    });
    // GeoJSON writes longitude first, so the pairs above come out turned round.
    expect(townsOfOverview(overview)).toEqual([
      town('Olaine', { latitude: 56.79, longitude: 23.94 }, 3),
      town('Baldone', { latitude: 56.74, longitude: 24.4 }, 4),
    ]);
    expect(townsOfOverview('{"type":"FeatureCollection"}')).toEqual([]);
  });

  it('of the shipped overview map name the towns of the Way', () => {
    // The path is relative, so the tests have to run from the project's root folder.
    const names = townsOfOverview(readFileSync('src/screens/map/overview.geojson', 'utf8')).map(
      ({ name }) => name,
    );
    expect(names).toEqual(expect.arrayContaining(['Valka', 'Cēsis', 'Rīga', 'Olaine', 'Jelgava', 'Žagarė']));
  });

  it('are the start and the stage ends where the overview cannot be read', () => {
    // Two stages give three places: the part of the first title before its hyphen, then the end of
    // each stage.
    expect(stageEndTowns(newRoute().index.route).map(({ name, position }) => [name, position])).toEqual([
      ['South', upTheMeridian(0)],
      ['Middle', { latitude: 57.2, longitude: 24.1 }],
      ['North', { latitude: 57.45, longitude: 24.1 }],
    ]);
  });
});

describe('shareWhereIAm', () => {
  // Fake timers left in place would stop the towns' time limit from running out in later tests,
  // and a silenced console would hide their warnings. Doing this here covers tests that fail
  // midway too.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const overview = JSON.stringify({
    type: 'FeatureCollection',
    features: [
      {
        properties: { kind: 'place', name: 'Eastfield', rank: 4 },
        geometry: { type: 'Point', coordinates: [24.12, 57.09] },
      },
    ],
  });

  // The default reader is a new function on each call of `press`, and loaded towns are remembered
  // per reader function, so no test sees towns read by another. Calling `run` twice on one result
  // keeps the same reader, which is what the tests of reading once and reading again depend on.
  const press = ({
    state = { watching: true, unavailable: false, failed: false, fix: fixAt(upTheMeridian(10)) },
    readOverview = async () => overview,
    withoutRoute = false,
  }: {
    state?: WalkerPositionState;
    readOverview?: () => Promise<string>;
    withoutRoute?: boolean;
  } = {}) => {
    const route = withoutRoute ? undefined : newRoute();
    const share = createMemoryShare();
    const toast = createMemoryToast();
    const location = createMemoryLocation({ permission: 'denied' });
    const position = { state, recheck: vi.fn() };
    const run = () =>
      shareWhereIAm({
        route,
        position,
        pace,
        localizations: en,
        share,
        toast,
        location: location.port,
        readOverview,
        now: () => noon,
        timeZone,
      });
    return { share, toast, location, position, run };
  };

  it('hands the message to the share sheet, with the overview read once for every share', async () => {
    const readOverview = vi.fn(async () => overview);
    const { share, toast, run } = press({ readOverview });
    await expect(run()).resolves.toBe('shared');
    await expect(run()).resolves.toBe('shared');
    expect(share.texts).toHaveLength(2);
    expect(share.texts[0]?.title).toBe('Where I am on the Way');
    expect(share.texts[0]?.text).toContain('Nearest town: Eastfield');
    expect(readOverview).toHaveBeenCalledTimes(1);
    expect(toast.shown).toEqual([]);
  });

  it.each([
    [
      'no position yet, while it is being found',
      { watching: true, unavailable: false, failed: false },
      'denied',
      'findingPosition',
      'Your position is not known yet',
    ],
    [
      'location not allowed, and refused again',
      { watching: false, unavailable: true, failed: false },
      'deniedForever',
      'positionUnavailable',
      'location is turned off or not allowed',
    ],
    [
      'the watch failed, and the walker allows it now',
      { watching: true, unavailable: false, failed: true },
      'granted',
      'findingPosition',
      'Your position is not known yet',
    ],
  ] as const)('says why nothing is sent with %s', async (_case, state, answer, outcome, text) => {
    // In the first case the watch is neither unavailable nor failed, so the function returns
    // before checking the permission and the prepared answer plays no part. The other two go
    // through the check.
    const { share, toast, location, position, run } = press({ state: { ...state, fix: undefined } });
    location.state.answerToRequest = answer;
    await expect(run()).resolves.toBe(outcome);
    expect(share.texts).toEqual([]);
    expect(toast.shown).toEqual([expect.stringContaining(text)]);
    // Looking again makes sense only once the permission is there; a refusal must not restart the
    // watch.
    expect(position.recheck).toHaveBeenCalledTimes(answer === 'granted' ? 1 : 0);
  });

  it('sends no position hours old as where the walker is now', async () => {
    // One minute past the limit. A fix exactly six hours old would still be sent, and an older one
    // is treated as if there were none.
    const old = fixAt(upTheMeridian(10), { timeMs: noon.getTime() - tooOldToShareMs - 60_000 });
    const { share, toast, run } = press({
      state: { watching: true, unavailable: false, failed: false, fix: old },
    });
    await expect(run()).resolves.toBe('findingPosition');
    expect(share.texts).toEqual([]);
    expect(toast.shown).toEqual([expect.stringContaining('Your position is not known yet')]);
  });

  it('says the route has not loaded rather than send a position without a place on the Way', async () => {
    const { share, toast, run } = press({ withoutRoute: true });
    await expect(run()).resolves.toBe('noRoute');
    expect(share.texts).toEqual([]);
    expect(toast.shown).toEqual([expect.stringContaining('The route has not loaded yet')]);
  });

  it('names the nearest stage end when the overview cannot be read, and reads it again next time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The failed read is dropped from the remembered loads, so the second press calls the reader
    // again. Had the rejection been kept, both messages would name Middle, 22.24 - 21 = 1.24 km
    // ahead.
    const readOverview = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(overview);
    const { share, run } = press({
      readOverview,
      state: { watching: true, unavailable: false, failed: false, fix: fixAt(upTheMeridian(21)) },
    });
    await run();
    await run();
    expect(share.texts.map(({ text }) => text.split('\n')[2])).toEqual([
      'Nearest town: Middle, 1.2\u00a0km away.',
      'Nearest town: Eastfield, 11.1\u00a0km away.',
    ]);
    expect(readOverview).toHaveBeenCalledTimes(2);
  });

  it('does not wait for an overview that never comes', async () => {
    // Has to come before the press, so that the time limit is set on the fake clock.
    vi.useFakeTimers();
    const { share, run } = press({ readOverview: () => new Promise<string>(() => {}) });
    // Not awaited yet: the press cannot finish until the clock below is moved. It sets its time
    // limit before first giving up control, so the wait counts from here.
    const outcome = run();
    await vi.advanceTimersByTimeAsync(townsWaitMs - 1);
    expect(share.texts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('shared');
    // From the stage ends, South is nearest at km 10: 10 - 1.5 = 8.5 km to its edge against 12.24
    // - 1.5 = 10.74 km for Middle.
    expect(share.texts[0]?.text).toContain('Nearest town: South, 10.0\u00a0km away.');
  });

  // A dismissed sheet is the walker's own choice and gets no toast. A copy needs one, as nothing
  // has been sent yet.
  it.each([
    ['copied for pasting', 'copied' as const, 'copied', ['The text is copied. Paste it into a message.']],
    ['dismissed', 'dismissed' as const, 'dismissed', []],
    ['refused by the platform', new Error('no sheet'), 'failed', ['Your position could not be shared.']],
  ])('tells the walker when the text was %s', async (_case, answer, outcome, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { share, toast, run } = press();
    share.answer = answer;
    await expect(run()).resolves.toBe(outcome);
    expect(toast.shown).toEqual(shown);
  });
});
