import { createNativeAds } from './ads/capacitor';
import { createNativeAnalytics } from './analytics/capacitor';
import { createNativeBack } from './back/capacitor';
import { createCrashlyticsReporter } from './crash/capacitor';
import type { Platform } from './platform';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createNativeTracking } from './tracking/capacitor';

/** The ports served by native plugins inside the Android app; one module, so it loads in one request. */
export const createNativeDevicePorts = (): Pick<
  Platform,
  'preferences' | 'crash' | 'analytics' | 'tracking' | 'ads' | 'back'
> => ({
  preferences: createCapacitorPreferences(),
  crash: createCrashlyticsReporter(),
  analytics: createNativeAnalytics(),
  tracking: createNativeTracking(),
  ads: createNativeAds(),
  back: createNativeBack(),
});
