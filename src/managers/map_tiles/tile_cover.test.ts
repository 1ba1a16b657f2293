/*
 * Compares the tile cover with a slower reference calculation and with tile ranges worked out by
 * hand. The reference projects positions itself, measures every tile of a wide box against each
 * segment by numeric search, and keeps a margin per tile; from these margins come either an exact
 * list or a list of disagreements. Other cases lay lines on tile edges, step out from the line
 * over the ground, and check size, order and refused input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Position, RouteLine } from '../../models/position';
import { corridorTileCover, defaultCorridor, lineTileCover } from './tile_cover';

/**
 * Spelled out here instead of imported from tile_cover, so a changed constant there shows up as a
 * difference between the two covers.
 */
const circumference = 2 * Math.PI * 6_378_137;

// --- An independent cover, tile by tile: the distance from each tile of a wide box to each segment, found by
// searching along the segment (the distance to a square is convex along a segment), not by corner rules.

const toTile = ({ latitude, longitude }: Position, z: number) => {
  // Unlike project, this does not clamp the latitude, so it suits only positions away from the
  // poles. asinh(tan φ) equals the log(tan φ + 1 / cos φ) used there.
  const phi = (latitude * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * 2 ** z,
    y: ((1 - Math.asinh(Math.tan(phi)) / Math.PI) / 2) * 2 ** z,
  };
};

/**
 * On each axis at most one difference is positive, and 0 wins when the point lies within the
 * square's span. With px = 5.3 and x0 = 7 the x part is 1.7.
 */
const distanceToSquare = (px: number, py: number, x0: number, y0: number) =>
  Math.hypot(Math.max(x0 - px, 0, px - x0 - 1), Math.max(y0 - py, 0, py - y0 - 1));

const segmentToSquare = (
  a: { x: number; y: number },
  b: { x: number; y: number },
  x0: number,
  y0: number,
) => {
  const at = (t: number) => distanceToSquare(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, x0, y0);
  let low = 0;
  let high = 1;
  // Each step keeps two thirds of the interval, so 200 steps shrink it far below the precision of
  // a double.
  for (let step = 0; step < 200; step++) {
    const m1 = low + (high - low) / 3;
    const m2 = high - (high - low) / 3;
    // With a convex distance, at(m1) <= at(m2) means a minimum lies at or before m2, so dropping
    // the part beyond it loses nothing.
    if (at(m1) <= at(m2)) high = m2;
    else low = m1;
  }
  // The search closes in on an end without having to land on it, so both ends are measured as
  // well.
  return Math.min(at(0), at(1), at((low + high) / 2));
};

/** Each tile of the box around the lines with how far it lies outside the corridor (negative: inside). */
const bruteForceMargins = (lines: RouteLine[], z: number, metres: number): Map<string, number> => {
  // slice(1) shifts the index by one, so line[i] is the position before `to`. A single position
  // becomes a segment of no length, and an empty line gives no segments.
  const segments = lines.flatMap((line) =>
    line.length === 1
      ? [[line[0], line[0]] as const]
      : line.slice(1).map((to, i) => [line[i] as Position, to] as const),
  );
  const margins = new Map<string, number>();
  for (const [from, to] of segments) {
    if (!from || !to) continue;
    const widest = Math.max(Math.abs(from.latitude), Math.abs(to.latitude));
    // Uses the end farther from the equator, as segmentRadius does. For 1500 m at latitude 57.7752
    // this is about 4.6 tiles at zoom 16 and 0.018 at zoom 8.
    const radius = (metres / (circumference * Math.cos((widest * Math.PI) / 180))) * 2 ** z;
    const a = toTile(from, z);
    const b = toTile(to, z);
    for (let y = Math.floor(Math.min(a.y, b.y) - radius) - 2; y <= Math.max(a.y, b.y) + radius + 2; y++) {
      for (let x = Math.floor(Math.min(a.x, b.x) - radius) - 2; x <= Math.max(a.x, b.x) + radius + 2; x++) {
        const key = `${z}/${x}/${y}`;
        const margin = segmentToSquare(a, b, x, y) - radius;
        // Being inside the corridor of one segment is enough, so the smallest margin over all
        // segments decides.
        margins.set(key, Math.min(margins.get(key) ?? Number.POSITIVE_INFINITY, margin));
      }
    }
  }
  return margins;
};

/**
 * A tile that just touches the corridor has margin 0 and belongs to the cover; the tolerance
 * absorbs rounding. Keys are sorted as text, so callers must sort the other side the same way.
 */
const bruteForceCover = (lines: RouteLine[], z: number, metres: number): string[] =>
  [...bruteForceMargins(lines, z, metres)]
    .filter(([, margin]) => margin <= 1e-12)
    .map(([key]) => key)
    .sort();

const keys = (tiles: { x: number; y: number; z: number }[]) => tiles.map(({ x, y, z }) => `${z}/${x}/${y}`);

// Part of the first stage out of Valka, and a side line with one position (a place off the route).
const valka: RouteLine[] = [
  [
    { latitude: 57.7752, longitude: 26.0236 },
    { latitude: 57.7601, longitude: 25.9702 },
    { latitude: 57.7355, longitude: 25.9411 },
    { latitude: 57.7104, longitude: 25.8803 },
  ],
  [{ latitude: 57.7402, longitude: 26.0501 }],
];

/** The position of a tile corner at zoom z, as the tile scheme defines it. */
const corner = (x: number, y: number, z: number): Position => ({
  longitude: (x / 2 ** z) * 360 - 180,
  latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / 2 ** z))) * 180) / Math.PI,
});

/** The point `metres` from `start` on the ground towards `bearing` degrees. */
const destination = (start: Position, metres: number, bearing: number): Position => {
  // A slightly smaller sphere than the one behind `circumference`: the same metres span an angle
  // about 0.11 percent larger.
  const radius = 6_371_008.8;
  const delta = metres / radius;
  const theta = (bearing * Math.PI) / 180;
  const phi1 = (start.latitude * Math.PI) / 180;
  const lambda1 = (start.longitude * Math.PI) / 180;
  const phi2 = Math.asin(
    Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta),
  );
  const lambda2 =
    lambda1 +
    Math.atan2(
      Math.sin(theta) * Math.sin(delta) * Math.cos(phi1),
      Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2),
    );
  return { latitude: (phi2 * 180) / Math.PI, longitude: (lambda2 * 180) / Math.PI };
};

/** Tiles the two covers disagree on, leaving out those within a hair of the corridor's edge. */
const disagreements = (lines: RouteLine[], z: number, metres: number): string[] => {
  const cover = new Set(keys(lineTileCover(lines, z, metres)));
  const margins = bruteForceMargins(lines, z, metres);
  const wrong: string[] = [];
  // A tile the reference never measured counts as margin 1, and so as extra. The negated
  // comparison also reports a NaN margin.
  for (const key of cover) if (!((margins.get(key) ?? 1) <= 1e-9)) wrong.push(`extra ${key}`);
  for (const [key, margin] of margins) if (margin < -1e-9 && !cover.has(key)) wrong.push(`missing ${key}`);
  return wrong;
};

describe('the tile cover of a corridor along a line', () => {
  it.each([8, 10, 12, 13, 14, 15, 16])('at zoom %i equals the tile-by-tile cover of the fixture', (zoom) => {
    const cover = keys(lineTileCover(valka, zoom, 1500));
    expect(new Set(cover).size).toBe(cover.length);
    expect(cover.sort()).toEqual(bruteForceCover(valka, zoom, 1500));
  });

  it('equals the tile-by-tile cover for any short line, width and zoom', () => {
    const position = fc.record({
      latitude: fc.double({ min: 56.0, max: 57.9, noNaN: true }),
      longitude: fc.double({ min: 21.0, max: 21.15, noNaN: true }),
    });
    // Latitudes are pressed into a narrow band: 57.9 as the fourth position becomes 56.9 + 1.9 /
    // 40 + 3 × 0.002 = 56.9535.
    fc.assert(
      fc.property(
        fc.array(position, { minLength: 1, maxLength: 4 }),
        fc.integer({ min: 8, max: 16 }),
        fc.double({ min: 0, max: 3000, noNaN: true }),
        (line, zoom, metres) => {
          // Keep the whole line within a few kilometres, so the box the tile-by-tile cover walks stays small.
          const near = line.map((p, i) => ({
            latitude: 56.9 + (p.latitude - 56) / 40 + i * 0.002,
            longitude: p.longitude,
          }));
          // Random values can put a corridor's edge within rounding of a tile, where either answer
          // is accepted, so exact lists are not compared here.
          expect(disagreements([near], zoom, metres)).toEqual([]);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('is far smaller than the bounding box of a diagonal line', () => {
    const diagonal: RouteLine = [
      { latitude: 57.77, longitude: 26.02 },
      { latitude: 56.4, longitude: 23.0 },
    ];
    const cover = lineTileCover([diagonal], 14, 1500);
    const xs = cover.map((t) => t.x);
    const ys = cover.map((t) => t.y);
    // Both end columns and rows belong to the box, hence the + 1 on each axis.
    const box = (Math.max(...xs) - Math.min(...xs) + 1) * (Math.max(...ys) - Math.min(...ys) + 1);
    expect(cover.length).toBeLessThan(box / 10);
  });

  // The last two columns are inclusive x and y ranges. In the first row 100 m is about 0.02 tiles,
  // so the corridor spans x 2299.98 to 2300.02 and y 1179.98 to 1183.02. With no width, column
  // 2299 is merely touched; it is tested because lineTileCover starts its box one column further
  // left.
  it.each([
    [
      'a north-south line on a column edge',
      [corner(2300, 1180, 12), corner(2300, 1183, 12)],
      100,
      [2299, 2300],
      [1179, 1183],
    ],
    [
      'an east-west line on a row edge',
      [corner(2300, 1181, 12), corner(2303, 1181, 12)],
      100,
      [2299, 2303],
      [1180, 1181],
    ],
    [
      'the same column edge with no width',
      [corner(2300, 1180.5, 12), corner(2300, 1182.5, 12)],
      0,
      [2299, 2300],
      [1180, 1182],
    ],
  ])('takes both neighbours of %s and nothing beyond', (_, line, metres, [x0, x1], [y0, y1]) => {
    const cover = lineTileCover([line], 12, metres);
    const expected: string[] = [];
    for (let y = y0 as number; y <= (y1 as number); y++) {
      for (let x = x0 as number; x <= (x1 as number); x++) expected.push(`12/${x}/${y}`);
    }
    expect(keys(cover).sort()).toEqual(expected.sort());
  });

  it('holds every tile the ground corridor reaches into', () => {
    const line = valka[0] as RouteLine;
    const covered = new Set(keys(lineTileCover([line], 16, 1500)));
    const missed: string[] = [];
    for (let i = 0; i < line.length - 1; i++) {
      for (let step = 0; step <= 20; step++) {
        const a = line[i] as Position;
        const b = line[i + 1] as Position;
        const on = {
          latitude: a.latitude + ((b.latitude - a.latitude) * step) / 20,
          longitude: a.longitude + ((b.longitude - a.longitude) * step) / 20,
        };
        for (let bearing = 0; bearing < 360; bearing += 15) {
          // 1490 m on the smaller sphere equals about 1491.7 m on the projection's, still under
          // 1500. The rest is room for points spaced evenly in degrees, which lie slightly off the
          // projected line.
          const point = toTile(destination(on, 1490, bearing), 16);
          const key = `16/${Math.floor(point.x)}/${Math.floor(point.y)}`;
          if (!covered.has(key)) missed.push(key);
        }
      }
    }
    expect(missed).toEqual([]);
  });

  it('keeps about 3 km across an east-west line at street level, and a line at overview level in one tile', () => {
    const line: RouteLine = [
      { latitude: 57.0, longitude: 24.0 },
      { latitude: 57.0, longitude: 24.2 },
    ];
    // About 333 m at latitude 57, so 3000 m is 9.01 tiles and the accepted row count runs from 9
    // to 11.
    const tileHeightMetres = (circumference * Math.cos((57 * Math.PI) / 180)) / 2 ** 16;
    const rows = new Set(lineTileCover([line], 16, 1500).map((t) => t.y)).size;
    expect(rows).toBeGreaterThanOrEqual(Math.floor(3000 / tileHeightMetres));
    expect(rows).toBeLessThanOrEqual(Math.ceil(3000 / tileHeightMetres) + 1);
    expect(lineTileCover([line], 8, 1500)).toEqual([{ x: 145, y: 78, z: 8 }]);
  });

  it('covers each zoom of the corridor once, lowest first, and nothing for no lines', () => {
    const cover = corridorTileCover(valka, defaultCorridor);
    const zooms = cover.map((t) => t.z);
    // The comparator matters, as a plain sort orders by text and would put 10 before 8. The copy
    // keeps sort from reordering the list under test.
    expect(zooms).toEqual([...zooms].sort((a, b) => a - b));
    expect(new Set(zooms)).toEqual(new Set([8, 9, 10, 11, 12, 13, 14, 15, 16]));
    expect(new Set(keys(cover)).size).toBe(cover.length);
    expect(corridorTileCover([], defaultCorridor)).toEqual([]);
    expect(corridorTileCover([[]], defaultCorridor)).toEqual([]);
  });

  // 17.5 fails for its fraction, not its size, since whole zooms up to 26 pass. NaN is caught
  // because NaN >= 0 is false.
  it.each([
    [17.5, 1500],
    [-1, 1500],
    [12, -5],
    [12, Number.NaN],
  ])('refuses zoom %s with width %s', (zoom, metres) => {
    expect(() => lineTileCover(valka, zoom, metres)).toThrow(RangeError);
  });
});
