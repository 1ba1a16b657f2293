import type { TrackingPort } from './port';

/** Browsers and Android have no app-tracking authorization. */
export const createUnsupportedTracking = (): TrackingPort => ({ getStatus: async () => 'notSupported' });
