/** Latitude and longitude in degrees. */
export type LatLon = readonly [lat: number, lon: number];

const EARTH_RADIUS_M = 6_371_008.8;
const RAD = Math.PI / 180;
const METRES_PER_DEGREE = EARTH_RADIUS_M * RAD;

export function haversineKm(a: LatLon, b: LatLon): number {
  const dLat = (b[0] - a[0]) * RAD;
  const dLon = (b[1] - a[1]) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * RAD) * Math.cos(b[0] * RAD) * Math.sin(dLon / 2) ** 2;
  return (2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))) / 1000;
}

export function lineLengthKm(points: readonly LatLon[]): number {
  let km = 0;
  for (let i = 1; i < points.length; i++) {
    km += haversineKm(points[i - 1] as LatLon, points[i] as LatLon);
  }
  return km;
}

/** The stage length as the stage header writes it: whole kilometres. */
export function formatDistance(km: number): string {
  return `${Math.round(km)} km`;
}

/** Walking time at 4 km/h, to the half hour, the way pilgrims plan a day. */
export function formatHours(km: number): string {
  const hours = Math.max(0.5, Math.round((km / 4) * 2) / 2);
  return String(hours);
}

/** A small seeded generator (mulberry32 over an FNV-1a hash), so every rebuild draws the same lines. */
export function makeRandom(seed: string): () => number {
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;

/**
 * Turns a hand-made list of waypoints into a line that reads like a walked road: every leg between two
 * waypoints gets bends every kilometre or so, drifting a little to one side and back, and between the bends
 * straight pieces with the few metres of wobble a drawn track has. The line passes exactly through every
 * waypoint, so stages that share an end point still meet.
 */
export function traceRoute(waypoints: readonly LatLon[], seed: string): LatLon[] {
  const random = makeRandom(seed);
  const signed = (): number => random() * 2 - 1;
  const first = waypoints[0];
  if (!first) return [];
  const out: LatLon[] = [[round6(first[0]), round6(first[1])]];
  for (let w = 1; w < waypoints.length; w++) {
    const a = waypoints[w - 1] as LatLon;
    const b = waypoints[w] as LatLon;
    const cosLat = Math.cos(((a[0] + b[0]) / 2) * RAD);
    // Local plane in metres around the leg: x east, y north.
    const dx = (b[1] - a[1]) * METRES_PER_DEGREE * cosLat;
    const dy = (b[0] - a[0]) * METRES_PER_DEGREE;
    const length = Math.hypot(dx, dy);
    if (length < 1) continue;
    const nx = -dy / length;
    const ny = dx / length;
    const toLatLon = (x: number, y: number): LatLon => [
      a[0] + y / METRES_PER_DEGREE,
      a[1] + x / (METRES_PER_DEGREE * cosLat),
    ];

    // A road rarely runs straight between two villages: it swings to one side around fields and woods
    // (the meander), and turns every few hundred metres at a farm or a junction (the bends).
    const swing = signed() * Math.min(900, 0.14 * length);
    const ripple = signed() * Math.min(300, 0.05 * length);
    const meander = (t: number): number => swing * Math.sin(Math.PI * t) + ripple * Math.sin(2 * Math.PI * t);
    const bends = Math.max(1, Math.round(length / 700));
    const amplitude = Math.min(200, 0.08 * length);
    const corners: { t: number; offset: number }[] = [{ t: 0, offset: 0 }];
    let jitter = 0;
    for (let k = 1; k < bends; k++) {
      const t = (k + signed() * 0.3) / bends;
      jitter = jitter * 0.35 + signed() * amplitude;
      corners.push({ t, offset: meander(t) + jitter * Math.sin(Math.PI * t) });
    }
    corners.push({ t: 1, offset: 0 });

    for (let c = 1; c < corners.length; c++) {
      const from = corners[c - 1] as { t: number; offset: number };
      const to = corners[c] as { t: number; offset: number };
      const x0 = dx * from.t + nx * from.offset;
      const y0 = dy * from.t + ny * from.offset;
      const x1 = dx * to.t + nx * to.offset;
      const y1 = dy * to.t + ny * to.offset;
      const piece = Math.hypot(x1 - x0, y1 - y0);
      const steps = Math.max(1, Math.round(piece / 180));
      for (let s = 1; s <= steps; s++) {
        const f = s / steps;
        const wobble = s === steps ? 0 : signed() * 6;
        const x = x0 + (x1 - x0) * f + nx * wobble;
        const y = y0 + (y1 - y0) * f + ny * wobble;
        const [lat, lon] = c === corners.length - 1 && s === steps ? b : toLatLon(x, y);
        out.push([round6(lat), round6(lon)]);
      }
    }
  }
  return out;
}
