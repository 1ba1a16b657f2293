import type { RouteLine } from '../../models';
import type { TileCoordinates } from './cache_tile_provider';

/** The length of the equator in the spherical Web Mercator projection, in metres. */
export const earthCircumferenceMetres = 2 * Math.PI * 6_378_137;
/** The latitude where the square Web Mercator world ends. */
const maxLatitude = 85.051_128_779_806_59;

/** The corridor along a route that an offline map keeps, and the zooms it keeps it at. */
export interface Corridor {
  /** Distance kept on each side of the line, in metres on the ground. */
  readonly halfWidthMetres: number;
  /** The zoom levels in the app's count (256-pixel tiles, the tile server's {z}), both ends included. */
  readonly minZoom: number;
  readonly maxZoom: number;
}

/** From the overview of a stage to street level, 1.5 km each side: room for a detour to a guest house. */
export const defaultCorridor: Corridor = { halfWidthMetres: 1500, minZoom: 8, maxZoom: 16 };

/** Web Mercator position in tile units at zoom z: x eastwards, y southwards, 2^z tiles per axis. */
interface Point {
  readonly x: number;
  readonly y: number;
}

const clampLatitude = (latitude: number) => Math.max(-maxLatitude, Math.min(maxLatitude, latitude));

const project = (latitude: number, longitude: number, tiles: number): Point => {
  const phi = (clampLatitude(latitude) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * tiles,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * tiles,
  };
};

/** Whether segment a–b meets the square [x0, x0 + 1] × [y0, y0 + 1] (clipping it to the square). */
const segmentMeetsSquare = (a: Point, b: Point, x0: number, y0: number): boolean => {
  let enter = 0;
  let leave = 1;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  for (const [p, q] of [
    [-dx, a.x - x0],
    [dx, x0 + 1 - a.x],
    [-dy, a.y - y0],
    [dy, y0 + 1 - a.y],
  ] as const) {
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const t = q / p;
    if (p < 0) enter = Math.max(enter, t);
    else leave = Math.min(leave, t);
    if (enter > leave) return false;
  }
  return true;
};

const squaredDistanceToSquare = (p: Point, x0: number, y0: number): number => {
  const dx = Math.max(x0 - p.x, 0, p.x - (x0 + 1));
  const dy = Math.max(y0 - p.y, 0, p.y - (y0 + 1));
  return dx * dx + dy * dy;
};

const squaredDistanceToSegment = (p: Point, a: Point, b: Point): number => {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length));
  const ex = a.x + t * dx - p.x;
  const ey = a.y + t * dy - p.y;
  return ex * ex + ey * ey;
};

/**
 * Whether the tile with top-left corner (x0, y0) comes within `radius` of segment a–b. Apart, a segment and a
 * square are nearest at an end of the segment or at a corner of the square.
 */
const tileNearSegment = (a: Point, b: Point, x0: number, y0: number, radius: number): boolean => {
  if (segmentMeetsSquare(a, b, x0, y0)) return true;
  const limit = radius * radius;
  if (squaredDistanceToSquare(a, x0, y0) <= limit || squaredDistanceToSquare(b, x0, y0) <= limit) return true;
  for (const [cx, cy] of [
    [x0, y0],
    [x0 + 1, y0],
    [x0, y0 + 1],
    [x0 + 1, y0 + 1],
  ] as const) {
    if (squaredDistanceToSegment({ x: cx, y: cy }, a, b) <= limit) return true;
  }
  return false;
};

/**
 * The corridor's half-width along one segment, in tile units. Web Mercator stretches distances by 1 / cos of the
 * latitude, so the width is taken at the end farther from the equator: the corridor is never narrower than asked.
 */
export const segmentRadius = (
  latitudeA: number,
  latitudeB: number,
  halfWidthMetres: number,
  tiles: number,
): number => {
  const widest = Math.max(Math.abs(clampLatitude(latitudeA)), Math.abs(clampLatitude(latitudeB)));
  return (halfWidthMetres / (earthCircumferenceMetres * Math.cos((widest * Math.PI) / 180))) * tiles;
};

/**
 * The tiles at `zoom` that come within `halfWidthMetres` of the lines: the cover of the buffered lines, not of
 * their bounding box, in the order the lines pass them. A line of one position covers the tiles around it.
 * Lines are taken as they lie between −180° and 180°; one crossing the antimeridian is not supported.
 */
export const lineTileCover = (
  lines: readonly RouteLine[],
  zoom: number,
  halfWidthMetres: number,
): TileCoordinates[] => {
  if (!Number.isInteger(zoom) || zoom < 0 || zoom > 26) throw new RangeError(`No tile zoom: ${zoom}`);
  if (!(halfWidthMetres >= 0) || !Number.isFinite(halfWidthMetres)) {
    throw new RangeError(`No corridor width: ${halfWidthMetres}`);
  }
  const tiles = 2 ** zoom;
  const seen = new Set<number>();
  const cover: TileCoordinates[] = [];
  const visitSegment = (a: Point, b: Point, radius: number) => {
    // Long segments are walked in pieces of about the corridor's width, so each piece tests only the tiles in
    // its own small box; the pieces' union is the segment, so their covers' union is the segment's cover.
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    const pieces = Math.max(1, Math.ceil(length / Math.max(1, 2 * radius)));
    for (let piece = 0; piece < pieces; piece++) {
      const from = { x: a.x + ((b.x - a.x) * piece) / pieces, y: a.y + ((b.y - a.y) * piece) / pieces };
      const to =
        piece === pieces - 1
          ? b
          : { x: a.x + ((b.x - a.x) * (piece + 1)) / pieces, y: a.y + ((b.y - a.y) * (piece + 1)) / pieces };
      const left = Math.max(0, Math.floor(Math.min(from.x, to.x) - radius) - 1);
      const right = Math.min(tiles - 1, Math.floor(Math.max(from.x, to.x) + radius));
      const top = Math.max(0, Math.floor(Math.min(from.y, to.y) - radius) - 1);
      const bottom = Math.min(tiles - 1, Math.floor(Math.max(from.y, to.y) + radius));
      for (let y = top; y <= bottom; y++) {
        for (let x = left; x <= right; x++) {
          const key = y * tiles + x;
          if (seen.has(key) || !tileNearSegment(from, to, x, y, radius)) continue;
          seen.add(key);
          cover.push({ x, y, z: zoom });
        }
      }
    }
  };
  for (const line of lines) {
    const points = line.map(({ latitude, longitude }) => project(latitude, longitude, tiles));
    // A line of one position is a segment from it to itself.
    for (let i = 0; i === 0 || i < line.length - 1; i++) {
      const from = line[i];
      const to = line[i + 1] ?? from;
      if (!from || !to) break;
      const radius = segmentRadius(from.latitude, to.latitude, halfWidthMetres, tiles);
      visitSegment(points[i] as Point, (points[i + 1] ?? points[i]) as Point, radius);
    }
  }
  return cover;
};

/** The corridor's tiles at every zoom of `corridor`, lowest zoom first, each zoom in the order of the lines. */
export const corridorTileCover = (
  lines: readonly RouteLine[],
  corridor: Corridor = defaultCorridor,
): TileCoordinates[] => {
  const cover: TileCoordinates[] = [];
  for (let zoom = corridor.minZoom; zoom <= corridor.maxZoom; zoom++) {
    for (const tile of lineTileCover(lines, zoom, corridor.halfWidthMetres)) cover.push(tile);
  }
  return cover;
};
