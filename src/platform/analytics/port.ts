/** The analytics service. */
export interface AnalyticsPort {
  /** Logs one event with text parameters. Returns at once; delivery happens in the background and is not reported. */
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}
