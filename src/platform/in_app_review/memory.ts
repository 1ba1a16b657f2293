import type { InAppReviewPort } from './port';

/** For tests: `available` says whether the "device" has the prompt; `requests` counts the prompts asked for. */
export const createMemoryInAppReview = (
  available = true,
): InAppReviewPort & { available: boolean; requests: number } => {
  const review = {
    available,
    requests: 0,
    isAvailable: async () => review.available,
    async requestReview() {
      if (!review.available) throw new Error('No in-app review on this device');
      review.requests++;
    },
  };
  return review;
};
