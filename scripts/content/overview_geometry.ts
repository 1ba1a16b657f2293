/** Longitude and latitude in degrees, in the order GeoJSON writes them. */
export type LonLat = [lon: number, lat: number];
export type Ring = LonLat[];

/** A rectangle in degrees. */
export interface Box {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

export const touches = (points: readonly LonLat[], box: Box): boolean => {
  let west = Number.POSITIVE_INFINITY;
  let east = Number.NEGATIVE_INFINITY;
  let south = Number.POSITIVE_INFINITY;
  let north = Number.NEGATIVE_INFINITY;
  for (const [lon, lat] of points) {
    west = Math.min(west, lon);
    east = Math.max(east, lon);
    south = Math.min(south, lat);
    north = Math.max(north, lat);
  }
  return west <= box.east && east >= box.west && south <= box.north && north >= box.south;
};

type Edge = { inside: (p: LonLat) => boolean; cut: (a: LonLat, b: LonLat) => LonLat };

const atLon = (a: LonLat, b: LonLat, lon: number): LonLat => [
  lon,
  a[1] + ((b[1] - a[1]) * (lon - a[0])) / (b[0] - a[0]),
];
const atLat = (a: LonLat, b: LonLat, lat: number): LonLat => [
  a[0] + ((b[0] - a[0]) * (lat - a[1])) / (b[1] - a[1]),
  lat,
];

const edgesOf = (box: Box): Edge[] => [
  { inside: (p) => p[0] >= box.west, cut: (a, b) => atLon(a, b, box.west) },
  { inside: (p) => p[0] <= box.east, cut: (a, b) => atLon(a, b, box.east) },
  { inside: (p) => p[1] >= box.south, cut: (a, b) => atLat(a, b, box.south) },
  { inside: (p) => p[1] <= box.north, cut: (a, b) => atLat(a, b, box.north) },
];

/**
 * A closed ring cut to the box, one edge of the box at a time. What lies outside is replaced by stretches
 * along the box's edge, which a fill draws as nothing more than its border; a ring wholly outside is empty.
 */
export const clipRing = (ring: readonly LonLat[], box: Box): Ring => {
  let points = ring.slice(0, -1);
  for (const edge of edgesOf(box)) {
    if (points.length === 0) break;
    const kept: LonLat[] = [];
    points.forEach((current, i) => {
      const previous = points[(i + points.length - 1) % points.length] as LonLat;
      if (edge.inside(current)) {
        if (!edge.inside(previous)) kept.push(edge.cut(previous, current));
        kept.push(current);
      } else if (edge.inside(previous)) {
        kept.push(edge.cut(previous, current));
      }
    });
    points = kept;
  }
  return points.length < 3 ? [] : [...points, points[0] as LonLat];
};

/** The pieces of a line that lie in the box, each cut where the line leaves or enters it. */
export const clipLine = (line: readonly LonLat[], box: Box): LonLat[][] => {
  const pieces: LonLat[][] = [];
  let piece: LonLat[] = [];
  const end = () => {
    if (piece.length >= 2) pieces.push(piece);
    piece = [];
  };
  for (let i = 1; i < line.length; i++) {
    const segment = clipSegment(line[i - 1] as LonLat, line[i] as LonLat, box);
    if (!segment) {
      end();
      continue;
    }
    const [from, to] = segment;
    const last = piece.at(-1);
    if (!last || last[0] !== from[0] || last[1] !== from[1]) {
      end();
      piece.push(from);
    }
    piece.push(to);
  }
  end();
  return pieces;
};

/** The part of a segment inside the box (Liang–Barsky), or nothing. */
const clipSegment = (a: LonLat, b: LonLat, box: Box): [LonLat, LonLat] | undefined => {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  let t0 = 0;
  let t1 = 1;
  const limits: [number, number][] = [
    [-dx, a[0] - box.west],
    [dx, box.east - a[0]],
    [-dy, a[1] - box.south],
    [dy, box.north - a[1]],
  ];
  for (const [p, q] of limits) {
    if (p === 0) {
      if (q < 0) return undefined;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return undefined;
  }
  const at = (t: number): LonLat => (t === 0 ? a : t === 1 ? b : [a[0] + t * dx, a[1] + t * dy]);
  return [at(t0), at(t1)];
};

/**
 * Douglas–Peucker thinning: drops the points that lie within `tolerance` degrees of the line through their
 * neighbours. Longitudes are shrunk by `lonScale` first, so that the tolerance means the same distance both
 * ways at this latitude. Only arithmetic and square roots, so every machine thins the same points.
 */
export const simplify = (points: readonly LonLat[], tolerance: number, lonScale: number): LonLat[] => {
  if (points.length <= 2) return [...points];
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [first, last] = stack.pop() as [number, number];
    const a = points[first] as LonLat;
    const b = points[last] as LonLat;
    const dx = (b[0] - a[0]) * lonScale;
    const dy = b[1] - a[1];
    const length = Math.sqrt(dx * dx + dy * dy);
    let farthest = -1;
    let distance = tolerance;
    for (let i = first + 1; i < last; i++) {
      const p = points[i] as LonLat;
      const px = (p[0] - a[0]) * lonScale;
      const py = p[1] - a[1];
      const d = length === 0 ? Math.sqrt(px * px + py * py) : Math.abs(px * dy - py * dx) / length;
      if (d > distance) {
        distance = d;
        farthest = i;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = 1;
      stack.push([first, farthest], [farthest, last]);
    }
  }
  return points.filter((_, i) => keep[i] === 1);
};

/** Rounds to `decimals` decimal places and drops the repeats this makes. */
export const snap = (points: readonly LonLat[], decimals: number): LonLat[] => {
  const factor = 10 ** decimals;
  const snapped: LonLat[] = [];
  for (const [lon, lat] of points) {
    const point: LonLat = [Math.round(lon * factor) / factor, Math.round(lat * factor) / factor];
    const last = snapped.at(-1);
    if (!last || last[0] !== point[0] || last[1] !== point[1]) snapped.push(point);
  }
  return snapped;
};

/** The area a ring encloses, in square degrees with longitudes shrunk by `lonScale` (shoelace formula). */
export const ringArea = (ring: readonly LonLat[], lonScale: number): number => {
  let twice = 0;
  for (let i = 1; i < ring.length; i++) {
    const a = ring[i - 1] as LonLat;
    const b = ring[i] as LonLat;
    twice += a[0] * b[1] - b[0] * a[1];
  }
  return (Math.abs(twice) / 2) * lonScale;
};
