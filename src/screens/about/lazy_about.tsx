import { lazyScreen } from '../../ui';

/** The about page, fetched when a walker first opens it. */
export const LazyAboutScreen = lazyScreen(() =>
  import('./about_screen').then(({ AboutScreen }) => AboutScreen),
);
