import { FirebaseManager } from '../managers/cloud/cloud_manager';
import { RouteLoader } from '../managers/route_data/route_loader';
import type { RouteParsingRunner } from '../managers/route_data/route_parsing_runner';
import { WalkCompanion } from '../managers/walk_companion/walk_companion';
import type { Platform } from '../platform/platform';
import type { AppSettings } from '../platform/settings';
import { AnalyticsProvider } from '../state/analytics_provider';
import { EventManager } from '../state/blocs/event_manager';
import { FirstFrame } from '../state/blocs/first_frame';
import { Prefs, UserPreferences } from '../state/prefs/user_prefs';
import { App, NavigatorKey } from '../ui/navigation/app_navigator_key';
import type { AppServices } from '../ui/services/app_services';
import { createOfflineMaps } from './offline_maps';

/** Makes the app's services on `platform`; start-up runs it once, before the first screen is built. */
export const provideSingletons = (
  platform: Platform,
  settings: AppSettings,
  { runParsing }: { runParsing?: RouteParsingRunner } = {},
): AppServices => {
  const preferences = new UserPreferences(platform.preferences, () => platform.auth.currentUserId());
  return {
    platform,
    settings,
    preferences,
    events: new EventManager(),
    routes: new RouteLoader(platform.assets, preferences, runParsing),
    firebaseManager: new FirebaseManager(platform.documents, platform.auth, preferences),
    analytics: new AnalyticsProvider(platform.analytics),
    navigatorKey: new NavigatorKey(),
    walkCompanion: new WalkCompanion(platform.location, platform.visibility, preferences),
    offlineMaps: createOfflineMaps(platform, settings, preferences),
    firstFrame: new FirstFrame(),
  };
};

/**
 * Points the static names (`Prefs`, `EventManager.instance`, `App.navigatorKey`) at `services`, for
 * code that reaches them by those names; none of them keeps anything of its own. Start-up does it once; each
 * test does it for the services it made, and `undefined` unbinds them all.
 */
export const installServices = (services: AppServices | undefined): void => {
  Prefs.bind(services?.preferences);
  EventManager.bind(services?.events);
  App.bind(services?.navigatorKey);
};
