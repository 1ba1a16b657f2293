import { lazyScreen } from '../../ui';

/** The Route tab's page, fetched when the tab is first drawn. */
export const LazyInfoScreen = lazyScreen(() => import('./info_screen').then(({ InfoScreen }) => InfoScreen));
