import type { UserDTO } from '../../models';
import type { PreferenceStore, PreferencesPort } from '../../platform';

/**
 * The user's settings on the device. Reads answer at once, with the key's default until the store is open, so
 * screens never wait for storage; writes wait for the store. The app makes one, with its other services.
 */
export class UserPreferences {
  readonly #platform: PreferencesPort;
  readonly #currentUserId: () => string | null;
  #store: PreferenceStore | undefined;
  #opening: Promise<PreferenceStore> | undefined;

  /** `signedInUserId` tells the signed-in user's id, or null, for the stored copy of the user. */
  constructor(preferences: PreferencesPort, signedInUserId: () => string | null) {
    this.#platform = preferences;
    this.#currentUserId = signedInUserId;
  }

  async #opened(): Promise<PreferenceStore> {
    if (this.#store) return this.#store;
    this.#opening ??= this.#platform.open().finally(() => {
      this.#opening = undefined;
    });
    this.#store = await this.#opening;
    return this.#store;
  }

  init(): Promise<PreferenceStore> {
    return this.#opened();
  }

  getString(key: string, defaultValue = ''): string {
    return this.#store?.getString(key) ?? defaultValue;
  }

  async setString(key: string, value: string): Promise<boolean> {
    return (await this.#opened()).set(key, value);
  }

  getBool(key: string, defaultValue: boolean): boolean {
    return this.#store?.getBool(key) ?? defaultValue;
  }

  getDouble(key: string): number {
    return this.#store?.getDouble(key) ?? 0;
  }

  /** The number under `key`, or undefined while the store is not open or the key holds none. */
  findDouble(key: string): number | undefined {
    return this.#store?.getDouble(key);
  }

  async setDouble(key: string, value: number): Promise<boolean> {
    return (await this.#opened()).set(key, value);
  }

  /** Keeps a copy of the signed-in user; the three writes are started and not awaited. */
  setUser(email: string, profilePic: string, name: string): void {
    for (const [key, value] of [
      ['email', email],
      ['profilePic', profilePic],
      ['name', name],
    ] as const) {
      this.setString(key, value).catch((error: unknown) =>
        console.warn('Preference write failed', key, error),
      );
    }
  }

  resetUser(): void {
    this.setUser('', '', '');
  }

  /** The stored copy of the user, or undefined when no e-mail address is stored. */
  getUser(): UserDTO | undefined {
    const email = this.getString('email', '');
    if (email === '') return undefined;
    return {
      email,
      profileImageUrl: this.getString('profilePic', ''),
      name: this.getString('name', ''),
      userId: this.#currentUserId() ?? '',
      timeCreated: 0,
    };
  }
}

let bound: UserPreferences | undefined;

const current = (): UserPreferences => {
  if (!bound) throw new Error('Prefs has no preference store; the app binds its services at start-up');
  return bound;
};

/**
 * The app's preference store by its static name, for code that has no services handed to it. It keeps no
 * state of its own: every call goes to the `UserPreferences` of the app's services.
 */
export class Prefs {
  private constructor() {}

  /** Points the static calls at the app's store; installing the app's services does it. */
  static bind(preferences: UserPreferences | undefined): void {
    bound = preferences;
  }

  static init(): Promise<PreferenceStore> {
    return current().init();
  }

  static getString(key: string, defaultValue = ''): string {
    return current().getString(key, defaultValue);
  }

  static setString(key: string, value: string): Promise<boolean> {
    return current().setString(key, value);
  }

  static getBool(key: string, defaultValue: boolean): boolean {
    return current().getBool(key, defaultValue);
  }

  static getDouble(key: string): number {
    return current().getDouble(key);
  }

  static setDouble(key: string, value: number): Promise<boolean> {
    return current().setDouble(key, value);
  }

  static setUser(email: string, profilePic: string, name: string): void {
    current().setUser(email, profilePic, name);
  }

  static resetUser(): void {
    current().resetUser();
  }

  static getUser(): UserDTO | undefined {
    return current().getUser();
  }
}
