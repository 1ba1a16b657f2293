import {
  FirebaseManager,
  LazyOutbox,
  meteredTileHttp,
  RouteLoader,
  type RouteParsingRunner,
  TileSpeedMeter,
  WalkCompanion,
} from '../managers';
import type { AppSettings, Platform } from '../platform';
import { AnalyticsProvider, EventManager, FirstFrame, Prefs, UserPreferences } from '../state';
import { App, type AppServices, NavigatorKey } from '../ui';
import { createOfflineMaps } from './offline_maps';

/** Makes the app's services on `platform`; start-up runs it once, before the first screen is built. */
export const provideSingletons = (
  device: Platform,
  settings: AppSettings,
  { runParsing }: { runParsing?: RouteParsingRunner } = {},
): AppServices => {
  // Every tile download is timed, the map's as well as the offline maps', so that the page that saves a map can
  // tell how long it takes on this connection before it starts.
  const tileSpeed = new TileSpeedMeter();
  const platform: Platform = { ...device, tileHttp: meteredTileHttp(device.tileHttp, tileSpeed) };
  const preferences = new UserPreferences(platform.preferences, () => platform.auth.currentUserId());
  const firebaseManager = new FirebaseManager(platform.documents, platform.auth, preferences);
  const outbox = new LazyOutbox({
    cloud: firebaseManager,
    documents: platform.documents,
    auth: platform.auth,
    network: platform.network,
    store: platform.outbox,
    visibility: platform.visibility,
    local: platform.cloud.isLocal,
  });
  firebaseManager.bedReports.sendThrough(outbox);
  return {
    platform,
    settings,
    preferences,
    events: new EventManager(),
    routes: new RouteLoader(platform.assets, preferences, runParsing),
    firebaseManager,
    outbox,
    analytics: new AnalyticsProvider(platform.analytics),
    navigatorKey: new NavigatorKey(),
    walkCompanion: new WalkCompanion(platform.location, platform.visibility, preferences),
    offlineMaps: createOfflineMaps(platform, settings, preferences, tileSpeed),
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
