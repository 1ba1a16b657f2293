import { closeBuiltApp } from './built_app';
import { runBundleSizeBench } from './bundle_size';
import { runCommentsPageBench } from './comments_page';
import { runMapEvaluationBench } from './map_evaluation';
import { runMapFrameBench } from './map_frame';
import { runOfflineMapBench } from './offline_map';
import { runRouteLoadBench } from './route_load';
import { runRouteProgressBench } from './route_progress';

// BENCH_ONLY=name,… runs only those benches (route, evaluation, progress, offline, frame, size, comments):
// for measuring one change again without the whole run.
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const wanted = (name: string) => only.length === 0 || only.includes(name);

// Each bench prints its own table; they run one after another so they do not slow each other down.
const benches: [string, () => Promise<void>][] = [
  ['route', runRouteLoadBench],
  ['evaluation', runMapEvaluationBench],
  ['progress', runRouteProgressBench],
  ['offline', runOfflineMapBench],
  // The browser benches share one build of the app.
  ['frame', runMapFrameBench],
  ['size', runBundleSizeBench],
  ['comments', runCommentsPageBench],
];
try {
  for (const [, bench] of benches.filter(([name]) => wanted(name))) {
    await bench();
    console.log();
  }
} finally {
  await closeBuiltApp();
}
