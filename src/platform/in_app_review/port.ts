/** The platform's own rating prompt, shown over the app without leaving it. */
export interface InAppReviewPort {
  /** Whether this device can show the prompt at all. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks the platform to show the prompt. The platform decides whether it really appears and never tells
   * whether the user rated; the promise only says that the request was handed over.
   */
  requestReview(): Promise<void>;
}
