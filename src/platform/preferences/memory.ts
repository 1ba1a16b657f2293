import { createMapStore, openOnce } from './memory_store';
import type { PreferencesPort, PreferenceValue } from './port';

export interface MemoryPreferencesOptions {
  /** Delays every open until this promise settles, so tests can look at the app before the store is open. */
  openGate?: Promise<unknown>;
  /** What each write reports; a test sets it to false to see a failing device write. */
  writeSucceeds?: (key: string, value: PreferenceValue) => boolean;
}

/** Preferences held in memory only: for tests and for a browser without storage. */
export const createMemoryPreferences = (
  initial: Record<string, PreferenceValue> = {},
  options: MemoryPreferencesOptions = {},
): PreferencesPort & { readonly values: Map<string, PreferenceValue> } => {
  const values = new Map(Object.entries(initial));
  const open = openOnce(async () => {
    await options.openGate;
    return createMapStore(values, async (key, value) => options.writeSucceeds?.(key, value) ?? true);
  });
  return { values, open };
};
