import { describe, expect, it } from 'vitest';
import type { Box } from './overview_geometry';
import { foldName, placesFromGeoNames, withStageEnds } from './overview_places';

const box: Box = { west: 20, south: 55, east: 29, north: 59 };

/** One line of the GeoNames dump, with the fields the overview reads. */
const row = (fields: {
  id: number;
  name: string;
  alternates?: string;
  lat: number;
  lon: number;
  code?: string;
  country: string;
  population: number;
}): string => {
  const cells = Array.from({ length: 19 }, () => '');
  cells[0] = String(fields.id);
  cells[1] = fields.name;
  cells[2] = fields.name;
  cells[3] = fields.alternates ?? '';
  cells[4] = String(fields.lat);
  cells[5] = String(fields.lon);
  cells[6] = 'P';
  cells[7] = fields.code ?? 'PPL';
  cells[8] = fields.country;
  cells[14] = String(fields.population);
  return cells.join('\t');
};

const dump = [
  row({
    id: 1,
    name: 'Riga',
    alternates: 'RIX,Riga,Ríga,Rīga,Рига',
    lat: 56.946,
    lon: 24.1059,
    code: 'PPLC',
    country: 'LV',
    population: 742572,
  }),
  row({ id: 2, name: 'Cēsis', lat: 57.3119, lon: 25.2746, code: 'PPLA', country: 'LV', population: 18198 }),
  row({
    id: 3,
    name: 'Talsi',
    alternates: 'Talsy,Tálsi',
    lat: 57.2446,
    lon: 22.5889,
    country: 'LV',
    population: 11000,
  }),
  row({ id: 4, name: 'Vecrīga', lat: 56.948, lon: 24.106, code: 'PPLX', country: 'LV', population: 50000 }),
  row({ id: 5, name: 'Strenči', lat: 57.6257, lon: 25.6854, country: 'LV', population: 1593 }),
  row({ id: 6, name: 'Strenči', lat: 57.63, lon: 25.69, country: 'LV', population: 600 }),
  row({ id: 7, name: 'Oslo', lat: 59.9, lon: 10.7, code: 'PPLC', country: 'NO', population: 600000 }),
  'a line that is no place',
].join('\n');

describe('placesFromGeoNames', () => {
  const places = placesFromGeoNames(dump, box);
  const named = (name: string) => places.filter((p) => p.name === name);

  it('writes a place with its own country’s letters, never with another language’s', () => {
    expect(named('Rīga')).toHaveLength(1);
    expect(named('Talsi')).toHaveLength(1);
  });

  it('ranks by people, a capital first and a part of a town last', () => {
    expect(places.map((p) => [p.name, p.rank])).toEqual([
      ['Rīga', 1],
      ['Cēsis', 3],
      ['Talsi', 3],
      ['Strenči', 4],
      ['Vecrīga', 4],
    ]);
  });

  it('keeps one of a name listed twice close together, and nothing outside the box', () => {
    expect(named('Strenči')).toEqual([{ name: 'Strenči', lat: 57.6257, lon: 25.6854, rank: 4 }]);
    expect(named('Oslo')).toEqual([]);
  });
});

describe('withStageEnds', () => {
  const known = placesFromGeoNames(dump, box);

  it('adds a stage end GeoNames does not know and marks and raises the ones it knows', () => {
    const places = withStageEnds(known, [
      { name: 'Skaistkalne', lat: 56.383, lon: 24.65, rank: 3 },
      { name: 'Strenči', lat: 57.626, lon: 25.686, rank: 3 },
      { name: 'Rīga', lat: 56.947, lon: 24.109, rank: 3 },
    ]);
    expect(places.find((p) => p.name === 'Skaistkalne')).toMatchObject({ rank: 3, route: true });
    expect(places.find((p) => p.name === 'Strenči')).toEqual({
      name: 'Strenči',
      lat: 57.6257,
      lon: 25.6854,
      rank: 3,
      route: true,
    });
    expect(places.find((p) => p.name === 'Rīga')).toMatchObject({ rank: 1, route: true });
    expect(places).toHaveLength(known.length + 1);
  });

  it('adds a stage end of a known name that lies far from the known place', () => {
    const places = withStageEnds(known, [{ name: 'Cesis', lat: 56.5, lon: 27, rank: 3 }]);
    expect(places.filter((p) => foldName(p.name) === 'cesis')).toHaveLength(2);
  });
});
