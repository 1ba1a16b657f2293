import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CaminoTrackData } from '../models/camino_track_data';
import { CaminoType } from '../models/camino_type';
import { createFileSystemAssetStore } from '../platform/assets/file_system';
import { routeLoaderOn } from '../test/route_loader_fixture';
import { readAssetBytes } from './route_data/asset_files';
import {
  guestHouseWorkbookPath,
  LatviaParser,
  ownStagesPrefix,
  sharedStagesPrefix,
} from './route_data/workbook/latvia_parser';

const publicDir = path.resolve(import.meta.dirname, '..', '..', 'public');
const assets = createFileSystemAssetStore(publicDir);

// Counted straight from the directories, so a document the loader failed to read or skipped shows up here.
const documentsIn = (prefix: string): number =>
  readdirSync(path.join(publicDir, ...prefix.split('/')), { withFileTypes: true }).filter(
    (entry) => entry.isFile() && !entry.name.startsWith('.'),
  ).length;

// Valka to Rīga is shared; Žagarė is five stages on from Rīga, Skaistkalne four.
const stageCounts = { [CaminoType.LATVIA_ZAGARE]: 14, [CaminoType.LATVIA_SKAIST]: 13 };
const variants = [CaminoType.LATVIA_ZAGARE, CaminoType.LATVIA_SKAIST];
const loads = new Map<CaminoType, CaminoTrackData[]>();

beforeAll(async () => {
  const loader = routeLoaderOn(assets);
  vi.spyOn(console, 'error');
  for (const caminoType of variants) loads.set(caminoType, await loader.getMarkerPlaces({ caminoType }));
});

afterAll(() => {
  vi.restoreAllMocks();
});

describe.each(variants)('the shipped route files of %s', (caminoType) => {
  const stages = (): CaminoTrackData[] => loads.get(caminoType) ?? [];

  it('load without a reading error, one stage per document, shared stages first', () => {
    expect(console.error).not.toHaveBeenCalled();
    const shared = documentsIn(sharedStagesPrefix);
    expect(shared).toBeGreaterThan(0);
    expect(documentsIn(ownStagesPrefix(caminoType))).toBeGreaterThan(0);
    expect(stages()).toHaveLength(shared + documentsIn(ownStagesPrefix(caminoType)));
    expect(stages()).toHaveLength(stageCounts[caminoType]);
  });

  it('give every stage a name, a distance and a route line with points', () => {
    for (const stage of stages()) {
      expect(stage.getName(), stage.name).not.toBe('');
      expect(stage.distance, stage.name).not.toBe('');
      expect(stage.lines.length, stage.name).toBeGreaterThan(0);
      expect(
        stage.lines.every((line) => line.length > 1),
        stage.name,
      ).toBe(true);
    }
  });

  it('put every guest house of the workbook on an existing stage, the one of its number', async () => {
    const guestHouses = await new LatviaParser(caminoType).getGuestHousesInfo(
      await readAssetBytes(assets, guestHouseWorkbookPath),
      caminoType,
    );
    expect(guestHouses.length).toBeGreaterThan(0);
    const onStages = stages().flatMap((stage, number) => stage.places.map((place) => [place.index, number]));
    expect(onStages).toHaveLength(guestHouses.length);
    expect(onStages.every(([index, number]) => index === number)).toBe(true);
  });
});
