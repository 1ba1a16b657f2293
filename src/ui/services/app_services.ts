import type { FirebaseManager, LazyOutbox, OfflineMaps, RouteLoader, WalkCompanion } from '../../managers';
import type { AppSettings, Platform } from '../../platform';
import type { AnalyticsProvider, EventManager, FirstFrame, UserPreferences } from '../../state';
import type { NavigatorKey } from '../navigation/app_navigator_key';

/**
 * Everything the app's code reaches beyond its own arguments, made once at start-up: the platform's ports (the
 * tile cache among them), the build settings, the preference store, the stage bus, the route files, the cloud
 * operations, the analytics logger and the key of the root page stack. Screens read it with `useServices`;
 * the classes below them get what they need through their constructors.
 */
export interface AppServices {
  readonly platform: Platform;
  readonly settings: AppSettings;
  readonly preferences: UserPreferences;
  readonly events: EventManager;
  readonly routes: RouteLoader;
  readonly firebaseManager: FirebaseManager;
  /**
   * Comments, likes, dislikes, reports and blocks on their way to the cloud: kept on the device until sent,
   * sent in order, and shown while they wait. The comments go through it, not to `firebaseManager` directly.
   */
  readonly outbox: LazyOutbox;
  readonly analytics: AnalyticsProvider;
  readonly navigatorKey: NavigatorKey;
  /** The walker's position, the loaded routes measured for it, and the walking pace. */
  readonly walkCompanion: WalkCompanion;
  /** The route variants' maps saved for offline use, on the map's own tile cache (`platform.tileCache`). */
  readonly offlineMaps: OfflineMaps;
  /** When the map's first complete frame is on screen; what the first frame does not need waits for it. */
  readonly firstFrame: FirstFrame;
}
