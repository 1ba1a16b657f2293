/** What the native bridge of the Android (or iOS) app puts on the page before any of the app's code runs. */
interface BridgedWindow {
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * True inside the Android app, whose web view serves the app's files from the device itself. Read from what the
 * native bridge injects, the same signs the plugin runtime reads, so that a browser start does not have to load
 * that runtime just to learn it is not needed.
 */
export const isNativeApp = (win: BridgedWindow = globalThis as BridgedWindow): boolean => {
  const custom = win.CapacitorCustomPlatform?.name;
  if (custom !== undefined) return custom !== 'web';
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
};
