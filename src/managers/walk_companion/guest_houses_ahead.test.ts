/*
 * Checks how guest houses are placed on the route line and what is then told about the walk to
 * them. The tests follow the order the functions need: placeGuestHouses puts houses on an index,
 * progressAt puts the walker on the same index, and aheadOf or walkToGuestHouse measures between
 * the two. Where the geometry is harder, the expected values come from separate reference helpers
 * rather than from the code under test. The last group carries the result on into copies of place
 * marks, matched by id.
 */
import { describe, expect, it } from 'vitest';
import { MarkerType } from '../../models/marker_type';
import { SleepMark } from '../../models/place_mark';
import { joinReferenceStages, nearestOnRoute } from '../../test/great_circle_reference';
import {
  at,
  east,
  guestHouse,
  indexOf,
  meridianStages,
  stage,
  upTheMeridian,
} from '../../test/route_progress_fixture';
import {
  aheadOf,
  kmUntilNextGuestHouseById,
  onPathMetres,
  placeGuestHouses,
  walkToGuestHouse,
  withKmUntilNextGuestHouse,
} from './guest_houses_ahead';
import { progressAt } from './route_progress';

const index = indexOf(meridianStages);
const noRests = { kmPerHour: 4, restMinutesPerHour: 0 };
/**
 * Given out of route order, so that the sorting shows. Two houses stand off the line, at 1000 m
 * and 40 m, one on either side of the 100 m that still counts as on the path.
 */
const houses = [
  guestHouse('far', upTheMeridian(40), 1),
  guestHouse('near', upTheMeridian(2), 0),
  guestHouse('away', east(upTheMeridian(10), 1000), 0),
  guestHouse('beside', east(upTheMeridian(15), 40), 0),
];

describe('placeGuestHouses', () => {
  it('places every house at its along-route km, in route order, with its distance off the line', () => {
    const placed = placeGuestHouses(index, houses);
    expect(placed.map(({ guestHouse: { id } }) => id)).toEqual(['near', 'away', 'beside', 'far']);
    // Five digits on a km value allow a difference of 5 mm; for the metres below, 0 digits allow
    // half a metre.
    expect(placed.map(({ km }) => km)).toEqual([
      expect.closeTo(2, 5),
      expect.closeTo(10, 5),
      expect.closeTo(15, 5),
      expect.closeTo(40, 5),
    ]);
    expect(placed.map(({ offLineMetres }) => offLineMetres)).toEqual([
      expect.closeTo(0, 5),
      expect.closeTo(1000, 0),
      expect.closeTo(40, 3),
      expect.closeTo(0, 5),
    ]);
  });

  it('tells the distance off the path only for a house away from it', () => {
    const placed = placeGuestHouses(index, houses);
    expect(placed.map(({ offPathMetres }) => offPathMetres)).toEqual([
      undefined,
      expect.closeTo(1000, 0),
      undefined,
      undefined,
    ]);
    // Keeps the 40 m house a valid example: were the limit lowered to 40 or less, this line would
    // point to the cause.
    expect(onPathMetres).toBeGreaterThan(40);
  });

  // Four stages round a square of 0.02°: north, east, south, and back west 33 m north of where the first
  // began, so that the last stage passes the first stage's town again.
  const square = [
    stage('North', [
      [
        [57.0, 24.0],
        [57.01, 24.0],
        [57.02, 24.0],
      ],
    ]),
    stage('East', [
      [
        [57.02, 24.0],
        [57.02, 24.01],
        [57.02, 24.02],
      ],
    ]),
    stage('South', [
      [
        [57.02, 24.02],
        [57.01, 24.02],
        [57.0003, 24.02],
      ],
    ]),
    stage('West', [
      [
        [57.0003, 24.02],
        [57.0003, 24.01],
        [57.0003, 24.0],
      ],
    ]),
  ];
  const squareIndex = indexOf(square);
  const squareReference = joinReferenceStages(
    square.map(({ name, lines }) => ({ name, line: lines.flat().map((p) => ({ ...p })) })),
  );

  // The last two columns are the stage the house is listed under and the stage it should land on.
  // The town at 57.0001, 24.0 lies right on the first stage's line, yet listed under stage 3 it
  // must land on stage 3, some 22 m away. Stage 0 is no neighbour of stage 3, although the square
  // closes there, so a search of the whole line would give the wrong pass.
  it.each([
    ['beside the next stage’s line', at(57.0201, 24.01), 0, 1],
    ['beside the stage before’s line', at(57.01, 24.0002), 1, 0],
    ['on its own stage', at(57.0199, 24.015), 1, 1],
    ['in the town the line passes twice, listed under the later pass', at(57.0001, 24.0), 3, 3],
    ['in the town the line passes twice, listed under the earlier pass', at(57.0001, 24.0), 0, 0],
  ])(
    'places a house %s at its nearest point on the listed stage and its neighbours',
    (_, position, listed, on) => {
      const [placed] = placeGuestHouses(squareIndex, [guestHouse('house', position, listed)]);
      // The filter allows the listed stage and one either side, the same reach placeGuestHouses
      // asks of the index.
      const reference = nearestOnRoute(squareReference, position, (stage) => Math.abs(stage - listed) <= 1);
      // Confirms the row itself: the reference, too, must find the nearest point on the stage the
      // row names.
      expect(reference.stage).toBe(on);
      expect(placed?.km).toBeCloseTo(reference.alongMetres / 1000, 3);
      expect(Math.abs((placed?.offLineMetres ?? 0) - reference.metres)).toBeLessThan(1);
    },
  );

  it('places nothing on a route without a line', () => {
    expect(placeGuestHouses(indexOf([]), houses)).toEqual([]);
  });

  it('leaves out a house whose position does not read as a number', () => {
    // A latitude that is not a number gives no point on the line, so the house is skipped. It
    // comes first in the list to show that the houses after it are still placed.
    const unreadable = guestHouse('unreadable', at(Number.NaN, 24.1), 0);
    expect(placeGuestHouses(index, [unreadable, ...houses]).map(({ guestHouse: { id } }) => id)).toEqual([
      'near',
      'away',
      'beside',
      'far',
    ]);
  });
});

describe('aheadOf', () => {
  const placed = placeGuestHouses(index, houses);

  it('lists the stage ends and guest houses ahead with walking times at the pace', () => {
    const progress = progressAt(index, upTheMeridian(1));
    if (!progress) throw new Error('no progress');
    const ahead = aheadOf(index, progress, placed, noRests);
    // Taken from the index, not written out, so the expectations follow the fixture's stage
    // length. Without rests the pace is 15 minutes a kilometre.
    const stageEnd = index.route.stages[0]?.endKm ?? 0;
    expect(ahead.stageEnds).toEqual([
      {
        stageIndex: 0,
        name: 'South',
        km: expect.closeTo(stageEnd - 1, 5),
        minutes: expect.closeTo((stageEnd - 1) * 15, 4),
      },
      {
        stageIndex: 1,
        name: 'North',
        km: expect.closeTo(index.route.totalKm - 1, 5),
        minutes: expect.closeTo((index.route.totalKm - 1) * 15, 4),
      },
    ]);
    expect(
      ahead.guestHouses.map(({ placed: { guestHouse: house }, km, kmToWalk, minutes }) => [
        house.id,
        km,
        kmToWalk,
        minutes,
      ]),
    ).toEqual([
      ['near', expect.closeTo(1, 5), expect.closeTo(1, 5), expect.closeTo(15, 4)],
      // 9 km along the route, then the kilometre off it.
      ['away', expect.closeTo(9, 5), expect.closeTo(10, 3), expect.closeTo(150, 1)],
      ['beside', expect.closeTo(14, 5), expect.closeTo(14, 5), expect.closeTo(210, 4)],
      ['far', expect.closeTo(39, 5), expect.closeTo(39, 5), expect.closeTo(585, 4)],
    ]);
  });

  // From km 2.05 the house at km 2 is 50 m behind, within the 0.1 km that counts as here, so it
  // stays listed with km 0 rather than a negative value. From km 2.2 it is dropped, and the next
  // house is 10 − 2.2 = 7.8 km ahead.
  it.each([
    ['just behind a house counts as being there', 2.05, ['near', 'away', 'beside', 'far'], 0],
    ['well past it, it is gone', 2.2, ['away', 'beside', 'far'], 7.8],
    ['past every house', 41, [], undefined],
  ])('%s', (_, walkerKm, ids, firstKm) => {
    const progress = progressAt(index, upTheMeridian(walkerKm));
    if (!progress) throw new Error('no progress');
    const ahead = aheadOf(index, progress, placed, noRests).guestHouses;
    expect(ahead.map(({ placed: { guestHouse: house } }) => house.id)).toEqual(ids);
    if (firstKm !== undefined) expect(ahead[0]?.km).toBeCloseTo(firstKm, 5);
  });

  it('gives every walking time with the rests of the pace', () => {
    const progress = progressAt(index, upTheMeridian(1));
    if (!progress) throw new Error('no progress');
    const ahead = aheadOf(index, progress, placed, { kmPerHour: 4, restMinutesPerHour: 10 });
    // 15 minutes a kilometre, and 10 minutes' rest for every hour walked.
    expect(ahead.guestHouses[0]?.minutes).toBeCloseTo(15 * (7 / 6), 4);
    expect(ahead.stageEnds[0]?.minutes).toBeCloseTo(
      ((index.route.stages[0]?.endKm ?? 0) - 1) * 15 * (7 / 6),
      3,
    );
  });

  // Km 30 lies on the second stage, so the first stage's end is filtered out by its stage index.
  it('lists only the stage ends still to come', () => {
    const progress = progressAt(index, upTheMeridian(30));
    if (!progress) throw new Error('no progress');
    expect(aheadOf(index, progress, placed, noRests).stageEnds.map(({ name }) => name)).toEqual(['North']);
  });
});

describe('walkToGuestHouse', () => {
  const pace = { kmPerHour: 4, restMinutesPerHour: 10 };
  const reference = joinReferenceStages(
    meridianStages.map(({ name, lines }) => ({ name, line: lines.flat().map((p) => ({ ...p })) })),
  );

  // The door-to-door distance is the km along the route, either way, and then the metres off it; the walking
  // time is for all of it, at 4 km/h with 10 minutes' rest an hour.
  it.each([
    ['ahead on the path', 9, 0, 1],
    ['ahead, 160 m off the path', 9, 160, 1],
    ['ahead, a kilometre off the path', 12, 1000, 1],
    ['behind, 300 m off the path', 3, 300, 5],
    ['where the walker is, 300 m off the path', 5, 300, 5],
    ['just behind on the path', 4.95, 0, 5],
  ])('for a house %s', (_, houseKm, offMetres, walkerKm) => {
    const house = east(upTheMeridian(houseKm), offMetres);
    const [placed] = placeGuestHouses(index, [guestHouse('house', house, 0)]);
    const progress = progressAt(index, upTheMeridian(walkerKm));
    if (!placed || !progress) throw new Error('not placed');
    // For the house at km 3, 300 m off the path, with the walker at km 5, the way back counts as
    // walking too: alongKm is −2 and doorKm 2.3, which takes 2.3 × 17.5 = 40.25 minutes.
    const walk = walkToGuestHouse(placed, progress, pace);

    const walker = nearestOnRoute(reference, upTheMeridian(walkerKm));
    const door = nearestOnRoute(reference, house);
    const alongKm = (door.alongMetres - walker.alongMetres) / 1000;
    const offPath = door.metres > onPathMetres ? door.metres : 0;
    // A house less than 0.1 km behind counts as here, as in the row at km 4.95. The limit is
    // written out, so a change to hereKm does not carry over to this expectation.
    const expectedAlong = alongKm < 0 && alongKm > -0.1 ? 0 : alongKm;
    expect(walk.alongKm).toBeCloseTo(expectedAlong, 3);
    // The tolerance is half of 10 to the power 0.3, so just under one metre.
    expect(walk.offPathMetres ?? 0).toBeCloseTo(offPath, -0.3);
    expect(walk.doorKm).toBeCloseTo(Math.abs(expectedAlong) + offPath / 1000, 3);
    // Built on the walk's own doorKm, checked on the line before, so this tests nothing but the
    // step from distance to time.
    expect(walk.minutes).toBeCloseTo(walk.doorKm * 15 * (7 / 6), 6);
  });
});

describe('kmUntilNextGuestHouse', () => {
  // The second argument goes to upTheMeridian, so it counts km along the route.
  const place = (id: string, latitude: number): SleepMark =>
    Object.assign(SleepMark.empty(), {
      id,
      name: id,
      coordinates: upTheMeridian(latitude),
      markerType: MarkerType.sleep,
    });
  const places = [place('passed', 0.5), place('next', 13.44), place('last', 30)];
  // The houses take over the ids of the marks, because the filled values find their mark by id.
  const placed = placeGuestHouses(
    index,
    places.map((p) => guestHouse(p.id, p.coordinates, p.id === 'last' ? 1 : 0)),
  );
  const progress = progressAt(index, upTheMeridian(1));
  // Without progress this would be undefined and every value would come out empty, which the first
  // test below would show.
  const ahead = progress && aheadOf(index, progress, placed, noRests);

  it('holds the km along the route to each house ahead, and nothing for a passed one', () => {
    const filled = withKmUntilNextGuestHouse(places, ahead);
    // The walker is at km 1: the house at 0.5 is more than 0.1 km behind and gets the empty text,
    // 13.44 − 1 = 12.44 is cut to one decimal, and 29 keeps its zero. The values are door-to-door
    // km, equal to the km along the route here because the houses stand on the line.
    expect(filled.map((p) => p.kmUntilNextGuestHouse)).toEqual(['', '12.4', '29.0']);
    expect(filled.map((p) => p.id)).toEqual(['passed', 'next', 'last']);
    // The filled copy still equals its source, so equals does not take kmUntilNextGuestHouse into
    // account and cannot be used to notice a new value.
    expect(filled[1]?.equals(places[1])).toBe(true);
    // The marks passed in must stay untouched, since the values hold for one position and are
    // filled again for the next.
    expect(places.map((p) => p.kmUntilNextGuestHouse)).toEqual(['', '', '']);
  });

  it('is empty for every house while the position is unknown', () => {
    expect(withKmUntilNextGuestHouse(places, undefined).map((p) => p.kmUntilNextGuestHouse)).toEqual([
      '',
      '',
      '',
    ]);
    // With nothing known the map is empty rather than undefined, so a lookup simply finds no entry
    // and falls back to the empty text.
    expect(kmUntilNextGuestHouseById(undefined).size).toBe(0);
  });
});
