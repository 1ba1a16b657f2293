import type { FirebaseManager } from '../../managers';
import type { AuthPort } from '../../platform';
import { Cubit, type UserPreferences } from '../../state';
import { Initial, Loaded, Loading, SettingsError, type SettingsState } from './settings_state';

type SignedInUser = Pick<AuthPort, 'currentUserId' | 'onUserChanged'>;

/** Works out which user the settings page shows; one instance serves the whole app. */
export class SettingsViewModel extends Cubit<SettingsState> {
  readonly #firebaseManager: FirebaseManager;
  readonly #auth: SignedInUser;
  readonly #preferences: UserPreferences;
  #authKnown: Promise<void> | undefined;
  #latest = 0;

  constructor(firebaseManager: FirebaseManager, auth: SignedInUser, preferences: UserPreferences) {
    super(Initial);
    this.#firebaseManager = firebaseManager;
    this.#auth = auth;
    this.#preferences = preferences;
  }

  /**
   * Shows the stored user at once; else fetches the signed-in user's record and keeps a copy of it. Only the
   * newest call decides: an older fetch that answers late (say, one started before a sign-out) changes
   * nothing, neither the state nor the stored user.
   */
  async getUser(): Promise<void> {
    const call = ++this.#latest;
    const isLatest = () => call === this.#latest;
    // Until the store is open every read gives its default, which would hide a stored user.
    await this.#preferences.init().catch(() => undefined);
    if (!isLatest()) return;
    const stored = this.#preferences.getUser();
    if (stored) {
      this.emit(Loaded(stored));
      // The copy can outlive its session: signed out elsewhere, or a device session that failed its check.
      // Once the account service has said who is signed in, a copy of nobody's session is forgotten.
      await this.#whenAuthKnown();
      if (!isLatest() || this.#auth.currentUserId()) return;
      this.#preferences.resetUser();
      this.emit(SettingsError(''));
      return;
    }
    this.emit(Loading);
    // Straight after start the account client may not yet know who is signed in; wait until it has said.
    await this.#whenAuthKnown();
    if (!isLatest()) return;
    const uid = this.#auth.currentUserId() ?? '';
    if (uid === '') {
      this.emit(SettingsError(''));
      return;
    }
    try {
      const user = await this.#firebaseManager.getUser(uid);
      if (!isLatest()) return;
      if (!user) {
        this.emit(SettingsError(''));
        return;
      }
      this.#preferences.setUser(user.email, user.profileImageUrl, user.name);
      this.emit(Loaded(user));
    } catch (error) {
      // Offline, say: the invitation rather than an empty block for ever; the next sign-in event asks again.
      console.warn('The user record could not be read', error);
      if (isLatest()) this.emit(SettingsError(''));
    }
  }

  #whenAuthKnown(): Promise<void> {
    this.#authKnown ??= new Promise<void>((resolve) => {
      const stop = this.#auth.onUserChanged(() => {
        resolve();
        // Later: the first report may come before `onUserChanged` has even returned.
        queueMicrotask(() => stop());
      });
    });
    return this.#authKnown;
  }
}
