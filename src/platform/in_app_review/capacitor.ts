import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import { NativeCallError } from '../errors';
import type { InAppReviewPort } from './port';

/** On Android: the Play review flow, through the plugin. */
export const createNativeInAppReview = (): InAppReviewPort => ({
  isAvailable: async () => Capacitor.isPluginAvailable('InAppReview'),
  async requestReview() {
    try {
      await InAppReview.requestReview();
    } catch (error) {
      throw new NativeCallError('The review prompt could not be requested', { cause: error });
    }
  },
});
