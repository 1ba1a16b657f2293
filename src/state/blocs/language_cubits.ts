import { type Locale, locale } from '../../l10n';
import type { UserPreferences } from '../prefs/user_prefs';
import { Cubit } from './cubit';

/** The interface language. */
export class LanguageCubit extends Cubit<Locale> {
  readonly #preferences: UserPreferences;

  constructor(preferences: UserPreferences) {
    super(locale('lv'), (a, b) => a.languageCode === b.languageCode);
    this.#preferences = preferences;
  }

  /** Switches the texts at once, then remembers the choice. */
  async changeLang(languageCode: string): Promise<void> {
    this.emit(locale(languageCode));
    await this.#preferences.setString('language', languageCode);
  }

  changeStartLang(): void {
    this.emit(locale(this.#preferences.getString('language', 'lv')));
  }
}
