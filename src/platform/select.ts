import { Capacitor } from '@capacitor/core';
import type { AppSettings } from '../settings';
import type { Platform } from './platform';

/**
 * Picks the implementation of every port, once, at start-up: native plugins inside the Android app, browser
 * APIs elsewhere, and the embedded local services wherever no cloud project is configured. Cloud and native
 * modules are loaded only when chosen, so a browser build without cloud options never downloads them.
 */
export const selectPlatform = async (settings: AppSettings): Promise<Platform> => {
  const native = Capacitor.isNativePlatform();
  const [device, cloud] = await Promise.all([native ? nativeDevice() : webDevice(), cloudServices(settings)]);
  // On Android the native analytics plugin reports for a configured project; the JS client is for browsers.
  const analytics = settings.firebase && device.analytics ? device.analytics : cloud.analytics;
  return { ...device, ...cloud, analytics };
};

type DevicePorts = Pick<Platform, 'preferences' | 'crash' | 'tracking' | 'ads' | 'back'> & {
  analytics?: Platform['analytics'];
};

const webDevice = async (): Promise<DevicePorts> => {
  const [{ createWebPreferences }, { createConsoleCrashReporter }, { createUnsupportedTracking }, ads, back] =
    await Promise.all([
      import('./preferences/web'),
      import('./crash/web'),
      import('./tracking/web'),
      import('./ads/web'),
      import('./back/web'),
    ]);
  return {
    preferences: createWebPreferences(),
    crash: createConsoleCrashReporter(),
    tracking: createUnsupportedTracking(),
    ads: ads.createNoAds(),
    back: back.createHistoryBack(),
  };
};

const nativeDevice = async (): Promise<DevicePorts> => {
  const [prefs, crash, analytics, tracking, ads, back] = await Promise.all([
    import('./preferences/capacitor'),
    import('./crash/capacitor'),
    import('./analytics/capacitor'),
    import('./tracking/capacitor'),
    import('./ads/capacitor'),
    import('./back/capacitor'),
  ]);
  return {
    preferences: prefs.createCapacitorPreferences(),
    crash: crash.createCrashlyticsReporter(),
    analytics: analytics.createNativeAnalytics(),
    tracking: tracking.createNativeTracking(),
    ads: ads.createNativeAds(),
    back: back.createNativeBack(),
  };
};

const cloudServices = async (
  settings: AppSettings,
): Promise<Pick<Platform, 'cloud' | 'auth' | 'analytics'>> => {
  if (!settings.firebase) {
    const [{ createLocalCloud }, { createLocalAuth }, { createLocalAnalytics }] = await Promise.all([
      import('./cloud/local'),
      import('./auth/local'),
      import('./analytics/local'),
    ]);
    return { cloud: createLocalCloud(), auth: createLocalAuth(), analytics: createLocalAnalytics() };
  }
  const [{ createFirebaseCloud }, { createFirebaseAuth }, { createWebAnalytics }] = await Promise.all([
    import('./cloud/web'),
    import('./auth/web'),
    import('./analytics/web'),
  ]);
  const cloud = createFirebaseCloud(settings.firebase);
  return { cloud, auth: createFirebaseAuth(cloud.app), analytics: createWebAnalytics(cloud.app) };
};
