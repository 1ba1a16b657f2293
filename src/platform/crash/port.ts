/** The crash-reporting service. */
export interface CrashReporter {
  /**
   * Reports an error that nobody caught. `fatal` marks errors that would have ended the app had the hooks not
   * caught them. Never throws: a report that cannot be sent is dropped.
   */
  recordError(error: unknown, options: { fatal: boolean; stack?: string }): Promise<void>;
}
