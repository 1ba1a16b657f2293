/*
 * Checks the computed sunset, dusk and sunrise from two sides. Sunset times published for Rīga and
 * a separate reference calculation for four other towns bound the error to two minutes, while the
 * remaining cases pin down which day's evening is chosen and how a day without a sunset is
 * reported. Since the result is a union on `kind`, each case has to establish that the sun sets
 * before it can read a time.
 */
import { describe, expect, it } from 'vitest';
import { at } from '../../test/route_progress_fixture';
import { referenceEvening } from '../../test/sun_reference';
import { sunDayAt } from './sun_day';

// Rīga, the Old Town.
const riga = at(56.9496, 24.1052);

// Sunset in Rīga as published for these dates, rounded to the minute, in local time (EET = UTC+2, EEST = UTC+3).
// Latvian news pages print them around the solstices and equinoxes, most quoting timeanddate.com through the
// news agency LETA; each row names the page.
const published: [string, string, string][] = [
  // date (local noon), published sunset, where it was published
  ['2014-09-25T12:00:00+03:00', '2014-09-25T19:15:00+03:00', 'radio1.lv, "Sācies astronomiskais rudens"'],
  ['2018-06-21T12:00:00+03:00', '2018-06-21T22:22:00+03:00', 'rus.ventasbalss.lv, solstice 2018'],
  ['2023-01-21T12:00:00+02:00', '2023-01-21T16:27:00+02:00', 'nra.lv, "Cik gara šobrīd ir diena?"'],
  [
    '2024-06-20T12:00:00+03:00',
    '2024-06-20T22:21:00+03:00',
    'valmieraszinas.lv, "Sākas astronomiskā vasara"',
  ],
  ['2025-12-14T12:00:00+02:00', '2025-12-14T15:41:00+02:00', 'la.lv, 21 December 2025'],
  ['2025-12-21T12:00:00+02:00', '2025-12-21T15:43:00+02:00', 'bb.lv and press.lv, 20 January 2026'],
  ['2026-01-20T12:00:00+02:00', '2026-01-20T16:26:00+02:00', 'bb.lv and press.lv, 20 January 2026'],
  ['2026-02-04T12:00:00+02:00', '2026-02-04T16:59:00+02:00', 'press.lv, 4 February 2026'],
];

describe('sunDayAt', () => {
  it.each(published)('in Rīga on %s the sun sets at %s (%s), within two minutes', (date, sunset) => {
    const day = sunDayAt(riga, new Date(date));
    expect(day.kind).toBe('sets');
    // This only narrows the type: for any other kind the expectation above has already failed, so
    // returning here cannot hide a wrong result.
    if (day.kind !== 'sets') return;
    expect(Math.abs(day.sunset.getTime() - new Date(sunset).getTime())).toBeLessThanOrEqual(2 * 60_000);
  });

  // 02:00 on 22 June in Rīga is still 23:00 UTC on the 21st, yet the sunset of the 22nd is
  // expected, so the day cannot simply be the UTC date of the input.
  it.each([
    ['late in the evening it is that evening’s sunset', '2026-06-21T23:30:00+03:00', '2026-06-21'],
    ['in the small hours it is the coming evening’s', '2026-06-22T02:00:00+03:00', '2026-06-22'],
    ['in the morning it is that day’s', '2026-01-20T07:00:00+02:00', '2026-01-20'],
  ])('%s', (_, date, day) => {
    const sun = sunDayAt(riga, new Date(date));
    // The UTC date can stand for the local one because Rīga's sunset falls in the afternoon or
    // evening in UTC too. A day without a sunset yields false, which matches no date.
    expect(sun.kind === 'sets' && sun.sunset.toISOString().slice(0, 10)).toBe(day);
  });

  it.each([
    ['Valka', 57.7761, 26.0225, 2026, 1, 3],
    ['Sigulda', 57.1537, 24.8531, 2026, 6, 21],
    ['Jelgava', 56.6511, 23.7128, 2025, 8, 15],
    ['Žagarė', 56.3617, 23.2486, 2026, 10, 1],
  ])(
    'in %s on %d-%d-%d sunset and civil dusk agree with the reference within two minutes',
    (_, latitude, longitude, year, month, day) => {
      // `Date.UTC` counts months from zero. Noon UTC is early afternoon in these towns, well
      // inside the day meant.
      const sun = sunDayAt(at(latitude, longitude), new Date(Date.UTC(year, month - 1, day, 12)));
      const reference = referenceEvening(latitude, longitude, year, month, day);
      // Throwing keeps a missing sunset or dusk on either side from passing unnoticed.
      if (sun.kind !== 'sets' || !reference.sunset || !reference.dusk || !sun.dusk)
        throw new Error('no evening');
      expect(Math.abs(sun.sunset.getTime() - reference.sunset.getTime())).toBeLessThanOrEqual(2 * 60_000);
      expect(Math.abs(sun.dusk.getTime() - reference.dusk.getTime())).toBeLessThanOrEqual(2 * 60_000);
      // In summer dusk comes most of an hour after sunset, in winter under forty minutes.
      const gap = (sun.dusk.getTime() - sun.sunset.getTime()) / 60_000;
      expect(gap).toBeGreaterThan(month >= 5 && month <= 8 ? 40 : 30);
    },
  );

  it('gives the sunrise of the same day, before its sunset', () => {
    const sun = sunDayAt(riga, new Date('2026-01-20T12:00:00+02:00'));
    // A missing sunrise makes the chain undefined rather than true, so it fails as well.
    expect(sun.kind === 'sets' && sun.sunrise && sun.sunrise < sun.sunset).toBe(true);
  });

  it.each([
    ['the midnight sun', '2026-06-20T12:00:00Z', 'alwaysUp'],
    ['the polar night', '2026-12-20T12:00:00Z', 'alwaysDown'],
  ])('tells %s apart from a day with a sunset', (_, date, kind) => {
    // Neither day has a sunset, so the kind rests on the `alwaysDown` flag alone.
    expect(sunDayAt(at(78.2, 15.6), new Date(date)).kind).toBe(kind);
  });
});
