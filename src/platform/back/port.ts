/** The system's back action: the Android back button, or the browser's back. */
export interface BackPort {
  /**
   * Calls `handler` on every back action. The handler returns whether it closed something; when it did not,
   * the app is left the way the platform leaves an app. Returns a function that removes the handler.
   */
  onBack(handler: () => boolean): () => void;
  /**
   * Tells the platform whether a back action would close something now. A browser needs this to keep a history
   * entry for the back button to consume; a native back button does not.
   */
  setCanGoBack(canGoBack: boolean): void;
}
