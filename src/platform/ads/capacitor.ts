import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  type AdmobConsentInfo,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import type { ConsentService, ConsentStatus, MobileAdsPort } from './port';

const statuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/**
 * The plugin's consent calls, shaped as the consent flow asks for them: the plugin loads and shows the form
 * in one call, and reports the status with every answer, so the last answer is kept.
 */
const createConsent = (): ConsentService => {
  let info: AdmobConsentInfo | undefined;
  return {
    async requestConsentInfoUpdate() {
      info = await AdMob.requestConsentInfo();
    },
    isConsentFormAvailable: async () => info?.isConsentFormAvailable ?? false,
    async loadConsentForm() {
      return {
        async show() {
          info = await AdMob.showConsentForm();
        },
      };
    },
    getConsentStatus: async () => (info ? statuses[info.status] : 'unknown'),
  };
};

/** Google Mobile Ads through the native plugin. */
export const createNativeAds = (): MobileAdsPort => ({
  initialize: () => AdMob.initialize(),
  loadBanner({ adUnitId, onLoaded, onFailed }) {
    const listeners: Promise<PluginListenerHandle>[] = [];
    const removeListeners = () => {
      for (const listener of listeners.splice(0)) void listener.then((handle) => handle.remove());
    };
    listeners.push(
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => onLoaded(`Banner ${adUnitId}`)),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        removeListeners();
        void AdMob.removeBanner().catch(() => {});
        onFailed(error);
      }),
    );
    AdMob.showBanner({
      adId: adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
    }).catch((error: unknown) => {
      removeListeners();
      onFailed(error);
    });
    return () => {
      removeListeners();
      void AdMob.removeBanner().catch(() => {});
    };
  },
  consent: createConsent(),
});
