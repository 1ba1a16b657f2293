import type { CorridorMapDrawer } from '../offline_map/corridor_figure';

/** The drawer of the small corridor map on the offline overview map, fetched when a page first shows one. */
export const loadCorridorMap = (): Promise<CorridorMapDrawer> =>
  import('./corridor_map').then(({ drawCorridorMap }) => drawCorridorMap);
