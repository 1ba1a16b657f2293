import { createNoAds } from './ads/web';
import { createLocalAnalytics } from './analytics/local';
import { createWebAppInfo } from './app_info/web';
import { createDocumentVisibility } from './app_visibility/web';
import { createWebAssetStore } from './assets/web';
import { createLocalAuth } from './auth/local';
import { createHistoryBack } from './back/web';
import { createWebClipboard } from './clipboard/web';
import { createLocalCloud } from './cloud/local';
import type { FirebaseOptions } from './cloud/options';
import { createDeviceOrientationCompass } from './compass/web';
import { createConsoleCrashReporter } from './crash/web';
import { createLocalDocumentStore } from './documents/local';
import { createUnavailableGoogleSignIn } from './google_sign_in/local';
import { createDecodingImageCheck } from './image_check/web';
import { createUnavailableInAppReview } from './in_app_review/web';
import { createWebLocation } from './location/web';
import { isNativeApp } from './native_app';
import { createNavigatorNetwork } from './network/web';
import { createIndexedDbOutboxStore } from './outbox/indexed_db';
import type { CloudPorts, DevicePorts, Platform } from './platform';
import { createWebPreferences } from './preferences/web';
import { createBrowserShare } from './share/web';
import { createStorageEstimateSpace } from './storage_space/web';
import { createWebStorePage } from './store_page/web';
import { deviceTileStore } from './tile_cache/indexed_db';
import { createFetchTileHttp } from './tile_http/web';
import { createWebToast } from './toast/web';
import { createUnsupportedTracking } from './tracking/web';
import { createWebUrlLauncher } from './url_launcher/web';

/**
 * Picks the implementation of every port, once, at start-up: native plugins inside the Android app, browser
 * APIs elsewhere, and the embedded local services wherever no cloud project is configured. The native and
 * cloud modules load only when chosen, so a browser build without cloud options never downloads them.
 */
/** The build settings the choice depends on; the app's settings carry them. */
export interface PlatformSettings {
  readonly firebase: FirebaseOptions | undefined;
  readonly firebaseEmulators: { readonly auth: string; readonly firestore: string };
  readonly appBuild: string;
  /** The site key that turns on App Check; empty or absent when it is off. */
  readonly appCheckSiteKey?: string;
}

export const selectPlatform = async (settings: PlatformSettings): Promise<Platform> => {
  const { firebase } = settings;
  const native = isNativeApp();
  const [device, cloud] = await Promise.all([
    native ? import('./native').then((m) => m.createNativeDevicePorts()) : webDevicePorts(settings),
    firebase
      ? import('./firebase').then((m) =>
          m.createFirebasePorts(firebase, {
            native,
            emulators: settings.firebaseEmulators,
            appCheckSiteKey: settings.appCheckSiteKey ?? '',
          }),
        )
      : localCloudPorts(),
  ]);
  // On Android the native plugins report analytics and choose the Google account for a configured project;
  // the JS clients are for browsers. Without a project the local services answer for both.
  const analytics = firebase && 'analytics' in device ? device.analytics : cloud.analytics;
  const googleSignIn = firebase && 'googleSignIn' in device ? device.googleSignIn : cloud.googleSignIn;
  // The Android app serves the bundled files from the page's own address, so one fetching store serves both.
  return { ...device, ...cloud, analytics, googleSignIn, assets: createWebAssetStore() };
};

const webDevicePorts = (settings: PlatformSettings): DevicePorts => ({
  preferences: createWebPreferences(),
  crash: createConsoleCrashReporter(),
  tracking: createUnsupportedTracking(),
  ads: createNoAds(),
  back: createHistoryBack(),
  toast: createWebToast(),
  urlLauncher: createWebUrlLauncher(),
  appInfo: createWebAppInfo(settings.appBuild),
  location: createWebLocation(),
  compass: createDeviceOrientationCompass(),
  tileHttp: createFetchTileHttp(),
  tileCache: deviceTileStore(),
  inAppReview: createUnavailableInAppReview(),
  storePage: createWebStorePage(),
  share: createBrowserShare(),
  visibility: createDocumentVisibility(),
  storageSpace: createStorageEstimateSpace(),
  imageCheck: createDecodingImageCheck(),
  network: createNavigatorNetwork(),
  outbox: createIndexedDbOutboxStore(),
  clipboard: createWebClipboard(),
});

const localCloudPorts = (): CloudPorts => ({
  cloud: createLocalCloud(),
  auth: createLocalAuth(),
  analytics: createLocalAnalytics(),
  documents: createLocalDocumentStore(),
  googleSignIn: createUnavailableGoogleSignIn(),
});
