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
const walker = upTheMeridian(1);
// On 20 January 2026 the sun sets at the walker at 14:25:45 UTC, so the evening's window ends at 17:25:45.
const sunset = '2026-01-20T14:25:4';

const list = (tonight: Tonight) => {
  if (tonight.kind !== 'list') throw new Error(`no list: ${tonight.kind}`);
  const row = ({ guestHouse: { id }, arrival }: { guestHouse: { id: string }; arrival: Date }) =>
    `${id} ${arrival.toISOString().slice(11, 19)}`;
  return { before: tonight.beforeSunset.map(row), after: tonight.afterSunset.map(row), tonight };
};

describe('tonightList', () => {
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
    expect(tonight.sun.kind === 'sets' && tonight.sun.sunset.toISOString()).toMatch(sunset);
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
    expect(tonight.beforeSunset[2]).toMatchObject({
      km: expect.closeTo(9, 4),
      kmToWalk: expect.closeTo(10, 3),
      offPathMetres: expect.closeTo(1000, 0),
    });
  });

  it('counts the evening’s window from now once the sun has set', () => {
    const { after, tonight } = list(
      tonightList(index, placed, walker, {
        now: new Date('2026-01-20T15:00:00Z'),
        pace: { kmPerHour: 4, restMinutesPerHour: 0 },
        afterSunsetWindowMinutes: 60,
      }),
    );
    expect(after).toEqual(['B 15:15:00']);
    expect(tonight.minutesUntilSunset).toBeLessThan(0);
    expect(defaultAfterSunsetWindowMinutes).toBe(180);
  });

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
