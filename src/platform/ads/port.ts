/** The consent status the ads service keeps for this user. */
export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

/** A consent form that has been loaded and can be shown. */
export interface ConsentForm {
  /** Shows the form; resolves when the user dismisses it, rejects when it could not be shown. */
  show(): Promise<void>;
}

/** The ads service's consent service (the user-messaging platform). */
export interface ConsentService {
  /** Asks the service for this user's consent information; rejects when it cannot answer. */
  requestConsentInfoUpdate(): Promise<void>;
  /** Whether a consent form is available, after an update. */
  isConsentFormAvailable(): Promise<boolean>;
  /** Loads the consent form; rejects when it cannot be loaded. */
  loadConsentForm(): Promise<ConsentForm>;
  /** The status as of the last update or form. */
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface BannerRequest {
  adUnitId: string;
  /** Called once the banner has loaded and is shown, with a short description of the ad. */
  onLoaded(description: string): void;
  /** Called when loading failed; the banner is gone and is not requested again. */
  onFailed(error: unknown): void;
}

/** The mobile-ads client. */
export interface MobileAdsPort {
  /** Starts the ads client. Resolves when it is ready; start-up does not wait for it. */
  initialize(): Promise<void>;
  /**
   * Starts loading a standard 320 × 50 banner shown at the bottom of the screen, where the shell keeps room
   * for it once it has loaded. Returns a function that removes the banner.
   */
  loadBanner(request: BannerRequest): () => void;
  readonly consent: ConsentService;
}
