import type { AnalyticsPort } from '../platform';

/** The one analytics event the app logs: a place page was opened. */
export class AnalyticsProvider {
  readonly #analytics: AnalyticsPort;

  constructor(analytics: AnalyticsPort) {
    this.#analytics = analytics;
  }

  /** Logs "PlaceDescriptionScreen" with the given parameters, without waiting for delivery. */
  logEvent(params: Readonly<Record<string, string>>): void {
    this.#analytics.logEvent('PlaceDescriptionScreen', params);
  }
}
