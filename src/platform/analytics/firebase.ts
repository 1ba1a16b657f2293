import { type Analytics, getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import { debugLog } from '../debug_log';
import type { AnalyticsPort } from './port';

/**
 * Firebase Analytics in a browser. The client is made on the first event, once the browser is known to
 * support it, so start-up does not pay for it.
 */
export const createWebAnalytics = (app: () => FirebaseApp): AnalyticsPort => {
  let client: Promise<Analytics | undefined> | undefined;
  return {
    logEvent(name, params) {
      client ??= isSupported()
        .then((supported) => (supported ? getAnalytics(app()) : undefined))
        .catch(() => undefined);
      void client.then((analytics) => {
        if (analytics) logEvent(analytics, name, params);
        else debugLog('analytics', name, params);
      });
    },
  };
};
