import { type Locale, locale } from '../l10n/locale';
import { Prefs } from '../prefs/user_prefs';
import { Cubit } from './cubit';

/** The interface language. */
export class LanguageCubit extends Cubit<Locale> {
  constructor() {
    super(locale('lv'), (a, b) => a.languageCode === b.languageCode);
  }

  /** Switches the texts at once, then remembers the choice. */
  async changeLang(languageCode: string): Promise<void> {
    this.emit(locale(languageCode));
    await Prefs.setString('language', languageCode);
  }

  changeStartLang(): void {
    this.emit(locale(Prefs.getString('language', 'lv')));
  }
}
