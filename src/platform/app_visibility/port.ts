/**
 * Whether the app is on the screen at all: not in the background, not behind another app, not a closed or
 * hidden browser tab. Work that only serves what the walker sees (watching the position) stops while it is not.
 */
export interface AppVisibilityPort {
  /** Whether the app is on the screen now. */
  isVisible(): boolean;
  /** Calls `listener` with every change, until the returned function is called. */
  onChange(listener: (visible: boolean) => void): () => void;
}
