import type { UserDTO } from '../models/user_dto';
import type { PreferenceStore, PreferencesPort } from '../platform/preferences/port';

let platform: PreferencesPort | undefined;
let currentUserId: () => string | null = () => null;
let store: PreferenceStore | undefined;
let opening: Promise<PreferenceStore> | undefined;

const opened = async (): Promise<PreferenceStore> => {
  if (store) return store;
  if (!platform) throw new Error('Prefs has no platform store; call Prefs.configure at start-up');
  opening ??= platform.open().finally(() => {
    opening = undefined;
  });
  store = await opening;
  return store;
};

/**
 * The user's settings on the device. Reads answer at once, with the key's default until the store is open, so
 * screens never wait for storage; writes wait for the store.
 */
export class Prefs {
  private constructor() {}

  /**
   * Chooses the device store and how to learn the signed-in user's id. Start-up calls it once, before `init`;
   * tests call it with an in-memory store.
   */
  static configure(preferences: PreferencesPort, signedInUserId: () => string | null): void {
    platform = preferences;
    currentUserId = signedInUserId;
  }

  /** Forgets the store, so the next test starts as a fresh process would. */
  static resetForTests(): void {
    platform = undefined;
    currentUserId = () => null;
    store = undefined;
    opening = undefined;
  }

  static init(): Promise<PreferenceStore> {
    return opened();
  }

  static getString(key: string, defaultValue = ''): string {
    return store?.getString(key) ?? defaultValue;
  }

  static async setString(key: string, value: string): Promise<boolean> {
    return (await opened()).set(key, value);
  }

  static getBool(key: string, defaultValue: boolean): boolean {
    return store?.getBool(key) ?? defaultValue;
  }

  static getDouble(key: string): number {
    return store?.getDouble(key) ?? 0;
  }

  static async setDouble(key: string, value: number): Promise<boolean> {
    return (await opened()).set(key, value);
  }

  /** Keeps a copy of the signed-in user; the three writes are started and not awaited. */
  static setUser(email: string, profilePic: string, name: string): void {
    for (const [key, value] of [
      ['email', email],
      ['profilePic', profilePic],
      ['name', name],
    ] as const) {
      Prefs.setString(key, value).catch((error: unknown) =>
        console.warn('Preference write failed', key, error),
      );
    }
  }

  static resetUser(): void {
    Prefs.setUser('', '', '');
  }

  /** The stored copy of the user, or undefined when no e-mail address is stored. */
  static getUser(): UserDTO | undefined {
    const email = Prefs.getString('email', '');
    if (email === '') return undefined;
    return {
      email,
      profileImageUrl: Prefs.getString('profilePic', ''),
      name: Prefs.getString('name', ''),
      userId: currentUserId() ?? '',
      timeCreated: 0,
    };
  }
}
