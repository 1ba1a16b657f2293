import type { ConsentService, MobileAdsPort } from './port';

const noConsentNeeded: ConsentService = {
  requestConsentInfoUpdate: async () => {},
  isConsentFormAvailable: async () => false,
  loadConsentForm: () => Promise.reject(new Error('The web build shows no consent form')),
  getConsentStatus: async () => 'notRequired',
};

/** The web build shows no ads: nothing starts, no banner ever loads, and no consent is asked. */
export const createNoAds = (): MobileAdsPort => ({
  initialize: async () => {},
  loadBanner: () => () => {},
  consent: noConsentNeeded,
});
