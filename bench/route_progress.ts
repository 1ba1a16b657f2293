import { existsSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { placeGuestHouses } from '../src/managers/walk_companion/guest_houses_ahead';
import { type JoinedRoute, joinStages } from '../src/managers/walk_companion/joined_route';
import { RouteIndex } from '../src/managers/walk_companion/route_index';
import type { RouteStage } from '../src/managers/walk_companion/route_input';
import { progressAt } from '../src/managers/walk_companion/route_progress';
import { tonightList } from '../src/managers/walk_companion/tonight';
import { routeStagesFromTracks } from '../src/managers/walk_companion/track_adapter';
import { CaminoType } from '../src/models/camino_type';
import type { Position } from '../src/models/position';
import { createFileSystemAssetStore } from '../src/platform/assets/file_system';
import { createMemoryAssetStore } from '../src/platform/assets/memory';
import { routeLoaderOn } from '../src/test/route_loader_fixture';
import { east, guestHouse, north, seededRandom, wanderingLine } from '../src/test/route_progress_fixture';
import { routeFixtureFiles } from './route_fixtures';

const rounds = 41;
const fixCount = 1000;
const publicDir = path.resolve(import.meta.dirname, '..', 'public');
const metresPerDegree = (6371000 * Math.PI) / 180;

interface Figures {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

const figures = (values: number[]): Figures => {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
    min: sorted[0] ?? Number.NaN,
    max: sorted[sorted.length - 1] ?? Number.NaN,
  };
};

/**
 * The anchor: the nearest point found by measuring every segment, with the same plane geometry the index uses
 * on its few candidates. What one fix would cost without an index.
 */
const linearScanMetres = (route: JoinedRoute, position: Position): number => {
  const { latitudes, longitudes, segmentCount } = route;
  const cosine = Math.cos((position.latitude * Math.PI) / 180) * metresPerDegree;
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < segmentCount; i++) {
    const ax = ((longitudes[i] as number) - position.longitude) * cosine;
    const ay = ((latitudes[i] as number) - position.latitude) * metresPerDegree;
    const dx = ((longitudes[i + 1] as number) - position.longitude) * cosine - ax;
    const dy = ((latitudes[i + 1] as number) - position.latitude) * metresPerDegree - ay;
    const lengthSquared = dx * dx + dy * dy;
    const t = lengthSquared > 0 ? Math.min(1, Math.max(0, -(ax * dx + ay * dy) / lengthSquared)) : 0;
    const metres = Math.hypot(ax + t * dx, ay + t * dy);
    if (metres < best) best = metres;
  }
  return best;
};

/** Fixes near the line: a random vertex moved up to 100 m in each direction, in walking order of the vertices. */
const fixesNear = (route: JoinedRoute, count: number, seed: number): Position[] => {
  const random = seededRandom(seed);
  const vertices = route.latitudes.length;
  return Array.from({ length: count }, (_, i) => {
    const vertex = Math.min(vertices - 1, Math.floor(((i + random()) / count) * vertices));
    const position = {
      latitude: route.latitudes[vertex] as number,
      longitude: route.longitudes[vertex] as number,
    };
    return north(east(position, (random() - 0.5) * 200), (random() - 0.5) * 200);
  });
};

/**
 * Microseconds per fix of the indexed snap (each fix continuing from the one before, as a walk is followed)
 * and of the linear scan, measured in alternating rounds over the same fixes.
 */
const timeFixes = (index: RouteIndex, fixes: readonly Position[], anchorFixes: number) => {
  let sink = 0;
  const indexed: number[] = [];
  const linear: number[] = [];
  for (let round = -3; round < rounds; round++) {
    let previousKm: number | undefined;
    let start = performance.now();
    for (const fix of fixes) {
      const progress = progressAt(index, fix, previousKm);
      previousKm = progress?.kmFromStart;
      sink += previousKm ?? 0;
    }
    const indexedMicros = ((performance.now() - start) * 1000) / fixes.length;
    start = performance.now();
    for (let i = 0; i < anchorFixes; i++) sink += linearScanMetres(index.route, fixes[i] as Position);
    const linearMicros = ((performance.now() - start) * 1000) / anchorFixes;
    if (round >= 0) {
      indexed.push(indexedMicros);
      linear.push(linearMicros);
    }
  }
  if (Number.isNaN(sink)) console.log('(unreachable)');
  return { indexed: figures(indexed), linear: figures(linear) };
};

const timeBuild = (stages: readonly RouteStage[]): { index: RouteIndex; ms: number } => {
  let index = RouteIndex.build(joinStages(stages));
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    index = RouteIndex.build(joinStages(stages));
    times.push(performance.now() - start);
  }
  return { index, ms: figures(times).median };
};

const shippedStages = async (): Promise<{ stages: RouteStage[]; shipped: boolean }> => {
  const shipped =
    existsSync(path.join(publicDir, 'assets', 'latvia')) &&
    existsSync(path.join(publicDir, 'assets', 'nakvynes', 'lat.xlsx'));
  const loader = routeLoaderOn(
    shipped ? createFileSystemAssetStore(publicDir) : createMemoryAssetStore(await routeFixtureFiles()),
  );
  const tracks = await loader.getMarkerPlaces({ caminoType: CaminoType.LATVIA_ZAGARE });
  return { stages: routeStagesFromTracks(tracks), shipped };
};

const micros = (value: number): string => value.toFixed(value < 10 ? 2 : 1);
const row = (cells: (string | number)[], widths: number[]): string =>
  cells
    .map((cell, i) => (i === 0 ? String(cell).padEnd(widths[0] ?? 8) : String(cell).padStart(widths[i] ?? 8)))
    .join(' ');

/**
 * Prints what following a walker costs: one fix (snap and progress, continuing from the fix before) on the
 * whole shipped Žagarė variant and on a synthetic line of 100,000 points, against a scan of every segment in
 * alternating rounds, with the time to join the stages and build the index once per load; and the tonight list
 * for 50 guest houses, against one fix on the same line.
 */
export const runRouteProgressBench = async (): Promise<void> => {
  const { stages, shipped } = await shippedStages();
  const synthetic: RouteStage[] = [
    { name: 'Synthetic', lines: [wanderingLine(100_000, 10, 5)], statedKm: 1000, statedHours: 250 },
  ];
  console.log(
    `Route progress (µs per fix, ${rounds} rounds of ${fixCount} fixes up to 100 m off the line, Node ${process.versions.node}), ${
      shipped
        ? 'shipped Žagarė variant'
        : 'generated stand-in for the Žagarė variant: public/assets is not there yet'
    }`,
  );
  const widths = [26, 8, 9, 9, 9, 9, 9, 9, 9, 11];
  console.log(
    row(
      [
        'line',
        'points',
        'build ms',
        'fix med',
        'fix min',
        'fix max',
        'scan med',
        'scan min',
        'scan max',
        'fix / scan',
      ],
      widths,
    ),
  );
  const built: RouteIndex[] = [];
  for (const [name, line, anchorFixes] of [
    ['Žagarė variant', stages, 200],
    ['synthetic, 100,000 points', synthetic, 10],
  ] as const) {
    const { index, ms } = timeBuild(line);
    built.push(index);
    const { indexed, linear } = timeFixes(index, fixesNear(index.route, fixCount, 11), anchorFixes);
    console.log(
      row(
        [
          name,
          index.route.latitudes.length,
          ms.toFixed(2),
          micros(indexed.median),
          micros(indexed.min),
          micros(indexed.max),
          micros(linear.median),
          micros(linear.min),
          micros(linear.max),
          (indexed.median / linear.median).toFixed(4),
        ],
        widths,
      ),
    );
  }

  // The tonight list on the shipped line: 50 guest houses within 500 m of it, spread over its stages.
  const index = built[0] as RouteIndex;
  const random = seededRandom(21);
  const route = index.route;
  const houses = Array.from({ length: 50 }, (_, i) => {
    const segment = Math.floor(((i + random()) / 50) * route.segmentCount);
    const position = {
      latitude: route.latitudes[segment] as number,
      longitude: route.longitudes[segment] as number,
    };
    return guestHouse(
      `h${i}`,
      north(east(position, (random() - 0.5) * 1000), (random() - 0.5) * 1000),
      route.stageOfSegment[segment] ?? 0,
    );
  });
  const placed = placeGuestHouses(index, houses);
  const walkers = fixesNear(route, 64, 31);
  const pace = { kmPerHour: 4, restMinutesPerHour: 10 };
  const tonight: number[] = [];
  const oneFix: number[] = [];
  let listed = 0;
  const perRound = 100;
  for (let round = -3; round < rounds; round++) {
    const walker = walkers[(round + 3) % walkers.length] as Position;
    const now = new Date(Date.UTC(2026, 5, 1, 6 + (round % 8)));
    let start = performance.now();
    for (let i = 0; i < perRound; i++) {
      const result = tonightList(index, placed, walker, { now, pace });
      if (result.kind === 'list') listed += result.beforeSunset.length + result.afterSunset.length;
    }
    const tonightMicros = ((performance.now() - start) * 1000) / perRound;
    start = performance.now();
    for (let i = 0; i < perRound; i++) listed += progressAt(index, walker) ? 0 : 1;
    const fixMicros = ((performance.now() - start) * 1000) / perRound;
    if (round >= 0) {
      tonight.push(tonightMicros);
      oneFix.push(fixMicros);
    }
  }
  const t = figures(tonight);
  const f = figures(oneFix);
  console.log(
    `tonight list, 50 guest houses on the Žagarė variant: median ${micros(t.median)} µs (min ${micros(t.min)}, max ${micros(t.max)}); ` +
      `one fix there median ${micros(f.median)} µs (min ${micros(f.min)}, max ${micros(f.max)}); list / fix ${(t.median / f.median).toFixed(1)}; ` +
      `${(listed / ((rounds + 3) * perRound)).toFixed(1)} rows on average`,
  );
};
