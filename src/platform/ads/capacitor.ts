import { AdMob } from '@capacitor-community/admob';
import type { MobileAdsPort } from './port';

/** Google Mobile Ads through the native plugin. */
export const createNativeAds = (): MobileAdsPort => ({
  initialize: () => AdMob.initialize(),
});
