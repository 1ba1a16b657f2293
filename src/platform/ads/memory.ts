import type { BannerRequest, ConsentStatus, MobileAdsPort } from './port';

export interface FakeConsentOptions {
  /** The statuses the service reports, one per form dismissal; the last one stays. */
  statuses: ConsentStatus[];
  formAvailable?: boolean;
  updateFails?: boolean;
  loadFails?: boolean;
}

/** An ads client for tests: banners wait for the test to settle them, consent follows a script. */
export const createFakeAds = (options: FakeConsentOptions = { statuses: ['notRequired'] }) => {
  const banners: BannerRequest[] = [];
  let dismissals = 0;
  const statusNow = (): ConsentStatus =>
    options.statuses[Math.min(dismissals, options.statuses.length - 1)] ?? 'unknown';
  const formsShown: ConsentStatus[] = [];
  const ads: MobileAdsPort = {
    initialize: async () => {},
    loadBanner(request) {
      banners.push(request);
      return () => {};
    },
    consent: {
      requestConsentInfoUpdate: async () => {
        if (options.updateFails) throw new Error('consent update failed');
      },
      isConsentFormAvailable: async () => options.formAvailable ?? true,
      loadConsentForm: async () => {
        if (options.loadFails) throw new Error('consent form failed to load');
        return {
          show: async () => {
            formsShown.push(statusNow());
            dismissals++;
          },
        };
      },
      getConsentStatus: async () => statusNow(),
    },
  };
  return { ads, banners, formsShown };
};
