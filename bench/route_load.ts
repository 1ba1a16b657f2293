import { existsSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { kml } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';
import { readAllFilesInDirectory } from '../src/managers/asset_files';
import { KmlParser } from '../src/managers/kml_parser';
import { RouteLoader } from '../src/managers/route_loader';
import { runParsingInProcess } from '../src/managers/route_parsing_runner';
import { ownStagesPrefix, sharedStagesPrefix } from '../src/managers/xlsParsers/latvia_parser';
import { CaminoType } from '../src/models/camino_type';
import { createFileSystemAssetStore } from '../src/platform/assets/file_system';
import { createMemoryAssetStore } from '../src/platform/assets/memory';
import { createMemoryPreferences } from '../src/platform/preferences/memory';
import { UserPreferences } from '../src/prefs/user_prefs';
import { routeFixtureFiles } from './route_fixtures';

const runs = 15;
const publicDir = path.resolve(import.meta.dirname, '..', 'public');

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

const timed = async (work: () => Promise<unknown> | unknown): Promise<number> => {
  await work(); // warm-up: the first run pays for compiling the code paths
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
};

const shippedFilesExist = (): boolean =>
  existsSync(path.join(publicDir, 'assets', 'latvia')) &&
  existsSync(path.join(publicDir, 'assets', 'nakvynes', 'lat.xlsx'));

/**
 * Prints, per route variant, the median time of a whole load as the app does it (file reads, then the worker's
 * parsing code with its inputs and answer copied), the part of it spent reading the KML documents, and the time
 * `@tmcw/togeojson` on xmldom takes over the same documents.
 */
export const runRouteLoadBench = async (): Promise<void> => {
  const shipped = shippedFilesExist();
  const assets = shipped
    ? createFileSystemAssetStore(publicDir)
    : createMemoryAssetStore(await routeFixtureFiles());
  const loader = new RouteLoader(
    assets,
    new UserPreferences(createMemoryPreferences(), () => null),
    runParsingInProcess,
  );
  console.log(
    `Route load (median of ${runs} runs, Node ${process.versions.node}), ${
      shipped ? `shipped files under ${publicDir}` : 'generated stand-ins: public/assets is not there yet'
    }`,
  );
  console.log('variant        stages   KML kB   load ms   of it KML ms   togeojson ms   load / togeojson');
  for (const caminoType of [CaminoType.LATVIA_ZAGARE, CaminoType.LATVIA_SKAIST]) {
    const texts = [
      ...(await readAllFilesInDirectory(assets, sharedStagesPrefix)),
      ...(await readAllFilesInDirectory(assets, ownStagesPrefix(caminoType))),
    ];
    const kilobytes = texts.reduce((sum, text) => sum + new TextEncoder().encode(text).length, 0) / 1024;
    const stages = (await loader.getMarkerPlaces({ caminoType })).length;
    const load = await timed(() => loader.getMarkerPlaces({ caminoType }));
    const kmlOnly = await timed(() => {
      for (const text of texts) new KmlParser().parseKML(text, 'lv');
    });
    const reference = await timed(() => {
      for (const text of texts) kml(new DOMParser().parseFromString(text, 'text/xml') as unknown as Document);
    });
    console.log(
      [
        caminoType.padEnd(14),
        String(stages).padStart(6),
        kilobytes.toFixed(0).padStart(8),
        load.toFixed(1).padStart(9),
        kmlOnly.toFixed(1).padStart(14),
        reference.toFixed(1).padStart(14),
        (load / reference).toFixed(2).padStart(18),
      ].join(' '),
    );
  }
};
