import { Prefs } from '../prefs/user_prefs';
import { Cubit } from './cubit';

/** The stored route-variant value: "main" (to Žagarė) or "latvia_s" (to Skaistkalne). */
export class CaminoSelectionCubit extends Cubit<string> {
  constructor() {
    super('main');
  }

  /**
   * Stores the choice first and announces it only once stored, because the map reloads from the stored value;
   * a write that fails announces nothing.
   */
  async changeCamino(camino: string): Promise<void> {
    if (!(await Prefs.setString('camino', camino))) return;
    this.emit(camino);
  }

  changeStartCamino(): void {
    this.emit(Prefs.getString('camino', 'main'));
  }
}
