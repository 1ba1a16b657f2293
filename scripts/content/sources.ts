import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LatLon } from './geo';
import type { Scene } from './scenes';

/** A cell as the maintainers type it into the workbook: text, a number, or nothing. */
export type CellValue = string | number | null;

export interface StageSource {
  /** ASCII slug; names the stage file and photo and links guest houses to the stage. */
  id: string;
  /** Display title, e.g. "Valka-Strenči"; the document name becomes "CL_<n>_" + title. */
  title: string;
  /** Real places along the way, [lat, lon, note]; the first equals the previous stage's last. */
  waypoints: [number, number, string][];
  /** Waypoint indices where the drawn route starts a new line, as when a map editor splits a track. */
  breaks?: number[];
  lv: string[];
  en: string[];
  links: string[];
  scene: Scene;
}

export interface DirectorySource {
  /** Directory under assets/ that holds the stage documents. */
  directory: string;
  /** Workbook sheet that lists the guest houses of these stages. */
  sheet: number;
  sheetName: string;
  stages: StageSource[];
}

export interface GuestHouseSource {
  stage: string;
  town: CellValue;
  name: string;
  type: string;
  address: CellValue;
  open: CellValue;
  beds: CellValue;
  tents: CellValue;
  website: CellValue;
  email: CellValue;
  phone: CellValue;
  contact: CellValue;
  languages: CellValue;
  price: CellValue;
  facilities: CellValue;
  comments: CellValue;
  kitchen: CellValue;
  dinner: CellValue;
  breakfast: CellValue;
  washer: CellValue;
  dryer: CellValue;
  sauna: CellValue;
  checked: CellValue;
  source: CellValue;
  lat: number | string;
  lon: number | string;
}

export interface GuestHouseFile {
  /** English words for the lodging types used in the Latvian column, for the English map entries. */
  types: Record<string, string>;
  houses: GuestHouseSource[];
}

/** The shared stages first, then each variant's own directory: the order the app walks them in. */
export interface ContentSources {
  shared: DirectorySource;
  variants: DirectorySource[];
  guestHouses: GuestHouseFile;
}

export const SHARED_FILE = 'latvia.json';
export const VARIANT_FILES = ['latvia_zagare.json', 'latvia_sk.json'] as const;

const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;

export function loadSources(dataDir: string): ContentSources {
  const sources: ContentSources = {
    shared: readJson<DirectorySource>(join(dataDir, 'stages', SHARED_FILE)),
    variants: VARIANT_FILES.map((file) => readJson<DirectorySource>(join(dataDir, 'stages', file))),
    guestHouses: readJson<GuestHouseFile>(join(dataDir, 'guest_houses.json')),
  };
  checkSources(sources);
  return sources;
}

export const stagePoint = (w: [number, number, string]): LatLon => [w[0], w[1]];

/** Mistakes a maintainer can make in the sources, caught before anything is written. */
export function checkSources({ shared, variants, guestHouses }: ContentSources): void {
  const problems: string[] = [];
  const ids = new Set<string>();
  const checkChain = (stages: StageSource[], start?: [number, number, string]): void => {
    let previous = start;
    for (const stage of stages) {
      if (ids.has(stage.id) && !shared.stages.includes(stage)) problems.push(`stage id ${stage.id} twice`);
      ids.add(stage.id);
      if (!/^[a-z0-9-]+$/.test(stage.id)) problems.push(`stage id ${stage.id}: use a-z, 0-9 and "-"`);
      if (stage.title.includes('_')) problems.push(`${stage.id}: "_" in the title would cut the shown name`);
      if (stage.waypoints.length < 2) problems.push(`${stage.id}: fewer than two waypoints`);
      if (stage.lv.length === 0) problems.push(`${stage.id}: no Latvian text`);
      const first = stage.waypoints[0];
      if (previous && first && (first[0] !== previous[0] || first[1] !== previous[1])) {
        problems.push(
          `${stage.id} starts at ${first.slice(0, 2)}, the stage before ends at ${previous.slice(0, 2)}`,
        );
      }
      for (const b of stage.breaks ?? []) {
        if (b <= 0 || b >= stage.waypoints.length - 1)
          problems.push(`${stage.id}: break ${b} outside the line`);
      }
      previous = stage.waypoints.at(-1);
    }
  };
  checkChain(shared.stages);
  for (const variant of variants) checkChain(variant.stages, shared.stages.at(-1)?.waypoints.at(-1));

  const known = new Set([...shared.stages, ...variants.flatMap((v) => v.stages)].map((s) => s.id));
  for (const house of guestHouses.houses) {
    if (!known.has(house.stage)) problems.push(`guest house ${house.name}: no stage ${house.stage}`);
    if (!(house.type in guestHouses.types))
      problems.push(`guest house ${house.name}: no English for ${house.type}`);
    if (!Number.isFinite(Number(house.lat)) || !Number.isFinite(Number(house.lon))) {
      problems.push(`guest house ${house.name}: coordinates must use a decimal point`);
    }
  }
  if (problems.length > 0) throw new Error(`Content sources need fixing:\n- ${problems.join('\n- ')}`);
}
