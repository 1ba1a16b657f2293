import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { formatDistance, formatHours, type LatLon, lineLengthKm, traceRoute } from './geo';
import { CARD_PICTURE, ICONS, iconBytes, STAGE_PHOTO, scenePictureBytes } from './images';
import { type KmlPlace, stageKml } from './kml';
import { buildOverview, loadOverviewSources, OVERVIEW_FILE, stageEnds } from './overview';
import type { Scene } from './scenes';
import {
  type CellValue,
  type ContentSources,
  type DirectorySource,
  type GuestHouseSource,
  loadSources,
  type StageSource,
  stagePoint,
} from './sources';
import { writeSymbols } from './symbols';
import { guestHouseRow, type SheetSource, workbookBytes } from './workbook';

export interface BuiltStage {
  directory: string;
  file: string;
  /** Position in the walking order of its variant, from 0, as the workbook counts it. */
  number: number;
  km: number;
  points: number;
}

export interface BuildResult {
  stages: BuiltStage[];
  files: string[];
}

/** Every stage gets a two-digit walking number so that the file names sort in the order they are walked. */
export const stageFileName = (walkingNumber: number, id: string): string =>
  `${String(walkingNumber).padStart(2, '0')}_${id}.kml`;

export const stagePhotoName = (id: string): string => `${id}.jpg`;

function routeLines(stage: StageSource): { name: string; points: LatLon[] }[] {
  const cuts = [0, ...(stage.breaks ?? []), stage.waypoints.length - 1];
  const pieces = cuts.slice(1).map((end, i) => stage.waypoints.slice(cuts[i], end + 1).map(stagePoint));
  return pieces.map((waypoints, i) => ({
    name: pieces.length === 1 ? stage.title : `${stage.title} (${i + 1}/${pieces.length})`,
    points: traceRoute(waypoints, `${stage.id}:${i}`),
  }));
}

const text = (value: CellValue): string => (value === null ? '' : String(value)).trim();
const capital = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);

function kmlPlaces(
  houses: GuestHouseSource[],
  types: Record<string, string>,
): { lv: KmlPlace[]; en: KmlPlace[] } {
  const labelled = (label: string, value: CellValue): string[] =>
    text(value) ? [`${label}: ${text(value)}`] : [];
  const position = (house: GuestHouseSource): LatLon => [Number(house.lat), Number(house.lon)];
  return {
    lv: houses.map((house) => ({
      name: house.name,
      position: position(house),
      lines: [
        capital(house.type),
        ...labelled('Adrese', house.address),
        ...labelled('Gultas vietas', house.beds),
        ...labelled('Cena', house.price),
        ...labelled('Tālrunis', house.phone),
      ],
    })),
    en: houses.map((house) => ({
      name: house.name,
      position: position(house),
      lines: [
        capital(types[house.type] ?? house.type),
        ...labelled('Address', house.address),
        ...labelled('Beds', house.beds),
        ...labelled('Price', house.price),
        ...labelled('Phone', house.phone),
      ],
    })),
  };
}

interface PlannedStage {
  directory: DirectorySource;
  stage: StageSource;
  number: number;
}

/** The shared stages and then each variant's own, numbered the way the app counts them. */
function plan(sources: ContentSources): PlannedStage[] {
  const shared = sources.shared.stages.map((stage, i) => ({ directory: sources.shared, stage, number: i }));
  const own = sources.variants.flatMap((directory) =>
    directory.stages.map((stage, i) => ({ directory, stage, number: shared.length + i })),
  );
  return [...shared, ...own];
}

function write(outDir: string, path: string, bytes: string | Buffer, files: string[]): void {
  const full = join(outDir, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  files.push(path);
}

export async function buildContent(dataDir: string, outDir: string): Promise<BuildResult> {
  const sources = loadSources(dataDir);
  const planned = plan(sources);
  const files: string[] = [];
  const stages: BuiltStage[] = [];

  // A stage directory holds stage documents only: whatever a renamed or removed stage left must go.
  for (const directory of [sources.shared, ...sources.variants]) {
    rmSync(join(outDir, 'assets', directory.directory), { recursive: true, force: true });
  }
  rmSync(join(outDir, 'images', 'stages'), { recursive: true, force: true });

  const housesOf = (id: string): GuestHouseSource[] =>
    sources.guestHouses.houses.filter((h) => h.stage === id);

  for (const { directory, stage, number } of planned) {
    const lines = routeLines(stage);
    const km = lines.reduce((sum, line) => sum + lineLengthKm(line.points), 0);
    const places = kmlPlaces(housesOf(stage.id), sources.guestHouses.types);
    const file = stageFileName(number + 1, stage.id);
    const kml = stageKml({
      name: `CL_${number + 1}_${stage.title}`,
      distance: formatDistance(km),
      hours: formatHours(km),
      descriptionLv: stage.lv.join('\n\n'),
      descriptionEn: stage.en.join('\n\n'),
      photo: stagePhotoName(stage.id),
      links: stage.links.join('\n'),
      lines,
      placesLv: places.lv,
      placesEn: places.en,
    });
    write(outDir, `assets/${directory.directory}/${file}`, kml, files);
    stages.push({
      directory: directory.directory,
      file,
      number,
      km,
      points: lines.reduce((n, l) => n + l.points.length, 0),
    });
  }

  const sheets: SheetSource[] = [sources.shared, ...sources.variants]
    .sort((a, b) => a.sheet - b.sheet)
    .map((directory) => {
      let serial = 0;
      const rows = planned
        .filter((p) => p.directory === directory)
        .flatMap((p) => housesOf(p.stage.id).map((house) => guestHouseRow(++serial, house, p.number)));
      return { name: directory.sheetName, rows };
    });
  write(outDir, 'assets/nakvynes/lat.xlsx', await workbookBytes(sheets), files);

  const iconDir = join(dataDir, 'images', 'icons');
  for (const icon of ICONS) write(outDir, `images/${icon.file}`, await iconBytes(iconDir, icon), files);
  const cover = JSON.parse(readFileSync(join(dataDir, 'images', 'cover.json'), 'utf8')) as { scene: Scene };
  write(
    outDir,
    `images/${CARD_PICTURE.file}`,
    await scenePictureBytes(cover.scene, 'latvia', CARD_PICTURE.file, CARD_PICTURE),
    files,
  );
  for (const { stage } of planned) {
    const photo = stagePhotoName(stage.id);
    write(
      outDir,
      `images/stages/${photo}`,
      await scenePictureBytes(stage.scene, stage.id, photo, STAGE_PHOTO),
      files,
    );
  }
  files.push(...writeSymbols(outDir));
  return { stages, files };
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const result = await buildContent(join(root, 'data'), join(root, 'public'));
  for (const s of result.stages) {
    console.log(`${s.directory}/${s.file}  stage ${s.number}  ${s.km.toFixed(1)} km  ${s.points} points`);
  }
  console.log(`${result.files.length} files written under public/`);
  const overview = buildOverview(loadOverviewSources(root), stageEnds(loadSources(join(root, 'data'))));
  writeFileSync(join(root, OVERVIEW_FILE), overview);
  console.log(`${OVERVIEW_FILE}: ${overview.length} bytes`);
}
