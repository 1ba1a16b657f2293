import type { AnalyticsPort } from './port';

/** Without a cloud project events only reach the console. */
export const createLocalAnalytics = (): AnalyticsPort => ({
  logEvent: (name, params) => console.debug('analytics', name, params),
});
