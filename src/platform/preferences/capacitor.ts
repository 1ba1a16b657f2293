import { Preferences } from '@capacitor/preferences';
import { createMapStore, openOnce } from './memory_store';
import type { PreferencesPort, PreferenceValue } from './port';
import { decodePreference, encodePreference } from './typed_text';

/** Preferences in the Android application's shared preferences, through the native plugin. */
export const createCapacitorPreferences = (): PreferencesPort => ({
  open: openOnce(async () => {
    const values = new Map<string, PreferenceValue>();
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, await Preferences.get({ key })] as const),
    );
    for (const [key, { value: raw }] of entries) {
      const value = raw === null ? undefined : decodePreference(raw);
      if (value !== undefined) values.set(key, value);
    }
    return createMapStore(values, async (key, value) => {
      try {
        await Preferences.set({ key, value: encodePreference(value) });
        return true;
      } catch (error) {
        console.warn('Preference write failed', key, error);
        return false;
      }
    });
  }),
});
