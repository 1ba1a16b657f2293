import { lazyScreen, type PageEntry, page } from '../../ui';

/** The privacy page, fetched when a walker first opens it. */
export const LazyPrivacyScreen = lazyScreen(() =>
  import('./privacy_screen').then(({ PrivacyScreen }) => PrivacyScreen),
);

/** The privacy page as an entry of the root page stack. */
export const privacyPage = (): PageEntry => page(() => <LazyPrivacyScreen />, 'privacy');
