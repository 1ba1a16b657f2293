import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Feature, FeatureCollection, MultiLineString, MultiPolygon, Point, Position } from 'geojson';
import { describe, expect, it } from 'vitest';
import { buildOverview, loadOverviewSources, OVERVIEW_FILE, OVERVIEW_REGION, stageEnds } from './overview';
import { loadSources } from './sources';

const root = resolve(import.meta.dirname, '../..');
const content = loadSources(join(root, 'data'));
const committed = readFileSync(join(root, OVERVIEW_FILE), 'utf8');
const overview = JSON.parse(committed) as FeatureCollection;

const ofKind = <G extends Feature['geometry']>(kind: string): Feature<G>[] =>
  overview.features.filter((f) => f.properties?.kind === kind) as Feature<G>[];
const places = ofKind<Point>('place');
const routePoints = [content.shared, ...content.variants].flatMap((d) =>
  d.stages.flatMap((s) => s.waypoints.map(([lat, lon]) => [lon, lat] as Position)),
);

/** Kilometres between two positions, flat-earth: exact enough over a few kilometres here. */
const km = (a: Position, b: Position): number =>
  Math.hypot(((a[0] ?? 0) - (b[0] ?? 0)) * 0.5446 * 111.2, ((a[1] ?? 0) - (b[1] ?? 0)) * 111.2);
const kmToSegment = (p: Position, a: Position, b: Position): number => {
  const steps = 20;
  let nearest = Number.POSITIVE_INFINITY;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const at = [(a[0] ?? 0) + t * ((b[0] ?? 0) - (a[0] ?? 0)), (a[1] ?? 0) + t * ((b[1] ?? 0) - (a[1] ?? 0))];
    nearest = Math.min(nearest, km(p, at));
  }
  return nearest;
};
const kmToLines = (p: Position, lines: Position[][]): number =>
  Math.min(...lines.flatMap((line) => line.slice(1).map((b, i) => kmToSegment(p, line[i] as Position, b))));
const inRing = ([x = 0, y = 0]: Position, ring: Position[]): boolean => {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi = 0, yi = 0] = ring[i] as Position;
    const [xj = 0, yj = 0] = ring[j] as Position;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const inPolygons = (p: Position, polygons: Position[][][]): boolean =>
  polygons.some(
    ([outer, ...holes]) => outer !== undefined && inRing(p, outer) && !holes.some((h) => inRing(p, h)),
  );

type Nested = number | Nested[];
const positionsOf = (value: Nested): Position[] =>
  Array.isArray(value) && typeof value[0] === 'number'
    ? [value as Position]
    : (value as Nested[]).flatMap(positionsOf);

const landPolygons = ofKind<MultiPolygon>('land').flatMap((f) => f.geometry.coordinates);
const waterPolygons = [...ofKind<MultiPolygon>('lake'), ...ofKind<MultiPolygon>('river')].flatMap(
  (f) => f.geometry.coordinates,
);
const borderLines = ofKind<MultiLineString>('border').flatMap((f) => f.geometry.coordinates);
const placeNamed = (name: string) => places.find((p) => p.properties?.name === name);

describe('overview map', () => {
  it('is rebuilt byte for byte from the installed packages and the route content', {
    timeout: 60_000,
  }, () => {
    const sources = loadOverviewSources(root);
    const first = buildOverview(sources, stageEnds(content));
    expect(buildOverview(sources, stageEnds(content))).toBe(first);
    expect(
      first === committed,
      `${OVERVIEW_FILE} is not what the sources make: run npm run build:content`,
    ).toBe(true);
  });

  it('stays within 150 kB gzipped together with the two font files its names are drawn from', () => {
    const fonts = ['latin', 'latin-ext'].map((subset) =>
      statSync(join(root, `node_modules/@fontsource/quicksand/files/quicksand-${subset}-600-normal.woff2`)),
    );
    const bytes = gzipSync(committed, { level: 9 }).length + fonts.reduce((sum, f) => sum + f.size, 0);
    expect(bytes).toBeLessThan(150 * 1024);
  });

  it.each([
    { between: 'Latvia and Estonia, through Valka and Valga', at: [26.0101, 57.7752] },
    { between: 'Latvia and Lithuania, between Vilce and Žagarė', at: [23.4, 56.37] },
    { between: 'Latvia and Lithuania, by Skaistkalne', at: [24.65, 56.38] },
    { between: 'Latvia and Russia', at: [27.55, 57.4] },
    { between: 'Latvia and Belarus', at: [27.6, 55.8] },
  ])('draws the border between $between', ({ at }) => {
    expect(kmToLines(at, borderLines)).toBeLessThan(4);
  });

  it.each(['Valka', 'Cēsis', 'Sigulda', 'Rīga', 'Jelgava', 'Žagarė', 'Skaistkalne'])(
    'names %s on the route, shown from the start view on',
    (name) => {
      const place = placeNamed(name);
      expect(place, name).toBeDefined();
      const at = place?.geometry.coordinates ?? [];
      expect(Math.min(...routePoints.map((p) => km(p, at)))).toBeLessThan(5);
      expect(place?.properties?.rank).toBeLessThanOrEqual(3);
    },
  );

  it('names the end of every stage where the stage titles put it, and villages beside the way', () => {
    for (const end of stageEnds(content)) {
      const place = placeNamed(end.name);
      expect(place, end.name).toBeDefined();
      expect(km(place?.geometry.coordinates ?? [], [end.lon, end.lat]), end.name).toBeLessThan(5);
    }
    const nearTheRoute = places.filter((p) => routePoints.some((r) => km(r, p.geometry.coordinates) < 3));
    expect(nearTheRoute.length).toBeGreaterThan(20);
  });

  it.each([
    { what: 'the Gulf of Riga', at: [23.6, 57.5], land: false, water: false },
    { what: 'Cēsis', at: [25.2746, 57.3119], land: true, water: false },
    { what: 'Lake Lubāns', at: [26.9, 56.77], land: true, water: true },
    { what: 'the Daugava at Ikšķile', at: [24.49, 56.82], land: true, water: true },
  ])('tells land from sea and water at $what', ({ at, land, water }) => {
    expect(inPolygons(at, landPolygons)).toBe(land);
    expect(inPolygons(at, waterPolygons)).toBe(water);
  });

  it('draws a lake beside the way at Baltezers and stays inside its region', () => {
    const baltezers = placeNamed('Baltezers')?.geometry.coordinates ?? [];
    expect(Math.min(...waterPolygons.flat(2).map((p) => km(p, baltezers)))).toBeLessThan(3);
    const { west, south, east, north } = OVERVIEW_REGION;
    const outside = overview.features
      .flatMap((f) => positionsOf('coordinates' in f.geometry ? f.geometry.coordinates : []))
      .filter(([lon = 0, lat = 0]) => lon < west || lon > east || lat < south || lat > north);
    expect(outside).toEqual([]);
  });
});
