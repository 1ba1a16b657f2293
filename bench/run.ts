import { closeBuiltApp } from './built_app';
import { runBundleSizeBench } from './bundle_size';
import { runCommentsPageBench } from './comments_page';
import { runMapEvaluationBench } from './map_evaluation';
import { runMapFrameBench } from './map_frame';
import { runOfflineMapBench } from './offline_map';
import { runRouteLoadBench } from './route_load';
import { runRouteProgressBench } from './route_progress';

// Each bench prints its own table; they run one after another so they do not slow each other down.
await runRouteLoadBench();
console.log();
await runMapEvaluationBench();
console.log();
await runRouteProgressBench();
console.log();
await runOfflineMapBench();
console.log();
try {
  // The browser benches share one build of the app.
  await runMapFrameBench();
  console.log();
  await runBundleSizeBench();
  console.log();
  await runCommentsPageBench();
} finally {
  await closeBuiltApp();
}
