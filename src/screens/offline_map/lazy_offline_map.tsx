import { lazyScreen } from '../../ui';

/** The route name of the page that saves a variant's map. */
export const offlineMapRouteName = 'offlineMap';

/** The page that saves a variant's map for offline use, fetched when a walker first opens it. */
export const LazyOfflineMapScreen = lazyScreen(() =>
  import('./offline_map_screen').then(({ OfflineMapScreen }) => OfflineMapScreen),
);
