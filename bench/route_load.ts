import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { kml } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';
import { build } from 'esbuild';
import readXlsxFile from 'read-excel-file/universal';
import { readAssetBytes } from '../src/managers/route_data/asset_files';
import { KmlParser } from '../src/managers/route_data/kml_parser';
import { guestHouseWorkbookPath, readStageDocuments } from '../src/managers/route_data/route_files';
import type { RouteParsingInput } from '../src/managers/route_data/route_parsing';
import {
  type RouteParsingRunner,
  runParsingInProcess,
} from '../src/managers/route_data/route_parsing_runner';
import { type ParsingReply, settleParsingReply } from '../src/managers/route_data/route_transfer';
import { ownStagesPrefix, sharedStagesPrefix } from '../src/managers/route_data/workbook/latvia_parser';
import { readWorkbook } from '../src/managers/route_data/workbook/workbook_reader';
import { CaminoType } from '../src/models/camino_type';
import { createFileSystemAssetStore } from '../src/platform/assets/file_system';
import { createMemoryAssetStore } from '../src/platform/assets/memory';
import type { AssetStore } from '../src/platform/assets/port';
import { routeLoaderOn } from '../src/test/route_loader_fixture';
import { interleavedRounds, roundRatios } from './figures';
import { routeFixtureFiles, tenfoldStageDocument } from './route_fixtures';

const warmRuns = 21;
const coldRuns = 11;
const publicDir = path.resolve(import.meta.dirname, '..', 'public');

interface Spread {
  median: number;
  min: number;
  max: number;
}

const spread = (values: readonly number[]): Spread => {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
    min: sorted[0] ?? Number.NaN,
    max: sorted.at(-1) ?? Number.NaN,
  };
};

const shown = ({ median, min, max }: Spread, digits = 1): string =>
  `${median.toFixed(digits)} (${min.toFixed(digits)}–${max.toFixed(digits)})`;

const time = async (work: () => Promise<unknown> | unknown): Promise<number> => {
  const start = performance.now();
  await work();
  return performance.now() - start;
};

/**
 * Runs `app` and `anchor` alternately, `runs` times each after one unmeasured round, swapping which goes first
 * on every round so that neither always meets a machine the other has just warmed or tired.
 */
const interleaved = async (
  runs: number,
  app: () => Promise<unknown>,
  anchor: () => Promise<unknown>,
): Promise<{ app: Spread; anchor: Spread; ratio: Spread }> => {
  await app();
  await anchor();
  const apps: number[] = [];
  const anchors: number[] = [];
  for (let run = 0; run < runs; run++) {
    if (run % 2 === 0) {
      apps.push(await time(app));
      anchors.push(await time(anchor));
    } else {
      anchors.push(await time(anchor));
      apps.push(await time(app));
    }
  }
  return {
    app: spread(apps),
    anchor: spread(anchors),
    ratio: spread(apps.map((ms, run) => ms / (anchors[run] ?? Number.NaN))),
  };
};

/**
 * What runs in a fresh process: the app's whole load, the anchor, and the two halves of the app's load (the
 * lines the first frame needs, and the guest-house workbook).
 */
const coldLoads = ['app', 'anchor', 'lines', 'workbook'] as const;
type ColdLoad = (typeof coldLoads)[number];

/** Both workers bundled the way the app's build bundles its parsing worker: one script each. */
const bundleWorkers = async (): Promise<{
  app: string;
  anchor: string;
  empty: string;
  /** Scripts for a process of their own each: the launcher, and the loads it times. */
  cold: { launcher: string } & Record<ColdLoad, string>;
  remove: () => void;
}> => {
  const outdir = mkdtempSync(path.join(tmpdir(), 'vialuma-route-bench-'));
  await build({
    entryPoints: {
      app: path.join(import.meta.dirname, 'workers', 'app_parsing_worker.ts'),
      anchor: path.join(import.meta.dirname, 'workers', 'togeojson_worker.ts'),
      empty: path.join(import.meta.dirname, 'workers', 'empty_worker.ts'),
      'cold-launcher': path.join(import.meta.dirname, 'cold', 'launcher.ts'),
      ...Object.fromEntries(
        coldLoads.map((load) => [`cold-${load}`, path.join(import.meta.dirname, 'cold', `${load}.ts`)]),
      ),
    },
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'es2022',
    outdir,
    outExtension: { '.js': '.mjs' },
    logLevel: 'silent',
  });
  return {
    app: path.join(outdir, 'app.mjs'),
    anchor: path.join(outdir, 'anchor.mjs'),
    empty: path.join(outdir, 'empty.mjs'),
    cold: {
      launcher: path.join(outdir, 'cold-launcher.mjs'),
      ...(Object.fromEntries(
        coldLoads.map((load) => [load, path.join(outdir, `cold-${load}.mjs`)]),
      ) as Record<ColdLoad, string>),
    },
    remove: () => rmSync(outdir, { recursive: true, force: true }),
  };
};

// The bundles need nothing from the TypeScript loader this process runs under, which would slow every start.
const bundledScript = { execArgv: [] };

/**
 * Parses on a new worker thread for each load, ended after its answer, as the app does with Web Workers. With
 * `startNow` the first load's worker starts when the runner is made, as the app starts it at launch, while the
 * files are still being read.
 */
const freshWorkerRunner = (script: string, { startNow = false } = {}): RouteParsingRunner => {
  let spare = startNow ? new Worker(script, bundledScript) : undefined;
  return (input: RouteParsingInput) =>
    new Promise((resolve, reject) => {
      const worker = spare ?? new Worker(script, bundledScript);
      spare = undefined;
      worker.once('message', (reply: ParsingReply) => {
        void worker.terminate();
        try {
          resolve(settleParsingReply(reply));
        } catch (error) {
          reject(error);
        }
      });
      worker.once('error', reject);
      worker.postMessage(input);
    });
};

const convertOnFreshWorker = (script: string, texts: string[]): Promise<unknown> =>
  new Promise((resolve, reject) => {
    const worker = new Worker(script, bundledScript);
    worker.once('message', (collections: unknown) => {
      void worker.terminate();
      resolve(collections);
    });
    worker.once('error', reject);
    worker.postMessage(texts);
  });

// The anchor in this thread, its input and answer copied as a worker's would be.
const convertHere = (texts: string[]): unknown =>
  structuredClone(
    structuredClone(texts).map((text) =>
      kml(new DOMParser().parseFromString(text, 'text/xml') as unknown as Document),
    ),
  );

interface Case {
  label: string;
  caminoType: CaminoType;
  /** A new store for every load, holding nothing read yet. */
  freshStore: () => AssetStore;
}

const runCase = async (
  { label, caminoType, freshStore }: Case,
  workers: { app: string; anchor: string },
): Promise<void> => {
  const warmStore = freshStore();
  const texts = await readStageDocuments(warmStore, caminoType);
  const kilobytes = texts.reduce((sum, text) => sum + new TextEncoder().encode(text).length, 0) / 1024;
  const points = texts.reduce(
    (sum, text) => sum + new KmlParser().readStage(text, 'lv').lines.coordinates.length / 2,
    0,
  );

  const warmLoader = routeLoaderOn(warmStore, runParsingInProcess);
  const warm = await interleaved(
    warmRuns,
    () => warmLoader.getMarkerPlaces({ caminoType }),
    async () => convertHere(await readStageDocuments(warmStore, caminoType)),
  );

  const cold = await interleaved(
    coldRuns,
    async () => {
      await routeLoaderOn(freshStore(), freshWorkerRunner(workers.app)).getMarkerPlaces({ caminoType });
    },
    async () => {
      await convertOnFreshWorker(workers.anchor, await readStageDocuments(freshStore(), caminoType));
    },
  );

  // The app's own start: its worker is started at launch, so its start-up overlaps the reading of the files.
  const started = await interleaved(
    coldRuns,
    async () => {
      const runner = freshWorkerRunner(workers.app, { startNow: true });
      await routeLoaderOn(freshStore(), runner).getMarkerPlaces({ caminoType });
    },
    async () => {
      await convertOnFreshWorker(workers.anchor, await readStageDocuments(freshStore(), caminoType));
    },
  );

  console.log(
    `${label}: ${texts.length} stage documents, ${kilobytes.toFixed(0)} kB, ${points} route points`,
  );
  console.log(
    `  warm (files read, code compiled, ${warmRuns} runs)      app ${shown(warm.app)}   togeojson ${shown(warm.anchor)}   app / togeojson ${shown(warm.ratio, 2)}`,
  );
  console.log(
    `  cold (fresh worker, files unread, ${coldRuns} runs)  app ${shown(cold.app)}   togeojson ${shown(cold.anchor)}   app / togeojson ${shown(cold.ratio, 2)}`,
  );
  console.log(
    `  cold, the app's worker started while the files are read (${coldRuns} runs)  app ${shown(started.app)}   togeojson ${shown(started.anchor)}   app / togeojson ${shown(started.ratio, 2)}`,
  );
};

/** Ms from the start of the load's code (read, compiled, run) to its answer, in a Node process of its own. */
const inFreshProcess = (launcher: string, script: string, caminoType: CaminoType, publicFolder: string) =>
  new Promise<number>((resolve, reject) => {
    execFile(process.execPath, [launcher, script, caminoType, publicFolder], (error, stdout) => {
      if (error) return reject(error);
      try {
        resolve((JSON.parse(stdout) as { ms: number }).ms);
      } catch {
        reject(new Error(`A cold process answered ${JSON.stringify(stdout)}`));
      }
    });
  });

/**
 * The route load as a phone's first start meets it, as far as Node can show it: every load in a fresh process,
 * its code not yet read, the four loads interleaved round by round, and each against the anchor's round.
 */
const printColdProcesses = async (
  cold: { launcher: string } & Record<ColdLoad, string>,
  caminoType: CaminoType,
) => {
  const run = (load: ColdLoad) => () => inFreshProcess(cold.launcher, cold[load], caminoType, publicDir);
  for (const load of coldLoads) await run(load)();
  const times = await interleavedRounds(coldRuns, {
    app: run('app'),
    anchor: run('anchor'),
    lines: run('lines'),
    workbook: run('workbook'),
  });
  console.log(
    `  cold (fresh process, code unread, ${coldRuns} runs)  app ${shown(spread(times.app))}   togeojson ${shown(spread(times.anchor))}   app / togeojson ${shown(spread(roundRatios(times.app, times.anchor)), 2)}`,
  );
  console.log(
    `    of which alone, each in its own fresh process: lines only (stage documents) ${shown(spread(times.lines))}, ${shown(spread(roundRatios(times.lines, times.anchor)), 2)} of togeojson; guest-house workbook ${shown(spread(times.workbook))}, ${shown(spread(roundRatios(times.workbook, times.anchor)), 2)}`,
  );
};

/** Where the warm load's time goes, and the workbook reader beside the general-purpose workbook library. */
const printParts = async (assets: AssetStore, caminoType: CaminoType): Promise<void> => {
  const texts = await readStageDocuments(assets, caminoType);
  const workbook = await readAssetBytes(assets, guestHouseWorkbookPath);
  const documentTimes: number[] = [];
  for (let run = 0; run < warmRuns; run++) {
    documentTimes.push(
      await time(() => {
        for (const text of texts) new KmlParser().readStage(text, 'lv', { keepPlaces: false });
      }),
    );
  }
  const documents = spread(documentTimes);
  const workbooks = await interleaved(
    warmRuns,
    async () => readWorkbook(workbook),
    () => readXlsxFile(workbook.slice(0), { trim: false }),
  );
  console.log(
    `  of the warm load: stage documents ${shown(documents, 2)}, workbook ${shown(workbooks.app, 2)}`,
  );
  console.log(
    `  workbook reader ${shown(workbooks.app, 2)} against read-excel-file ${shown(workbooks.anchor, 2)}: ${shown(workbooks.ratio, 2)}`,
  );
};

const shippedFilesExist = (): boolean =>
  existsSync(path.join(publicDir, 'assets', 'latvia')) &&
  existsSync(path.join(publicDir, 'assets', 'nakvynes', 'lat.xlsx'));

/** The shipped files with every stage document's route lines made ten times as dense. */
const tenfoldFiles = async (): Promise<Record<string, string | Uint8Array>> => {
  const files: Record<string, string | Uint8Array> = {};
  for (const prefix of [sharedStagesPrefix, ownStagesPrefix(CaminoType.LATVIA_ZAGARE)]) {
    const store = createFileSystemAssetStore(publicDir);
    const manifest = Object.keys(JSON.parse(await store.loadManifest()) as Record<string, unknown>);
    for (const file of manifest.filter((each) => each.startsWith(prefix))) {
      files[file] = tenfoldStageDocument(await store.loadString(file));
    }
  }
  files[guestHouseWorkbookPath] = new Uint8Array(
    await readAssetBytes(createFileSystemAssetStore(publicDir), guestHouseWorkbookPath),
  );
  return files;
};

/**
 * Prints, per route variant, a whole load as the app does it against `@tmcw/togeojson` on xmldom over the
 * same stage documents, each anchor measured in the same run and interleaved with the app: warm (files
 * already read, code already compiled, parsing in this thread with inputs and answer copied as between
 * threads) and cold (a new worker thread running the bundled worker script, files not yet read). Figures
 * only: nothing here fails on a slow machine.
 */
export const runRouteLoadBench = async (): Promise<void> => {
  const shipped = shippedFilesExist();
  const fixtures = shipped ? undefined : await routeFixtureFiles();
  const freshStore = (): AssetStore =>
    fixtures ? createMemoryAssetStore(fixtures) : createFileSystemAssetStore(publicDir);
  const workers = await bundleWorkers();
  try {
    console.log(
      `Route load, Node ${process.versions.node}, ${
        shipped ? `shipped files under ${publicDir}` : 'generated stand-ins: public/assets is not there yet'
      }; median (min–max) ms, app and anchor interleaved`,
    );
    const floor: number[] = [];
    for (let run = 0; run <= coldRuns; run++) {
      const ms = await time(() => convertOnFreshWorker(workers.empty, []));
      if (run > 0) floor.push(ms);
    }
    console.log(
      `A worker thread that only answers takes ${shown(spread(floor))} here: the floor of every cold figure`,
    );
    for (const caminoType of [CaminoType.LATVIA_ZAGARE, CaminoType.LATVIA_SKAIST]) {
      await runCase({ label: caminoType, caminoType, freshStore }, workers);
      // The cold processes read the shipped files from disk; the stand-ins live in this process only.
      if (shipped) await printColdProcesses(workers.cold, caminoType);
      await printParts(freshStore(), caminoType);
    }
    if (shipped) {
      const dense = await tenfoldFiles();
      await runCase(
        {
          label: `${CaminoType.LATVIA_ZAGARE}, route lines ten times as dense`,
          caminoType: CaminoType.LATVIA_ZAGARE,
          freshStore: () => createMemoryAssetStore(dense),
        },
        workers,
      );
    }
  } finally {
    workers.remove();
  }
};
