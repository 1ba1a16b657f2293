import type { UserPreferences } from '../prefs/user_prefs';
import { Cubit } from './cubit';

/** The stored route-variant value: "main" (to Žagarė) or "latvia_s" (to Skaistkalne). */
export class CaminoSelectionCubit extends Cubit<string> {
  readonly #preferences: UserPreferences;

  constructor(preferences: UserPreferences) {
    super('main');
    this.#preferences = preferences;
  }

  /**
   * Stores the choice first and announces it only once stored, because the map reloads from the stored value;
   * a write that fails announces nothing.
   */
  async changeCamino(camino: string): Promise<void> {
    if (!(await this.#preferences.setString('camino', camino))) return;
    this.emit(camino);
  }

  changeStartCamino(): void {
    this.emit(this.#preferences.getString('camino', 'main'));
  }
}
