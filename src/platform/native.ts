import { createNativeAds } from './ads/capacitor';
import { createNativeAnalytics } from './analytics/capacitor';
import { createNativeAppInfo } from './app_info/capacitor';
import { createNativeVisibility } from './app_visibility/capacitor';
import { createNativeBack } from './back/capacitor';
import { createWebClipboard } from './clipboard/web';
import { createDeviceOrientationCompass } from './compass/web';
import { createCrashlyticsReporter } from './crash/capacitor';
import { createNativeGoogleSignIn } from './google_sign_in/capacitor';
import { createDecodingImageCheck } from './image_check/web';
import { createNativeInAppReview } from './in_app_review/capacitor';
import { createNativeLocation } from './location/capacitor';
import { createNavigatorNetwork } from './network/web';
import { createIndexedDbOutboxStore } from './outbox/indexed_db';
import type { DevicePorts, Platform } from './platform';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createNativeShare } from './share/capacitor';
import { createStorageEstimateSpace } from './storage_space/web';
import { createNativeStorePage } from './store_page/capacitor';
import { deviceTileStore } from './tile_cache/indexed_db';
import { createNativeTileHttp } from './tile_http/capacitor';
import { createNativeToast } from './toast/capacitor';
import { createNativeTracking } from './tracking/capacitor';
import { createNativeUrlLauncher } from './url_launcher/capacitor';

/** The ports served by native plugins inside the Android app; one module, so it loads in one request. */
export const createNativeDevicePorts = (): DevicePorts & Pick<Platform, 'analytics' | 'googleSignIn'> => ({
  preferences: createCapacitorPreferences(),
  crash: createCrashlyticsReporter(),
  analytics: createNativeAnalytics(),
  tracking: createNativeTracking(),
  ads: createNativeAds(),
  back: createNativeBack(),
  toast: createNativeToast(),
  urlLauncher: createNativeUrlLauncher(),
  appInfo: createNativeAppInfo(),
  googleSignIn: createNativeGoogleSignIn(),
  location: createNativeLocation(),
  // The web view's orientation events carry the compass; no plugin is needed for it.
  compass: createDeviceOrientationCompass(),
  tileHttp: createNativeTileHttp(),
  // The web view's IndexedDB lives in the app's own storage.
  tileCache: deviceTileStore(),
  inAppReview: createNativeInAppReview(),
  storePage: createNativeStorePage(),
  share: createNativeShare(),
  visibility: createNativeVisibility(),
  // The web view's storage manager reports the room its IndexedDB may still take.
  storageSpace: createStorageEstimateSpace(),
  imageCheck: createDecodingImageCheck(),
  // The web view follows the system's connectivity in `navigator.onLine` and its events.
  network: createNavigatorNetwork(),
  outbox: createIndexedDbOutboxStore(),
  // The app's page is a secure one, where the web view lets a tap copy text.
  clipboard: createWebClipboard(),
});
