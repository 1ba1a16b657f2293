import { lazyScreen } from '../../ui';

/** The Settings tab's page, fetched when the tab is first drawn. */
export const LazySettingsScreen = lazyScreen(() =>
  import('./settings_screen').then(({ SettingsScreen }) => SettingsScreen),
);
