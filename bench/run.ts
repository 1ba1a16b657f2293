import { runRouteLoadBench } from './route_load';

await runRouteLoadBench();
