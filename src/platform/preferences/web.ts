import { createMapStore, openOnce } from './memory_store';
import type { PreferencesPort, PreferenceValue } from './port';
import { decodePreference, encodePreference } from './typed_text';

// Keys are namespaced so that other apps served from the same origin during development do not collide.
const namespace = 'vialuma.';

/** Preferences in the browser's localStorage. */
export const createWebPreferences = (storage: Storage = globalThis.localStorage): PreferencesPort => ({
  open: openOnce(async () => {
    const values = new Map<string, PreferenceValue>();
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (!key?.startsWith(namespace)) continue;
      const value = decodePreference(storage.getItem(key) ?? '');
      if (value !== undefined) values.set(key.slice(namespace.length), value);
    }
    return createMapStore(values, async (key, value) => {
      try {
        storage.setItem(namespace + key, encodePreference(value));
        return true;
      } catch (error) {
        console.warn('Preference write failed', key, error);
        return false;
      }
    });
  }),
});
