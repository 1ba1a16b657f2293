/*
 * Runs the tonight list for a walker at km 1 of a straight test route, with guest houses at known
 * distances, so that each arrival can be worked out by hand from the clock, the pace and the
 * rests. The first group covers the split at sunset, the window after it, the filling up to three
 * beds and the answers given when no list is possible. The second gives the houses seasons and
 * check dates and follows how the calendar day sorts them into beds, tents and closed.
 */
import { describe, expect, it } from 'vitest';
import { east, guestHouse, indexOf, meridianStages, upTheMeridian } from '../../test/route_progress_fixture';
import { placeGuestHouses } from './guest_houses_ahead';
import { defaultAfterSunsetWindowMinutes, type Tonight, tonightList } from './tonight';

const index = indexOf(meridianStages);
// Along-route km of each house; "away" lies 1 km east of the path at km 10, so it is 10 km to walk from km 1.
const placed = placeGuestHouses(index, [
  guestHouse('passed', upTheMeridian(0.5), 0),
  guestHouse('B', upTheMeridian(2), 0, { price: '15 EUR', beds: '4', phone: '+371 26 000 001' }),
  guestHouse('C', upTheMeridian(8), 0),
  guestHouse('away', east(upTheMeridian(10), 1000), 0),
  guestHouse('E', upTheMeridian(15), 0),
  guestHouse('F', upTheMeridian(22), 0),
  guestHouse('G', upTheMeridian(29), 1),
  guestHouse('H', upTheMeridian(40), 1),
]);
/**
 * At km 1 the house `passed` at km 0.5 lies behind the walker and is expected in no list.
 */
const walker = upTheMeridian(1);
// On 20 January 2026 the sun sets at the walker at 14:25:45 UTC, so the evening's window ends at 17:25:45.
const sunset = '2026-01-20T14:25:4';

/**
 * Reduces each row to its id and UTC time of arrival, so that order, membership and timing are
 * compared at once. Any kind other than a list throws, which also narrows the type for the
 * callers.
 */
const list = (tonight: Tonight) => {
  if (tonight.kind !== 'list') throw new Error(`no list: ${tonight.kind}`);
  const row = ({ guestHouse: { id }, arrival }: { guestHouse: { id: string }; arrival: Date }) =>
    `${id} ${arrival.toISOString().slice(11, 19)}`;
  return { before: tonight.beforeSunset.map(row), after: tonight.afterSunset.map(row), tonight };
};

describe('tonightList', () => {
  // At 4 km/h a kilometre takes 15 minutes. From 10:00, G is 28 km away and arrives at 17:00,
  // inside the window, while H at 39 km would arrive at 19:45 and is left out. Resting 15 minutes
  // per hour stretches a kilometre to 18.75 minutes, so G slips to 18:45 and drops out too. At
  // 15:00 the sun is down and the window runs from now to 18:00, which excludes E at 18:30.
  it.each<[string, string, number, string[], string[]]>([
    // case, clock (UTC), rest minutes per hour, before sunset, after sunset
    [
      'in the morning',
      '10:00',
      0,
      ['B 10:15:00', 'C 11:45:00', 'away 12:30:00', 'E 13:30:00'],
      ['F 15:15:00', 'G 17:00:00'],
    ],
    ['at noon', '12:00', 0, ['B 12:15:00', 'C 13:45:00'], ['away 14:30:00', 'E 15:30:00', 'F 17:15:00']],
    ['after sunset', '15:00', 0, [], ['B 15:15:00', 'C 16:45:00', 'away 17:30:00']],
    [
      'in the morning, resting a quarter hour per hour',
      '10:00',
      15,
      ['B 10:18:45', 'C 12:11:15', 'away 13:07:30', 'E 14:22:30'],
      ['F 16:33:45'],
    ],
  ])('%s (%s UTC, 4 km/h, rest %d)', (_, clock, rest, before, after) => {
    const result = list(
      tonightList(index, placed, walker, {
        now: new Date(`2026-01-20T${clock}:00Z`),
        pace: { kmPerHour: 4, restMinutesPerHour: rest },
      }),
    );
    expect(result.before).toEqual(before);
    expect(result.after).toEqual(after);
  });

  it('gives each row its distance, arrival, price, beds and phone, and the time left until sunset', () => {
    const { tonight } = list(
      tonightList(index, placed, walker, {
        now: new Date('2026-01-20T10:00:00Z'),
        pace: { kmPerHour: 4, restMinutesPerHour: 0 },
      }),
    );
    // The expected text stops before the last digit of the seconds, so any sunset from 14:25:40 to
    // 14:25:49 matches.
    expect(tonight.sun.kind === 'sets' && tonight.sun.sunset.toISOString()).toMatch(sunset);
    // One decimal place allows a difference of 0.05 minutes, about three seconds.
    expect(tonight.minutesUntilSunset).toBeCloseTo(265.7, 1);
    expect(tonight.progress.kmFromStart).toBeCloseTo(1, 5);
    expect(tonight.beforeSunset[0]).toMatchObject({
      km: expect.closeTo(1, 5),
      kmToWalk: expect.closeTo(1, 5),
      minutes: expect.closeTo(15, 3),
      offPathMetres: undefined,
      price: '15 EUR',
      beds: '4',
      phone: '+371 26 000 001',
    });
    // The path is nearest to this house at km 10, 9 km ahead of the walker. The 1000 m off the
    // path bring the walk to 10 km, and the arrival is reckoned from that longer distance.
    expect(tonight.beforeSunset[2]).toMatchObject({
      km: expect.closeTo(9, 4),
      kmToWalk: expect.closeTo(10, 3),
      offPathMetres: expect.closeTo(1000, 0),
    });
  });

  // With a window of 60 minutes at 15:00 only B arrives by 16:00, and with 30 minutes at 20:00
  // only B arrives by 20:30. C and `away` are listed all the same, because fewer than three beds
  // in reach are filled up with the next nearest.
  it.each<[string, string, number, string[]]>([
    // case, clock (UTC), window in minutes, beds listed once the sun is down
    ['within the window', '15:00', 180, ['B 15:15:00', 'C 16:45:00', 'away 17:30:00']],
    ['the nearest three, whatever the window', '15:00', 60, ['B 15:15:00', 'C 16:45:00', 'away 17:30:00']],
    ['late at night, still the nearest three', '20:00', 30, ['B 20:15:00', 'C 21:45:00', 'away 22:30:00']],
    // 03:00 in Rīga, before sunrise: the sun is down, though the day's sunset is still to come.
    ['in the small hours', '01:00', 60, ['B 01:15:00', 'C 02:45:00', 'away 03:30:00']],
  ])('once the sun is down lists the beds %s', (_, clock, window, after) => {
    const result = list(
      tonightList(index, placed, walker, {
        now: new Date(`2026-01-20T${clock}:00Z`),
        pace: { kmPerHour: 4, restMinutesPerHour: 0 },
        afterSunsetWindowMinutes: window,
      }),
    );
    expect(result.tonight.sunIsDown).toBe(true);
    expect(result.before).toEqual([]);
    expect(result.after).toEqual(after);
    expect(defaultAfterSunsetWindowMinutes).toBe(180);
  });

  // With no window the reach ends at sunset, 14:25:45, and only B arrives by then. The two beds
  // that fill the list up arrive later, so they belong after sunset although the sun is still up
  // now.
  it('before sunset fills the list up to the nearest three beds too, after those in reach', () => {
    const { before, after, tonight } = list(
      tonightList(index, placed, walker, {
        now: new Date('2026-01-20T13:50:00Z'),
        pace: { kmPerHour: 4, restMinutesPerHour: 0 },
        afterSunsetWindowMinutes: 0,
      }),
    );
    expect(tonight.sunIsDown).toBe(false);
    expect(before).toEqual(['B 14:05:00']);
    expect(after).toEqual(['C 15:35:00', 'away 16:20:00']);
  });

  // At 21:30 UTC it is 23:30 in Rīga. C is 105 minutes away, so the arrival is 23:15 UTC on the
  // same date but 01:15 the next day in Rīga. Without the time zone the result would depend on the
  // device.
  it.each<[string, string, number]>([
    ['the same day', '2026-01-20T10:00:00Z', 0],
    ['after midnight in Rīga, though not in UTC', '2026-01-20T21:30:00Z', 1],
  ])('tells the day of an arrival: %s', (_, now, day) => {
    const { tonight } = list(
      tonightList(index, placed, walker, {
        now: new Date(now),
        pace: { kmPerHour: 4, restMinutesPerHour: 0 },
        timeZone: 'Europe/Riga',
      }),
    );
    expect(
      [...tonight.beforeSunset, ...tonight.afterSunset].find((row) => row.guestHouse.id === 'C')?.arrivalDay,
    ).toBe(day);
  });

  // A NaN coordinate counts as no position at all and is turned away before any progress or sunset
  // is computed from it.
  it.each([undefined, { latitude: Number.NaN, longitude: 24 }])(
    'says so without a position (%j)',
    (position) => {
      expect(
        tonightList(index, placed, position, {
          now: new Date(),
          pace: { kmPerHour: 4, restMinutesPerHour: 0 },
        }),
      ).toEqual({ kind: 'noPosition' });
    },
  );

  it('says so for a route without a line', () => {
    expect(
      tonightList(indexOf([]), [], walker, {
        now: new Date(),
        pace: { kmPerHour: 4, restMinutesPerHour: 0 },
      }),
    ).toEqual({ kind: 'noRoute' });
  });

  // The result is still a list, only an empty one. Rows whose arrival is not finite are skipped
  // before the beds are counted, so even the filling up to three cannot bring them back.
  it('lists nothing at a pace of zero, rather than arrivals that never come', () => {
    const { before, after } = list(
      tonightList(index, placed, walker, {
        now: new Date('2026-01-20T10:00:00Z'),
        pace: { kmPerHour: 0, restMinutesPerHour: 0 },
      }),
    );
    expect([before, after]).toEqual([[], []]);
  });
});

describe('tonightList on the day', () => {
  const may = { kind: 'range', from: { month: 5 }, to: { month: 10 } } as const;
  const camp = { kind: 'range', from: { month: 5, day: 15 }, to: { month: 9, day: 15 } } as const;
  const allYear = { kind: 'allYear' } as const;
  // November 2025 is less than a year before each date used below, so only `old` can be out of
  // date.
  const recently = { year: 2025, month: 11 };
  // The houses stand one kilometre apart in the order given, so the expected ids follow this
  // order. Each differs in the one property that should decide its place or its reason to call.
  const houses = placeGuestHouses(index, [
    guestHouse('summer', upTheMeridian(2), 0, { season: may, checkedMonth: recently }),
    guestHouse('camp', upTheMeridian(3), 0, { season: camp, checkedMonth: recently }),
    guestHouse('tents', upTheMeridian(4), 0, { season: allYear, tentsOnly: true, checkedMonth: recently }),
    guestHouse('call', upTheMeridian(5), 0, { season: { kind: 'byArrangement' }, checkedMonth: recently }),
    guestHouse('unread', upTheMeridian(6), 0, { season: { kind: 'unknown' }, checkedMonth: recently }),
    guestHouse('old', upTheMeridian(7), 0, { season: allYear, checkedMonth: { year: 2024, month: 6 } }),
    guestHouse('fresh', upTheMeridian(8), 0, { season: allYear, checkedMonth: recently }),
  ]);
  // The farthest house is 7 km away, 105 minutes, so from 07:00 UTC all are reached by 08:45.
  // Distance therefore leaves none out, and only the season and the tents decide.
  const on = (date: string) => {
    const tonight = tonightList(index, houses, walker, {
      now: new Date(`${date}T07:00:00Z`),
      pace: { kmPerHour: 4, restMinutesPerHour: 0 },
      timeZone: 'Europe/Riga',
    });
    if (tonight.kind !== 'list') throw new Error('no list');
    const ids = (rows: readonly { guestHouse: { id: string } }[]) => rows.map(({ guestHouse: { id } }) => id);
    return {
      beds: ids([...tonight.beforeSunset, ...tonight.afterSunset]),
      tents: ids(tonight.tents),
      closed: ids(tonight.closed),
      callAhead: Object.fromEntries(
        [...tonight.beforeSunset, ...tonight.afterSunset].map((row) => [row.guestHouse.id, row.callAhead]),
      ),
    };
  };

  // A season given by months alone begins on the first of the month, so `summer` is open on 10
  // May, while `camp` opens on 15 May itself. Houses by arrangement or with an unknown season are
  // not taken as closed and stay among the beds.
  it.each([
    ['on 3 January', '2026-01-03', ['call', 'unread', 'old', 'fresh'], ['summer', 'camp']],
    ['on 10 May', '2026-05-10', ['summer', 'call', 'unread', 'old', 'fresh'], ['camp']],
    ['on 15 May', '2026-05-15', ['summer', 'camp', 'call', 'unread', 'old', 'fresh'], []],
  ])('%s lists closed houses apart, and tents apart from beds', (_, date, beds, closed) => {
    const result = on(date);
    expect(result.beds).toEqual(beds);
    expect(result.closed).toEqual(closed);
    expect(result.tents).toEqual(['tents']);
  });

  // The season is looked at first, and the age of the details matters only when the season gives
  // no reason. `toEqual` treats an undefined value like an absent key, so those entries mainly
  // show which houses need no call.
  it('says why to call ahead: by arrangement, a season it cannot read, details over a year old', () => {
    expect(on('2026-05-15').callAhead).toEqual({
      summer: undefined,
      camp: undefined,
      call: 'byArrangement',
      unread: 'seasonUnknown',
      old: 'mayBeOutOfDate',
      fresh: undefined,
    });
  });

  // At 20:00 UTC with no window no bed is in reach, so the nearest three are taken: `call` at
  // 21:00, `unread` at 21:15 and `old` at 21:30. The last of them sets the reach for the other
  // lists, which lets in `summer`, `camp` and the tents, all nearer. Had these counted as beds,
  // they would have pushed the real ones out.
  it('does not count tents or closed houses among the nearest three beds', () => {
    const tonight = tonightList(index, houses, walker, {
      now: new Date('2026-01-03T20:00:00Z'),
      pace: { kmPerHour: 4, restMinutesPerHour: 0 },
      afterSunsetWindowMinutes: 0,
      timeZone: 'Europe/Riga',
    });
    if (tonight.kind !== 'list') throw new Error('no list');
    expect(tonight.afterSunset.map(({ guestHouse: { id } }) => id)).toEqual(['call', 'unread', 'old']);
    expect(tonight.closed.map(({ guestHouse: { id } }) => id)).toEqual(['summer', 'camp']);
    expect(tonight.tents.map(({ guestHouse: { id } }) => id)).toEqual(['tents']);
  });
});
