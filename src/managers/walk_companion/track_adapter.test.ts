/*
 * Runs the shipped route files through the adapter and the modules built on it, and compares the
 * results with separately computed reference geometry. Both variants are loaded and indexed once
 * before the tests; each test then reads the tracks for stages and guest houses and the index for
 * positions along the Way. The expected names and figures belong to the route data, so an edit to
 * that data can fail these tests without any change to the code.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CaminoTrackData } from '../../models/camino_track_data';
import { CaminoType } from '../../models/camino_type';
import type { Position } from '../../models/position';
import { nearestOnRoute, shippedReferenceRoute, sourceGuestHouses } from '../../test/great_circle_reference';
import { routeLoaderOn } from '../../test/route_loader_fixture';
import { east } from '../../test/route_progress_fixture';
import { aheadOf, placeGuestHouses, withKmUntilNextGuestHouse } from './guest_houses_ahead';
import { joinStages } from './joined_route';
import { RouteIndex } from './route_index';
import { progressAt } from './route_progress';
import { routeGuestHousesFromTracks, routeStagesFromTracks, stageFigure } from './track_adapter';
import { routeKmPerHour } from './walking_pace';

/**
 * Both maps are filled by `beforeAll` and shared by the tests, so a test must not change the
 * tracks or indexes it takes from them.
 */
const loads = new Map<CaminoType, CaminoTrackData[]>();
const indexes = new Map<CaminoType, RouteIndex>();

beforeAll(async () => {
  const loader = routeLoaderOn();
  for (const caminoType of [CaminoType.LATVIA_ZAGARE, CaminoType.LATVIA_SKAIST]) {
    const tracks = await loader.getMarkerPlaces({ caminoType });
    loads.set(caminoType, tracks);
    indexes.set(caminoType, RouteIndex.build(joinStages(routeStagesFromTracks(tracks))));
  }
});

/**
 * The cast hides a missing entry: a variant left out of the loop in `beforeAll` gives undefined
 * here, while `tracksFor` gives an empty list.
 */
const indexFor = (caminoType: CaminoType): RouteIndex => indexes.get(caminoType) as RouteIndex;
const tracksFor = (caminoType: CaminoType): CaminoTrackData[] => loads.get(caminoType) ?? [];

describe('stageFigure', () => {
  // The pattern starts at a digit, so the dot in "ap. 20 km" is passed over. The comma is replaced
  // before conversion because `Number('6,5')` is NaN. A text without digits must give undefined,
  // not 0 or NaN, so that the stage counts as having no figure.
  it.each([
    ['26 km', 26],
    ['6.5', 6.5],
    ['6,5', 6.5],
    ['ap. 20 km', 20],
    ['', undefined],
    ['km', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(stageFigure(text)).toBe(expected);
  });
});

describe('the shipped route variants', () => {
  it('join every stage in order and imply a walking speed from their own figures', () => {
    const stages = routeStagesFromTracks(tracksFor(CaminoType.LATVIA_ZAGARE));
    expect(stages).toHaveLength(14);
    expect(stages[0]).toMatchObject({ name: 'Valka-Strenči', statedKm: 26, statedHours: 6.5 });
    // 264 stated km in 65 stated hours.
    expect(routeKmPerHour(stages)).toBeCloseTo(264 / 65, 9);
    const route = indexFor(CaminoType.LATVIA_ZAGARE).route;
    // A stage whose lines were lost in the join would have no segment between its bounds and show
    // up as false.
    expect(route.stages.map((span) => span.endSegment > span.firstSegment)).toEqual(Array(14).fill(true));
    // The length measured along the lines need not equal the 264 km stated, so the test allows a
    // band around it.
    expect(route.totalKm).toBeGreaterThan(250);
    expect(route.totalKm).toBeLessThan(280);
  });

  it('snap a fix on the shared Valka–Rīga part to the same place on both variants', () => {
    const sigulda = tracksFor(CaminoType.LATVIA_ZAGARE)[5]?.lines[0]?.[30] as Position;
    // The nearest point of the line can be no farther away than the vertex the fix was moved from,
    // hence the limit of 41 for a shift of 40.
    const position = east(sigulda, 40);
    const [zagare, skaistkalne] = [CaminoType.LATVIA_ZAGARE, CaminoType.LATVIA_SKAIST].map((caminoType) =>
      progressAt(indexFor(caminoType), position),
    );
    expect(zagare?.stageIndex).toBe(5);
    expect(zagare?.distanceFromLineMetres).toBeLessThan(41);
    // The figures are compared exactly, without a tolerance, so both variants must carry identical
    // geometry up to this point.
    expect(skaistkalne).toMatchObject({
      stageIndex: zagare?.stageIndex,
      kmFromStart: zagare?.kmFromStart,
      kmDoneOnStage: zagare?.kmDoneOnStage,
      distanceFromLineMetres: zagare?.distanceFromLineMetres,
    });
    // With the same distance from the start, less distance to the end means that the Skaistkalne
    // variant is the shorter one overall.
    expect(skaistkalne?.kmToEnd).toBeLessThan(zagare?.kmToEnd ?? 0);
  });

  it('tell the variants apart south of Rīga', () => {
    const olaineLine = tracksFor(CaminoType.LATVIA_ZAGARE)[9]?.lines[0] ?? [];
    // A vertex from the middle of the line gives a distance of exactly 0 and keeps clear of the
    // stage's ends, where a neighbouring stage could be just as near.
    const towardsOlaine = olaineLine[Math.floor(olaineLine.length / 2)] as Position;
    const zagare = progressAt(indexFor(CaminoType.LATVIA_ZAGARE), towardsOlaine);
    const skaistkalne = progressAt(indexFor(CaminoType.LATVIA_SKAIST), towardsOlaine);
    expect(zagare).toMatchObject({ stageIndex: 9, distanceFromLineMetres: 0 });
    // A position kilometres off the route still gets a progress; its distance from the line is
    // what tells that the walker is elsewhere.
    expect(skaistkalne?.distanceFromLineMetres).toBeGreaterThan(5000);
  });

  it.each([
    [CaminoType.LATVIA_ZAGARE, 'zagare'],
    [CaminoType.LATVIA_SKAIST, 'skaistkalne'],
  ] as const)(
    'place every guest house of %s where the reference geometry puts it, within a metre',
    (caminoType, variant) => {
      const placed = placeGuestHouses(
        indexFor(caminoType),
        routeGuestHousesFromTracks(tracksFor(caminoType)),
      );
      const route = shippedReferenceRoute(variant);
      const expected = sourceGuestHouses(variant).map((house) => {
        // The reference looks only at the listed stage and its direct neighbours, so a house of
        // stage 5 is sought on stages 4 to 6 and cannot land on a distant stage that passes close
        // by.
        const nearest = nearestOnRoute(route, house, (stage) => Math.abs(stage - house.stage) <= 1);
        return { name: house.name, km: nearest.alongMetres / 1000, metres: nearest.metres };
      });
      // Placed houses come in order along the route, not in file order; the reference is sorted
      // the same way so that the loop below can pair them by index.
      expected.sort((a, b) => a.km - b.km);
      expect(placed.map(({ guestHouse }) => guestHouse.name)).toEqual(expected.map(({ name }) => name));
      placed.forEach((house, i) => {
        const reference = expected[i] as (typeof expected)[number];
        expect(Math.abs(house.km - reference.km) * 1000, house.guestHouse.name).toBeLessThan(1);
        expect(Math.abs(house.offLineMetres - reference.metres), house.guestHouse.name).toBeLessThan(1);
      });
    },
  );

  it.each([
    ['Svētceļnieku māja Gliemezis', 28],
    ['Viesnīca Sīmanis', 36],
  ])('tell the true distance from the line of %s: %d m', (name, metres) => {
    const placed = placeGuestHouses(
      indexFor(CaminoType.LATVIA_ZAGARE),
      routeGuestHousesFromTracks(tracksFor(CaminoType.LATVIA_ZAGARE)),
    );
    // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.6 m, since the expected
    // figures are whole metres.
    expect(placed.find(({ guestHouse }) => guestHouse.name === name)?.offLineMetres).toBeCloseTo(
      metres,
      -0.5,
    );
  });

  it.each([
    ['Hostelis Gaujmala', 'Viesnīca Sīmanis'],
    ['Hostelis Lielupe', 'Viesnīca Hercogs'],
  ])('put %s before %s along the Way', (first, second) => {
    const names = placeGuestHouses(
      indexFor(CaminoType.LATVIA_ZAGARE),
      routeGuestHousesFromTracks(tracksFor(CaminoType.LATVIA_ZAGARE)),
    ).map(({ guestHouse }) => guestHouse.name);
    expect(names.indexOf(first)).toBeLessThan(names.indexOf(second));
  });

  it('fill the distance to each guest house from Valka', () => {
    const tracks = tracksFor(CaminoType.LATVIA_ZAGARE);
    const index = indexFor(CaminoType.LATVIA_ZAGARE);
    const guestHouses = routeGuestHousesFromTracks(tracks);
    // Equal counts show that the adapter's filter on sleeping places drops nothing for this
    // variant, so every place can be expected to get a distance below.
    expect(guestHouses.length).toBe(tracks.flatMap((track) => track.places).length);
    const placed = placeGuestHouses(index, guestHouses);
    expect(placed).toHaveLength(guestHouses.length);
    const start = progressAt(index, tracks[0]?.lines[0]?.[0] as Position);
    if (!start) throw new Error('no progress');
    const places = tracks.flatMap((track) => track.places);
    const filled = withKmUntilNextGuestHouse(
      places,
      aheadOf(index, start, placed, { kmPerHour: 4, restMinutesPerHour: 0 }),
    );
    // Each distance is a text with exactly one decimal, such as "12.3"; a place left unfilled with
    // an empty text would fail the pattern.
    expect(filled.every((place) => /^\d+\.\d$/.test(place.kmUntilNextGuestHouse))).toBe(true);
    // `toBe` checks identity: the guest house carries the loaded place itself, not a copy.
    expect(guestHouses[0]?.place).toBe(places[0]);
  });
});
