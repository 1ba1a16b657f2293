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
  guestHouseDistanceText,
  offPathText,
  offRouteText,
  routeProgressText,
  stageProgressText,
  sunsetText,
} from './companion_texts';
import { placeGuestHouses } from './guest_houses_ahead';
import type { OffRouteStatus } from './off_route_monitor';
import { progressAt } from './route_progress';
import { tonightList } from './tonight';

const tables = {
  en: lookupAppLocalizations(locale('en')),
  lv: lookupAppLocalizations(locale('lv')),
  lt: lookupAppLocalizations(locale('lt')),
};
const { en, lv, lt } = tables;
type Language = keyof typeof tables;
const riga = 'Europe/Riga';

const index = indexOf(meridianStages);
const progress = progressAt(index, upTheMeridian(1));
if (!progress) throw new Error('no progress');

describe('walk companion texts', () => {
  it.each<[Language, number, number, string]>([
    ['en', 12.44, 170, '12.4 km ahead · ~2 h 50 min'],
    ['lv', 12.44, 170, '12,4 km priekšā · ~2 h 50 min'],
    ['lt', 12.44, 170, '12,4 km priekyje · ~2 val. 50 min'],
    ['en', 0.3, 4, '0.3 km ahead · ~5 min'],
    ['en', 0.03, 0.5, 'You are here'],
    ['lv', 0, 0, 'Jūs esat šeit'],
    ['en', 12.44, Number.POSITIVE_INFINITY, '12.4 km'],
  ])('in %s %d km and %d min read %j', (language, km, minutes, expected) => {
    expect(aheadText(tables[language], km, minutes)).toBe(expected);
  });

  it.each([
    [0, '0 min'],
    [2, '5 min'],
    [44, '45 min'],
    [60, '1 h'],
    [172, '2 h 50 min'],
    [178, '3 h'],
    [Number.POSITIVE_INFINITY, ''],
  ])('%d minutes read %j', (minutes, expected) => {
    expect(durationText(en, minutes)).toBe(expected);
  });

  it.each<[Language, number, string]>([
    ['en', 318, '320 m'],
    ['en', 994, '990 m'],
    ['en', 996, '1.0 km'],
    ['lv', 1234, '1,2 km'],
    ['lt', 45, '50 m'],
  ])('in %s %d m reads %j', (language, metres, expected) => {
    expect(distanceText(tables[language], metres)).toBe(expected);
  });

  it.each<[Language, string]>([
    ['en', 'The Way is 320 m to the west'],
    ['lv', 'Maršruts atrodas 320 m uz rietumiem'],
    ['lt', 'Maršrutas yra už 320 m į vakarus'],
  ])('in %s the off-route notice reads %j', (language, expected) => {
    const localizations = tables[language];
    const status: OffRouteStatus = {
      kind: 'offRoute',
      distanceMetres: 321.7,
      bearingDegrees: 268,
      direction: 'west',
      nearestPoint: at(57, 24),
      sinceMs: 0,
    };
    expect(offRouteText(localizations, status)).toBe(expected);
    expect(offRouteText(localizations, { kind: 'accuracyTooPoor' })).toBeUndefined();
  });

  it.each<[string, Language, string]>([
    ['10:00', 'en', 'Sunset at 16:25, in 4 h 25 min'],
    ['10:00', 'lv', 'Saulriets plkst. 16:25, pēc 4 h 25 min'],
    ['10:00', 'lt', 'Saulėlydis 16:25, po 4 val. 25 min'],
    ['15:00', 'en', 'The sun set at 16:25'],
  ])('at %s UTC in %s the sunset line reads %j', (clock, language, expected) => {
    const localizations = tables[language];
    const tonight = tonightList(index, [], upTheMeridian(1), {
      now: new Date(`2026-01-20T${clock}:00Z`),
      pace: { kmPerHour: 4, restMinutesPerHour: 0 },
    });
    if (tonight.kind !== 'list') throw new Error('no list');
    expect(sunsetText(localizations, tonight, riga)).toBe(expected);
  });

  it('writes a tonight row’s distance and arrival in local time', () => {
    const placed = placeGuestHouses(index, [guestHouse('B', upTheMeridian(2), 0)]);
    const tonight = tonightList(index, placed, upTheMeridian(1), {
      now: new Date('2026-01-20T10:00:00Z'),
      pace: { kmPerHour: 4, restMinutesPerHour: 0 },
    });
    if (tonight.kind !== 'list' || !tonight.beforeSunset[0]) throw new Error('no row');
    expect(arrivalText(en, tonight.beforeSunset[0], riga)).toBe('1.0 km · arrive about 12:15');
    expect(arrivalText(lt, tonight.beforeSunset[0], riga)).toBe('1,0 km · atvyksite apie 12:15');
    expect(clockText(lv, new Date('2026-06-20T19:21:59Z'), riga)).toBe('22:21');
  });

  it('writes the walker’s progress on the stage and on the route', () => {
    expect(stageProgressText(en, progress)).toBe('1.0 km done · 21.2 km to go on this stage');
    expect(routeProgressText(lv, progress)).toBe('1,0 km no Valkas · līdz galam 49,0 km');
  });

  it.each([
    ['ahead', upTheMeridian(13.4), '12.4 km ahead · ~3 h 5 min'],
    ['here', upTheMeridian(0.98), 'You are here'],
    ['behind', upTheMeridian(0.6), '0.4 km behind'],
    ['away from the path', east(upTheMeridian(5), 800), '4.0 km ahead · ~1 h 10 min'],
  ])('writes the line of a guest house %s', (_, position, expected) => {
    const [placed] = placeGuestHouses(index, [guestHouse('X', position, 0)]);
    if (!placed) throw new Error('not placed');
    // 4 km/h, so 15 minutes a kilometre; the house away from the path adds its 0.8 km to the 4 km along it.
    expect(guestHouseDistanceText(en, placed, progress, 4)).toBe(expected);
  });

  it('tells a guest house away from the path how far off it lies, and one on it nothing', () => {
    const placed = placeGuestHouses(index, [
      guestHouse('on', east(upTheMeridian(5), 40), 0),
      guestHouse('off', east(upTheMeridian(6), 1240), 0),
    ]);
    expect(placed.map((house) => offPathText(lt, house))).toEqual([undefined, '1,2 km nuo maršruto']);
  });
});
