import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DOMParser, type Element, onErrorStopParsing } from '@xmldom/xmldom';
import readXlsxFile from 'read-excel-file/node';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { isYes } from '../../src/managers/route_data/workbook/guest_house_row';
import { buildContent } from './build';
import { haversineKm, type LatLon, lineLengthKm } from './geo';
import { loadSources } from './sources';

const root = resolve(import.meta.dirname, '../..');
const publicDir = join(root, 'public');
const sources = loadSources(join(root, 'data'));

/** Every picture the app's screens load by name. */
const APP_IMAGES = [
  'images/ic_pin_hotel.png',
  'images/ic_fav_places.webp',
  'images/ic_water_pin.png',
  'images/ic_market.png',
  'images/restaurant.png',
  'images/passport.png',
  'images/bus_stop.png',
  'images/ic_pharmacy.png',
  'images/ic_camino_arrow.jpeg',
  'images/ic_north.png',
  'images/arrow.png',
  'images/ic_profile.png',
  'images/latvia.webp',
];

const FORMATS: Record<string, string> = { png: 'png', webp: 'webp', jpeg: 'jpeg', jpg: 'jpeg' };

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));

const child = (parent: Element, name: string): Element | undefined =>
  Array.from(parent.childNodes).find(
    (n): n is Element => n.nodeType === 1 && (n as Element).tagName === name,
  );

const textOf = (parent: Element, name: string): string => child(parent, name)?.textContent ?? '';

interface ShippedStage {
  file: string;
  name: string;
  distance: string;
  hours: string;
  descriptionLv: string;
  descriptionEn: string;
  photo: string;
  lines: LatLon[][];
  lodgingFolder: Element | undefined;
}

function readStage(path: string): ShippedStage {
  const doc = new DOMParser({ onError: onErrorStopParsing }).parseFromString(
    readFileSync(path, 'utf8'),
    'text/xml',
  );
  const kml = doc.documentElement;
  if (kml?.tagName !== 'kml') throw new Error(`${path}: root is not kml`);
  const document = child(kml, 'Document');
  if (!document) throw new Error(`${path}: no Document`);
  const folders = Array.from(kml.getElementsByTagName('Folder'));
  const route = folders.find((f) => textOf(f, 'name').includes('rutas'));
  const lines = Array.from(route?.getElementsByTagName('LineString') ?? []).map((ls) =>
    textOf(ls, 'coordinates')
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l !== '')
      .map((l): LatLon => {
        const [lon, lat] = l.split(',').map(Number);
        return [lat ?? Number.NaN, lon ?? Number.NaN];
      }),
  );
  return {
    file: path.slice(path.lastIndexOf('/') + 1),
    name: textOf(document, 'name'),
    distance: textOf(document, 'description'),
    hours: textOf(document, 'hour'),
    descriptionLv: textOf(document, 'aprasymas'),
    descriptionEn: textOf(document, 'aprasymas-en'),
    photo: textOf(document, 'photo').trim(),
    lines,
    lodgingFolder: folders.find(
      (f) => !textOf(f, 'name').includes('rutas') && textOf(f, 'name').includes('Nakvyn'),
    ),
  };
}

const stageFiles = (directory: string): string[] =>
  readdirSync(join(publicDir, 'assets', directory))
    .sort()
    .map((f) => join(publicDir, 'assets', directory, f));

const VARIANTS = sources.variants.map((v) => ({
  variant: v.directory,
  sheet: v.sheet,
  skippedSheets: sources.variants.filter((o) => o !== v).map((o) => o.sheet),
  expected: sources.shared.stages.length + v.stages.length,
  stages: [...stageFiles(sources.shared.directory), ...stageFiles(v.directory)].map(readStage),
}));

const workbook = await readXlsxFile(readFileSync(join(publicDir, 'assets', 'nakvynes', 'lat.xlsx')));

describe('images', () => {
  it.each(APP_IMAGES)('ships %s in the format its name says', async (path) => {
    const meta = await sharp(readFileSync(join(publicDir, path))).metadata();
    expect(meta.format).toBe(FORMATS[path.slice(path.lastIndexOf('.') + 1)]);
    expect(meta.width).toBeGreaterThanOrEqual(96);
  });

  it('keeps the route files and images together under 3 MB', () => {
    const dirs = [
      ...[sources.shared, ...sources.variants].map((d) => join(publicDir, 'assets', d.directory)),
      join(publicDir, 'assets', 'nakvynes'),
      join(publicDir, 'images'),
    ];
    const bytes = dirs.flatMap(filesUnder).reduce((sum, f) => sum + statSync(f).size, 0);
    expect(bytes).toBeLessThan(3 * 1024 * 1024);
  });
});

describe.each(VARIANTS)('stages of $variant', ({ stages, expected }) => {
  it('come in walking order, one file per stage', () => {
    expect(stages).toHaveLength(expected);
    stages.forEach((stage, i) => {
      expect(stage.file.startsWith(`${String(i + 1).padStart(2, '0')}_`), stage.file).toBe(true);
      expect(stage.name.startsWith(`CL_${i + 1}_`), stage.file).toBe(true);
    });
  });

  it('are 15–30 km long, with distance and walking time taken from the line', () => {
    for (const stage of stages) {
      const km = stage.lines.reduce((sum, line) => sum + lineLengthKm(line), 0);
      expect(stage.lines.every((line) => line.length >= 20 && line.every(([a, b]) => a > 55 && b > 20))).toBe(
        true,
      );
      expect(km, stage.file).toBeGreaterThanOrEqual(15);
      expect(km, stage.file).toBeLessThanOrEqual(30);
      expect(stage.distance).toMatch(/^\d+ km$/);
      expect(Math.abs(Number.parseInt(stage.distance, 10) - km), stage.file).toBeLessThanOrEqual(0.5);
      expect(Math.abs(Number(stage.hours) - km / 4), stage.file).toBeLessThanOrEqual(0.5);
    }
  });

  it('meet at the same point where one ends and the next begins', () => {
    for (let i = 1; i < stages.length; i++) {
      const end = (stages[i - 1] as ShippedStage).lines.at(-1)?.at(-1);
      const start = (stages[i] as ShippedStage).lines[0]?.[0];
      expect(start, (stages[i] as ShippedStage).file).toEqual(end);
    }
  });

  it('each have a photo under 80 kB and an accommodation folder with English entries', () => {
    for (const stage of stages) {
      expect(statSync(join(publicDir, 'images', 'stages', stage.photo)).size, stage.photo).toBeLessThan(
        80 * 1024,
      );
      const folder = stage.lodgingFolder;
      expect(folder && child(folder, 'en-nakvyne'), stage.file).toBeTruthy();
    }
  });
});

describe('stage descriptions', () => {
  it.each(VARIANTS)('of $variant are a few sentences at least, in Latvian and in English', ({ stages }) => {
    for (const stage of stages) {
      expect(stage.descriptionLv.length, stage.file).toBeGreaterThanOrEqual(300);
      // An empty English text shows the Latvian one instead; a written one is as long.
      if (stage.descriptionEn !== '')
        expect(stage.descriptionEn.length, stage.file).toBeGreaterThanOrEqual(300);
    }
  });
});

describe('guest-house workbook', () => {
  it('has the shared sheet and one sheet per variant, each opening with a title row', () => {
    expect(workbook.map((s) => s.sheet)).toEqual(
      [sources.shared, ...sources.variants].sort((a, b) => a.sheet - b.sheet).map((d) => d.sheetName),
    );
    for (const { data } of workbook) {
      expect(Number.isNaN(Number(data[0]?.[24]))).toBe(true);
      expect(data.every((row) => row.length === 27)).toBe(true);
    }
  });

  it.each(VARIANTS)(
    'puts 2–5 guest houses of $variant on each of its stages, near its line',
    ({ stages, skippedSheets }) => {
      const rows = workbook
        .filter((_, n) => !skippedSheets.includes(n))
        .flatMap((s) => s.data.slice(1))
        .map((row) => ({
          name: row[2],
          lat: Number(row[24]),
          lon: Number(row[25]),
          stage: Math.trunc(Number(row[26])),
        }));
      const perStage = stages.map(() => 0);
      for (const row of rows) {
        const stage = stages[row.stage];
        expect(stage, `${row.name}: stage ${row.stage}`).toBeDefined();
        perStage[row.stage] = (perStage[row.stage] ?? 0) + 1;
        const nearest = Math.min(
          ...(stage?.lines.flat() ?? []).map((p) => haversineKm(p, [row.lat, row.lon])),
        );
        expect(nearest, `${row.name} is ${nearest.toFixed(1)} km from its stage`).toBeLessThan(5);
      }
      expect(
        perStage.every((n) => n >= 2 && n <= 5),
        String(perStage),
      ).toBe(true);
    },
  );

  it('writes the yes/no columns only in values the app reads as yes, or leaves them empty', () => {
    const flagColumns = [7, 16, 17, 18, 19, 20, 21];
    const cells = workbook.flatMap(({ data }) =>
      data.slice(1).flatMap((row) => flagColumns.map((c) => row[c])),
    );
    expect(cells.some((cell) => cell !== null)).toBe(true);
    for (const cell of cells) if (cell !== null) expect(isYes(String(cell)), String(cell)).toBe(true);
  });

  it('leaves the English text of some stage empty, so the Latvian one shows instead', () => {
    expect(VARIANTS.some((v) => v.stages.some((s) => s.descriptionEn === ''))).toBe(true);
  });
});

describe('build', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'vialuma-content-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it('writes exactly the committed files again from the sources', { timeout: 60_000 }, async () => {
    const { files } = await buildContent(join(root, 'data'), scratch);
    for (const file of files) {
      expect(readFileSync(join(scratch, file)).equals(readFileSync(join(publicDir, file))), file).toBe(true);
    }
    const shippedStages = [sources.shared, ...sources.variants].flatMap((d) =>
      readdirSync(join(publicDir, 'assets', d.directory)).map((f) => `assets/${d.directory}/${f}`),
    );
    expect(shippedStages.every((f) => files.includes(f))).toBe(true);
  });
});
