import type { UserPreferences } from '../../state';

/** What the device's block list needs of the preference store. */
export type DevicePreferences = Pick<UserPreferences, 'init' | 'getString' | 'setString'>;

// The authors blocked on this device, as a JSON list of ids: what a user blocks while signed out.
const key = 'blockedUsers';

/** The ids blocked on this device; an unreadable stored value blocks nobody. */
export const deviceBlockedUsers = async (preferences: DevicePreferences): Promise<string[]> => {
  // Until the store is open every read gives its default, which would show blocked authors again.
  await preferences.init().catch(() => undefined);
  try {
    const value: unknown = JSON.parse(preferences.getString(key, '[]'));
    return Array.isArray(value) ? [...new Set(value.filter((id) => typeof id === 'string'))] : [];
  } catch {
    return [];
  }
};

/** Keeps `ids` as the ones blocked on this device. */
export const setDeviceBlockedUsers = async (
  preferences: DevicePreferences,
  ids: readonly string[],
): Promise<void> => {
  if (!(await preferences.setString(key, JSON.stringify([...new Set(ids)]))))
    console.warn('The blocked users were not stored on the device');
};
