import { debugLog } from '../debug_log';
import type { AnalyticsPort } from './port';

/** Without a cloud project events reach only the console of a development build. */
export const createLocalAnalytics = (): AnalyticsPort => ({
  logEvent: (name, params) => debugLog('analytics', name, params),
});
