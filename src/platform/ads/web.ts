import type { MobileAdsPort } from './port';

/** The web build shows no ads: there is nothing to start. */
export const createNoAds = (): MobileAdsPort => ({ initialize: async () => {} });
