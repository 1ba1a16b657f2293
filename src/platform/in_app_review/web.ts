import type { InAppReviewPort } from './port';

/** Browsers have no rating prompt; the rating entry then goes to the store page instead. */
export const createUnavailableInAppReview = (): InAppReviewPort => ({
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('A browser has no in-app review prompt');
  },
});
