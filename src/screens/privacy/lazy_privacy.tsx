import { lazyScreen } from '../../ui/navigation/lazy_screen';
import { type PageEntry, page } from '../../ui/navigation/page_stack';

/** The privacy page, fetched when a walker first opens it. */
export const LazyPrivacyScreen = lazyScreen(() =>
  import('./privacy_screen').then(({ PrivacyScreen }) => PrivacyScreen),
);

/** The privacy page as an entry of the root page stack. */
export const privacyPage = (): PageEntry => page(() => <LazyPrivacyScreen />, 'privacy');
