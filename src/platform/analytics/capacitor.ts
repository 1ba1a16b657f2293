import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsPort } from './port';

/** Firebase Analytics through the native plugin. */
export const createNativeAnalytics = (): AnalyticsPort => ({
  logEvent(name, params) {
    FirebaseAnalytics.logEvent({ name, params: { ...params } }).catch((error: unknown) =>
      console.warn('Analytics event not logged', name, error),
    );
  },
});
