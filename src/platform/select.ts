import { Capacitor } from '@capacitor/core';
import type { AppSettings } from '../settings';
import { createNoAds } from './ads/web';
import { createLocalAnalytics } from './analytics/local';
import { createWebAssetStore } from './assets/web';
import { createLocalAuth } from './auth/local';
import { createHistoryBack } from './back/web';
import { createLocalCloud } from './cloud/local';
import { createConsoleCrashReporter } from './crash/web';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences/web';
import { createUnsupportedTracking } from './tracking/web';

/**
 * Picks the implementation of every port, once, at start-up: native plugins inside the Android app, browser
 * APIs elsewhere, and the embedded local services wherever no cloud project is configured. The native and
 * cloud modules load only when chosen, so a browser build without cloud options never downloads them.
 */
export const selectPlatform = async (settings: AppSettings): Promise<Platform> => {
  const { firebase } = settings;
  const [device, cloud] = await Promise.all([
    Capacitor.isNativePlatform()
      ? import('./native').then((m) => m.createNativeDevicePorts())
      : webDevicePorts(),
    firebase ? import('./firebase').then((m) => m.createFirebasePorts(firebase)) : localCloudPorts(),
  ]);
  // On Android the native plugin reports analytics for a configured project; the JS client is for browsers.
  const analytics = firebase && 'analytics' in device ? device.analytics : cloud.analytics;
  // The Android app serves the bundled files from the page's own address, so one fetching store serves both.
  return { ...device, ...cloud, analytics, assets: createWebAssetStore() };
};

const webDevicePorts = (): Pick<Platform, 'preferences' | 'crash' | 'tracking' | 'ads' | 'back'> => ({
  preferences: createWebPreferences(),
  crash: createConsoleCrashReporter(),
  tracking: createUnsupportedTracking(),
  ads: createNoAds(),
  back: createHistoryBack(),
});

const localCloudPorts = (): Pick<Platform, 'cloud' | 'auth' | 'analytics'> => ({
  cloud: createLocalCloud(),
  auth: createLocalAuth(),
  analytics: createLocalAnalytics(),
});
