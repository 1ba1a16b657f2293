import type { MobileAdsPort } from './ads/port';
import type { AnalyticsPort } from './analytics/port';
import type { AppInfoPort } from './app_info/port';
import type { AppVisibilityPort } from './app_visibility/port';
import type { AssetStore } from './assets/port';
import type { AuthPort } from './auth/port';
import type { BackPort } from './back/port';
import type { ClipboardPort } from './clipboard/port';
import type { CloudAppPort } from './cloud/port';
import type { CompassPort } from './compass/port';
import type { CrashReporter } from './crash/port';
import type { DocumentStorePort } from './documents/port';
import type { GoogleSignInPort } from './google_sign_in/port';
import type { ImageCheckPort } from './image_check/port';
import type { InAppReviewPort } from './in_app_review/port';
import type { LocationPort } from './location/port';
import type { NetworkPort } from './network/port';
import type { OutboxStorePort } from './outbox/port';
import type { PreferencesPort } from './preferences/port';
import type { SharePort } from './share/port';
import type { StorageSpacePort } from './storage_space/port';
import type { StorePagePort } from './store_page/port';
import type { TileStore } from './tile_cache/port';
import type { TileHttpPort } from './tile_http/port';
import type { ToastPort } from './toast/port';
import type { TrackingPort } from './tracking/port';
import type { UrlLauncherPort } from './url_launcher/port';

/** Every platform facility the app uses, each behind its port. */
export interface Platform {
  preferences: PreferencesPort;
  assets: AssetStore;
  crash: CrashReporter;
  analytics: AnalyticsPort;
  tracking: TrackingPort;
  ads: MobileAdsPort;
  cloud: CloudAppPort;
  auth: AuthPort;
  back: BackPort;
  documents: DocumentStorePort;
  googleSignIn: GoogleSignInPort;
  toast: ToastPort;
  urlLauncher: UrlLauncherPort;
  appInfo: AppInfoPort;
  location: LocationPort;
  compass: CompassPort;
  tileHttp: TileHttpPort;
  tileCache: TileStore;
  inAppReview: InAppReviewPort;
  storePage: StorePagePort;
  share: SharePort;
  visibility: AppVisibilityPort;
  /** The room left for the app's data, shown before an offline map is saved. */
  storageSpace: StorageSpacePort;
  /** Whether downloaded bytes are an image the map can draw. */
  imageCheck: ImageCheckPort;
  /** Whether the system knows of a network, to send what waits for one. */
  network: NetworkPort;
  /** The writes made without a network, kept until they are sent. */
  outbox: OutboxStorePort;
  clipboard: ClipboardPort;
}

/** The ports that come from the cloud project, or from the embedded services where there is none. */
export type CloudPorts = Pick<Platform, 'cloud' | 'auth' | 'analytics' | 'documents' | 'googleSignIn'>;

/** The ports the device serves: its browser, or the native plugins inside the Android app. */
export type DevicePorts = Omit<Platform, keyof CloudPorts | 'assets'>;
