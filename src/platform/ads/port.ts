/** The mobile-ads client. */
export interface MobileAdsPort {
  /** Starts the ads client. Resolves when it is ready; start-up does not wait for it. */
  initialize(): Promise<void>;
}
