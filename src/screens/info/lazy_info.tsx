import { lazyScreen } from '../../ui/navigation/lazy_screen';

/** The Route tab's page, fetched when the tab is first drawn. */
export const LazyInfoScreen = lazyScreen(() => import('./info_screen').then(({ InfoScreen }) => InfoScreen));
