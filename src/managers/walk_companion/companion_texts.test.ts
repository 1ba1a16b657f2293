/*
 * Checks the walking texts in English, Latvian and Lithuanian against the strings a walker should
 * read. The simple formatters get bare numbers, while the sun line, the tonight rows and the guest
 * house lines go through the real chain: a house is placed on the index, tonightList or
 * walkToGuestHouse works out the figures, and the text function words them. One index and one
 * progress, with the walker at km 1, are shared and only read. Comparisons made through read
 * ignore which kind of blank was used, so the non-breaking blanks have a case of their own.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { locale } from '../../l10n/locale';
import {
  at,
  east,
  guestHouse,
  indexOf,
  meridianStages,
  upTheMeridian,
} from '../../test/route_progress_fixture';
import {
  aheadText,
  arrivalText,
  clockText,
  distanceText,
  durationText,
  guestHouseWalkText,
  offRouteText,
  routeProgressText,
  stageProgressText,
  sunsetText,
} from './companion_texts';
import { placeGuestHouses, walkToGuestHouse } from './guest_houses_ahead';
import type { OffRouteStatus } from './off_route_monitor';
import { progressAt } from './route_progress';
import { tonightList } from './tonight';

/**
 * Keyed by language code, so a row can name its language and the Language type admits just these
 * keys.
 */
const tables = {
  en: lookupAppLocalizations(locale('en')),
  lv: lookupAppLocalizations(locale('lv')),
  lt: lookupAppLocalizations(locale('lt')),
};
const { en, lv } = tables;
type Language = keyof typeof tables;
const riga = 'Europe/Riga';
/** The text as read, with the blanks that never break shown as plain blanks. */
const read = (text: string | undefined) => text?.replaceAll('\u00a0', ' ');

const index = indexOf(meridianStages);
const progress = progressAt(index, upTheMeridian(1));
// Stops the whole run early if the fixture gives no progress. As progress is a const, the check
// also narrows its type inside the test callbacks below.
if (!progress) throw new Error('no progress');

describe('walk companion texts', () => {
  // Below 0.05 km the minutes are not looked at, so 0.03 km reads as being there. Four minutes
  // would round to 5 anyway (4 / 5 = 0.8, rounded to 1), and an endless time drops out together
  // with its separator.
  it.each<[Language, number, number, string]>([
    ['en', 12.44, 170, '12.4 km ahead · ~2 h 50 min'],
    ['lv', 12.44, 170, '12,4 km priekšā · ~2 h 50 min'],
    ['lt', 12.44, 170, '12,4 km priekyje · ~2 val. 50 min'],
    ['en', 0.3, 4, '0.3 km ahead · ~5 min'],
    ['en', 0.03, 0.5, 'You are here'],
    ['lv', 0, 0, 'Jūs esat šeit'],
    ['en', 12.44, Number.POSITIVE_INFINITY, '12.4 km ahead'],
  ])('in %s %d km and %d min read %j', (language, km, minutes, expected) => {
    expect(read(aheadText(tables[language], km, minutes))).toBe(expected);
  });

  it.each<[Language, string]>([
    ['en', '4.0\u00a0km ahead · ~4\u00a0h\u00a045\u00a0min'],
    ['lv', '4,0\u00a0km priekšā · ~4\u00a0h\u00a045\u00a0min'],
    ['lt', '4,0\u00a0km priekyje · ~4\u00a0val.\u00a045\u00a0min'],
  ])('in %s never breaks a line between a number and its unit, nor inside a duration', (language, text) => {
    // Compared without read, because read would turn the non-breaking blanks into plain ones and
    // hide a missing one. The blanks around the words and the dot stay plain, so a line may still
    // break there.
    expect(aheadText(tables[language], 4, 285)).toBe(text);
  });

  // Rounding is to the nearest five minutes: 172 / 5 = 34.4 gives 34 × 5 = 170, or 2 h 50 min. Two
  // minutes would round to 0 and are lifted to 5, while a true 0 stays 0. 178 becomes 180, and the
  // empty minutes part is left out.
  it.each([
    [0, '0 min'],
    [2, '5 min'],
    [44, '45 min'],
    [60, '1 h'],
    [172, '2 h 50 min'],
    [178, '3 h'],
    [Number.POSITIVE_INFINITY, ''],
  ])('%d minutes read %j', (minutes, expected) => {
    expect(read(durationText(en, minutes))).toBe(expected);
  });

  // The unit is chosen after rounding to 10 m: 994 becomes 990 and stays in metres, but 996
  // becomes 1000 and so reads 1.0 km, never "1000 m". 45 m lies halfway and rounds up to 50.
  it.each<[Language, number, string]>([
    ['en', 318, '320 m'],
    ['en', 994, '990 m'],
    ['en', 996, '1.0 km'],
    ['lv', 1234, '1,2 km'],
    ['lt', 45, '50 m'],
  ])('in %s %d m reads %j', (language, metres, expected) => {
    expect(read(distanceText(tables[language], metres))).toBe(expected);
  });

  it.each<[Language, string]>([
    ['en', 'The Way is 320 m to the west'],
    ['lv', 'Maršruts atrodas 320 m uz rietumiem'],
    ['lt', 'Maršrutas yra už 320 m į vakarus'],
  ])('in %s the off-route notice reads %j', (language, expected) => {
    const localizations = tables[language];
    // The notice uses distanceMetres and direction alone; the other fields are there to complete
    // the type.
    const status: OffRouteStatus = {
      kind: 'offRoute',
      distanceMetres: 321.7,
      bearingDegrees: 268,
      direction: 'west',
      nearestPoint: at(57, 24),
      sinceMs: 0,
    };
    expect(read(offRouteText(localizations, status))).toBe(expected);
    expect(offRouteText(localizations, { kind: 'accuracyTooPoor' })).toBeUndefined();
  });

  // On 20 January 2026 at 57.01° N, 24.1° E the sun sets at 14:25:45 UTC (16:25:45 in Rīga, shown as 16:26)
  // and civil dusk comes at 15:11 UTC (17:11).
  it.each<[string, Language, string]>([
    ['10:00', 'en', 'Sunset at 16:26, in 4 h 25 min · dusk at 17:11'],
    ['10:00', 'lv', 'Saulriets plkst. 16:26, pēc 4 h 25 min · krēslas beigas plkst. 17:11'],
    ['10:00', 'lt', 'Saulėlydis 16:26, po 4 val. 25 min · sutemos baigiasi 17:11'],
    ['14:40', 'en', 'The sun set at 16:26 · dusk at 17:11, in 30 min'],
    ['15:20', 'en', 'The sun set at 16:26 · dark since 17:11'],
    ['15:20', 'lv', 'Saule norietēja plkst. 16:26 · tumšs kopš plkst. 17:11'],
  ])('at %s UTC in %s the sun line reads %j', (clock, language, expected) => {
    const localizations = tables[language];
    // No houses are needed for the sun line. At 10:00 UTC sunset is 265.75 minutes away, which
    // rounds to 265, or 4 h 25 min; at 14:40 dusk is 31 minutes away and reads 30.
    const tonight = tonightList(index, [], upTheMeridian(1), {
      now: new Date(`2026-01-20T${clock}:00Z`),
      pace: { kmPerHour: 4, restMinutesPerHour: 0 },
    });
    // sunsetText takes just the list kind of result, so this narrows the type as well as failing
    // on another kind.
    if (tonight.kind !== 'list') throw new Error('no list');
    expect(read(sunsetText(localizations, tonight, riga))).toBe(expected);
  });

  // At 01:00 UTC it is 03:00 in Rīga: the sun is down, yet the day's sunset is still to come. That
  // pair selects the sunrise text, which has no dusk part. The pattern leaves the exact minute
  // open.
  it('in the small hours tells when the sun rises', () => {
    const tonight = tonightList(index, [], upTheMeridian(1), {
      now: new Date('2026-01-20T01:00:00Z'),
      pace: { kmPerHour: 4, restMinutesPerHour: 0 },
    });
    if (tonight.kind !== 'list') throw new Error('no list');
    expect(sunsetText(en, tonight, riga)).toMatch(/^The sun rises at 0[89]:\d\d$/);
  });

  it.each<[string, Language, number, string]>([
    ['on the path, the same day', 'en', 0, '1.0 km · arrive about 12:15'],
    ['on the path, the same day', 'lt', 0, '1,0 km · atvyksite apie 12:15'],
    ['160 m off the path', 'en', 160, '1.2 km (1.0 along the Way + 160 m) · arrive about 12:17'],
    ['160 m off the path', 'lv', 160, '1,2 km (1,0 pa maršrutu + 160 m) · ierašanās ap 12:17'],
  ])('writes a tonight row %s in %s', (_, language, off, expected) => {
    // The house stands 1 km ahead of the walker. At 15 minutes a kilometre without rests that is
    // 12:15 in Rīga; with 160 m more it is 1.16 km and 17.4 minutes, hence 12:17.
    const placed = placeGuestHouses(index, [guestHouse('B', east(upTheMeridian(2), off), 0)]);
    const tonight = tonightList(index, placed, upTheMeridian(1), {
      now: new Date('2026-01-20T10:00:00Z'),
      pace: { kmPerHour: 4, restMinutesPerHour: 0 },
    });
    if (tonight.kind !== 'list' || !tonight.beforeSunset[0]) throw new Error('no row');
    expect(read(arrivalText(tables[language], tonight.beforeSunset[0], riga))).toBe(expected);
  });

  it.each<[Language, string]>([
    ['en', '7.0 km · arrive tomorrow about 01:15'],
    ['lv', '7,0 km · ierašanās rīt ap 01:15'],
    ['lt', '7,0 km · atvyksite rytoj apie 01:15'],
  ])('says in %s that an arrival after midnight is tomorrow', (language, expected) => {
    const placed = placeGuestHouses(index, [guestHouse('C', upTheMeridian(8), 0)]);
    // Here the time zone decides the day. The walker starts at 23:30 in Rīga and needs 105 minutes
    // for 7 km, arriving at 01:15 the next day, whereas in UTC the arrival at 23:15 would still
    // fall on the same date.
    const tonight = tonightList(index, placed, upTheMeridian(1), {
      now: new Date('2026-01-20T21:30:00Z'),
      pace: { kmPerHour: 4, restMinutesPerHour: 0 },
      timeZone: riga,
    });
    if (tonight.kind !== 'list' || !tonight.afterSunset[0]) throw new Error('no row');
    expect(read(arrivalText(tables[language], tonight.afterSunset[0], riga))).toBe(expected);
  });

  // Intl.DateTimeFormat drops the seconds, so without the rounding in clockText all three times
  // would read 22:21.
  it.each([
    ['2026-06-20T19:21:29Z', '22:21'],
    ['2026-06-20T19:21:31Z', '22:22'],
    ['2026-06-20T19:21:59Z', '22:22'],
  ])('rounds %s to the nearest minute: %s', (time, expected) => {
    expect(clockText(lv, new Date(time), riga)).toBe(expected);
  });

  it('writes the walker’s progress on the stage and on the route', () => {
    // The two figures add up to the first stage's 22.2 km, and those of the next line to the
    // route's 50.0 km.
    expect(read(stageProgressText(en, progress))).toBe('1.0 km done · 21.2 km to go on this stage');
    expect(read(routeProgressText(lv, progress))).toBe('1,0 km no Valkas · līdz galam 49,0 km');
  });

  // 4 km/h with 10 minutes' rest an hour: 17.5 minutes a kilometre. The walker is at km 1.
  it.each<[string, Language, number, number, string]>([
    ['ahead', 'en', 13.4, 0, '12.4 km ahead · ~3 h 35 min'],
    ['ahead, 160 m off the path', 'en', 9, 160, '8.2 km ahead (8.0 along the Way + 160 m) · ~2 h 25 min'],
    ['ahead, 160 m off the path', 'lv', 9, 160, '8,2 km priekšā (8,0 pa maršrutu + 160 m) · ~2 h 25 min'],
    ['ahead, 160 m off the path', 'lt', 9, 160, '8,2 km priekyje (8,0 maršrutu + 160 m) · ~2 val. 25 min'],
    ['ahead, 1240 m off the path', 'en', 6, 1240, '6.2 km ahead (5.0 along the Way + 1.2 km) · ~1 h 50 min'],
    ['here', 'en', 0.98, 0, 'You are here'],
    ['here, 300 m off the path', 'en', 1, 300, '300 m from here, off the Way · ~5 min'],
    ['here, 300 m off the path', 'lv', 1, 300, '300 m no šejienes, nost no maršruta · ~5 min'],
    ['just behind', 'en', 0.93, 0, 'You are here'],
    ['behind', 'en', 0.6, 0, '0.4 km behind'],
    ['behind, 200 m off the path', 'lv', 0.6, 200, '0,6 km aiz muguras (0,4 pa maršrutu + 200 m)'],
  ])('writes the line of a guest house %s in %s', (_, language, km, off, expected) => {
    const [placed] = placeGuestHouses(index, [guestHouse('X', east(upTheMeridian(km), off), 0)]);
    if (!placed) throw new Error('not placed');
    // The house at km 0.93 is 70 m behind, beyond the 50 m limit of the texts; it reads as here
    // because walkToGuestHouse has already set anything under 100 m behind to 0. For 1240 m off
    // the path, the shown parts 5.0 and 1.2 make the total 6.2, while the time comes from the
    // unrounded 6.24 km: 109.2 minutes, shown as 1 h 50 min.
    const walk = walkToGuestHouse(placed, progress, { kmPerHour: 4, restMinutesPerHour: 10 });
    expect(read(guestHouseWalkText(tables[language], walk))).toBe(expected);
  });
});
