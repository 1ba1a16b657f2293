import { createMemoryAnalytics } from '../platform/analytics/memory';
import { createMemoryAssetStore } from '../platform/assets/memory';
import { createLocalAuth } from '../platform/auth/local';
import { createMemoryBack } from '../platform/back/memory';
import { createMemoryCrashReporter } from '../platform/crash/memory';
import type { Platform } from '../platform/platform';
import { createMemoryPreferences } from '../platform/preferences/memory';
import type { PreferenceValue } from '../platform/preferences/port';
import type { TrackingStatus } from '../platform/tracking/port';

/** Every port in memory, with handles for a test to look at what the app did. */
export const createMemoryPlatform = (stored: Record<string, PreferenceValue> = {}) => {
  const crash = createMemoryCrashReporter();
  const analytics = createMemoryAnalytics();
  const back = createMemoryBack();
  const auth = createLocalAuth();
  const preferences = createMemoryPreferences(stored);
  let status: TrackingStatus = 'notSupported';
  const platform: Platform = {
    preferences,
    assets: createMemoryAssetStore({}),
    crash,
    analytics,
    back,
    auth,
    tracking: { getStatus: async () => status },
    ads: { initialize: async () => {} },
    cloud: { isLocal: true, initialize: async () => {} },
  };
  return {
    platform,
    crash,
    analytics,
    back,
    auth,
    preferences,
    setTrackingStatus: (next: TrackingStatus) => {
      status = next;
    },
  };
};
