import { createNoAds } from '../platform/ads/web';
import { createMemoryAnalytics } from '../platform/analytics/memory';
import { createMemoryAppInfo } from '../platform/app_info/memory';
import { createMemoryVisibility } from '../platform/app_visibility/memory';
import { createMemoryAssetStore } from '../platform/assets/memory';
import { createMemoryAuth } from '../platform/auth/memory';
import { createMemoryBack } from '../platform/back/memory';
import { createMemoryClipboard } from '../platform/clipboard/memory';
import { createMemoryCompass } from '../platform/compass/memory';
import { createMemoryCrashReporter } from '../platform/crash/memory';
import { createMemoryDocumentStore } from '../platform/documents/memory';
import { createMemoryGoogleSignIn } from '../platform/google_sign_in/memory';
import { createMemoryImageCheck } from '../platform/image_check/memory';
import { createMemoryInAppReview } from '../platform/in_app_review/memory';
import { createMemoryLocation } from '../platform/location/memory';
import { createMemoryNetwork } from '../platform/network/memory';
import { createMemoryOutboxStore } from '../platform/outbox/memory';
import type { Platform } from '../platform/platform';
import { createMemoryPreferences } from '../platform/preferences/memory';
import type { PreferenceValue } from '../platform/preferences/port';
import { createMemoryShare } from '../platform/share/memory';
import { createMemoryStorageSpace } from '../platform/storage_space/memory';
import { createMemoryStorePage } from '../platform/store_page/memory';
import { createMemoryTileStore } from '../platform/tile_cache/memory';
import { createMemoryTileHttp } from '../platform/tile_http/memory';
import { createMemoryToast } from '../platform/toast/memory';
import type { TrackingStatus } from '../platform/tracking/port';
import { createMemoryUrlLauncher } from '../platform/url_launcher/memory';

/** Every port in memory, with handles for a test to look at what the app did. */
export const createMemoryPlatform = (stored: Record<string, PreferenceValue> = {}) => {
  const crash = createMemoryCrashReporter();
  const analytics = createMemoryAnalytics();
  const back = createMemoryBack();
  const auth = createMemoryAuth();
  const preferences = createMemoryPreferences(stored);
  const documents = createMemoryDocumentStore();
  const googleSignIn = createMemoryGoogleSignIn();
  const toast = createMemoryToast();
  const urlLauncher = createMemoryUrlLauncher();
  const appInfo = createMemoryAppInfo();
  const location = createMemoryLocation();
  const compass = createMemoryCompass();
  const inAppReview = createMemoryInAppReview();
  const storePage = createMemoryStorePage();
  const tileCache = createMemoryTileStore();
  const share = createMemoryShare();
  const visibility = createMemoryVisibility();
  const storageSpace = createMemoryStorageSpace(2_000_000_000);
  const imageCheck = createMemoryImageCheck();
  const network = createMemoryNetwork();
  const outbox = createMemoryOutboxStore();
  const clipboard = createMemoryClipboard();
  const tileHttp = createMemoryTileHttp(() => {
    throw new Error('No tile server in memory');
  });
  let status: TrackingStatus = 'notSupported';
  const platform: Platform = {
    preferences,
    assets: createMemoryAssetStore({}),
    crash,
    analytics,
    back,
    auth,
    documents,
    googleSignIn,
    toast,
    urlLauncher,
    appInfo,
    location: location.port,
    compass: compass.port,
    tileHttp: tileHttp.port,
    tileCache,
    tracking: { getStatus: async () => status },
    ads: createNoAds(),
    cloud: { isLocal: true, initialize: async () => {} },
    inAppReview,
    storePage,
    share,
    visibility: visibility.port,
    storageSpace: storageSpace.port,
    imageCheck: imageCheck.port,
    network: network.port,
    outbox,
    clipboard: clipboard.port,
  };
  return {
    platform,
    crash,
    analytics,
    back,
    auth,
    preferences,
    documents,
    googleSignIn,
    toast,
    urlLauncher,
    appInfo,
    location,
    compass,
    tileHttp,
    tileCache,
    inAppReview,
    storePage,
    share,
    visibility,
    storageSpace,
    imageCheck,
    network,
    outbox,
    clipboard,
    setTrackingStatus: (next: TrackingStatus) => {
      status = next;
    },
  };
};
