import type { Box } from './overview_geometry';

/** A town or village of the overview, ranked from 1 (shown from afar) to 4 (shown close up). */
export interface OverviewPlace {
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
  readonly rank: number;
  /** Set on the ends of the route's stages, whose names win over their neighbours'. */
  readonly route?: true;
}

interface GeoNamesPlace extends OverviewPlace {
  readonly id: number;
  readonly population: number;
}

/** The letters each country writes beyond the basic Latin ones, to tell its own name form from others. */
const LOCAL_LETTERS: Record<string, string> = {
  LV: 'āčēģīķļņšūž',
  LT: 'ąčęėįšųūž',
  EE: 'äöõüšž',
};

/** The name without accents and case, to tell when two spellings are one name. */
export const foldName = (name: string): string =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const isAscii = (text: string): boolean => [...text].every((c) => c.charCodeAt(0) < 128);

/**
 * The name the place goes by in its own country. GeoNames gives a few places, Riga first of all, their
 * English form as the main name and the local one only among the alternates: where an alternate is the
 * same name with the country's own letters, that one is used.
 */
const localName = (name: string, alternates: readonly string[], country: string): string => {
  const letters = LOCAL_LETTERS[country];
  if (!letters || !isAscii(name)) return name;
  const folded = foldName(name);
  const local = alternates.find(
    (alternate) =>
      !isAscii(alternate) &&
      foldName(alternate) === folded &&
      [...alternate.toLowerCase()].every((c) => c.charCodeAt(0) < 128 || letters.includes(c)),
  );
  return local ?? name;
};

const rankOf = (population: number, featureCode: string): number => {
  // A part of a city is named only close up, however many live there.
  if (featureCode === 'PPLX') return 4;
  if (featureCode === 'PPLC' || population >= 100_000) return 1;
  if (population >= 20_000) return 2;
  if (population >= 3_000) return 3;
  return 4;
};

/** Kilometres between two places, flat-earth: exact enough for a few kilometres in this region. */
const kmBetween = (a: OverviewPlace, b: OverviewPlace): number => {
  const dx = (a.lon - b.lon) * 0.5446 * 111.2;
  const dy = (a.lat - b.lat) * 111.2;
  return Math.sqrt(dx * dx + dy * dy);
};

const sameName = (a: OverviewPlace, b: OverviewPlace, km: number): boolean =>
  foldName(a.name) === foldName(b.name) && kmBetween(a, b) <= km;

/** Code-unit order, which unlike a locale's collation is the same on every machine. */
const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const byRankThenName = (a: OverviewPlace, b: OverviewPlace): number =>
  a.rank - b.rank || compareText(a.name, b.name) || a.lon - b.lon || a.lat - b.lat;

/**
 * Every populated place of the GeoNames dump inside the box, with its local name and rank. A place listed
 * twice under one name a few kilometres apart (a town and a part of it) is kept once, the more populous.
 */
export const placesFromGeoNames = (dump: string, box: Box): OverviewPlace[] => {
  const found: GeoNamesPlace[] = [];
  for (const line of dump.split('\n')) {
    const field = line.split('\t');
    if (field.length < 19 || field[6] !== 'P') continue;
    const lat = Number(field[4]);
    const lon = Number(field[5]);
    if (!(lat >= box.south && lat <= box.north && lon >= box.west && lon <= box.east)) continue;
    const country = field[8] ?? '';
    const population = Number(field[14]) || 0;
    found.push({
      id: Number(field[0]),
      name: localName(field[1] ?? '', (field[3] ?? '').split(','), country),
      lat,
      lon,
      population,
      rank: rankOf(population, field[7] ?? ''),
    });
  }
  found.sort((a, b) => b.population - a.population || a.id - b.id);
  const kept: GeoNamesPlace[] = [];
  for (const place of found) {
    if (!kept.some((other) => sameName(place, other, 3))) kept.push(place);
  }
  return kept.map(({ name, lat, lon, rank }) => ({ name, lat, lon, rank })).sort(byRankThenName);
};

/**
 * The places with the route's own stage ends added where GeoNames has no place of that name nearby, and
 * each stage end ranked at least 3, so the walker sees the day's goal as early as a small town.
 */
export const withStageEnds = (
  places: readonly OverviewPlace[],
  stageEnds: readonly OverviewPlace[],
): OverviewPlace[] => {
  const result = [...places];
  for (const end of stageEnds) {
    const index = result.findIndex((place) => sameName(place, end, 5));
    const known = result[index];
    if (known) result[index] = { ...known, rank: Math.min(known.rank, end.rank), route: true };
    else result.push({ ...end, route: true });
  }
  return result.sort(byRankThenName);
};
