import { Cubit } from '../../blocs/cubit';
import { type SettingsState, settingsInitial } from './settings_state';

/** Works out which user the settings page shows. */
export class SettingsViewModel extends Cubit<SettingsState> {
  constructor() {
    super(settingsInitial);
  }
}
