import { lazyScreen } from '../../ui/navigation/lazy_screen';

/** The about page, fetched when a walker first opens it. */
export const LazyAboutScreen = lazyScreen(() =>
  import('./about_screen').then(({ AboutScreen }) => AboutScreen),
);
