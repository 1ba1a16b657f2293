import { hasAppLocalizations, type Locale, loadAppLocalizations, locale } from '../../l10n';
import type { UserPreferences } from '../prefs/user_prefs';
import { Cubit } from './cubit';

/** Where a language's texts come from: the text catalogue, which fetches all but Latvian when first asked. */
export interface LanguageTexts {
  has(target: Locale): boolean;
  load(target: Locale): Promise<unknown>;
}

const catalogue: LanguageTexts = { has: hasAppLocalizations, load: loadAppLocalizations };

/**
 * How long a choice waits for its texts. On a signal that drops every packet a fetch may hang for minutes;
 * past this the walker is told, and a later choice finds the texts if they have come meanwhile.
 */
export const languageTextsPatienceMs = 10_000;

/** What became of a language choice. */
export type LanguageChoice = 'shown' | 'textsUnavailable' | 'overtaken';

/** The interface language. */
export class LanguageCubit extends Cubit<Locale> {
  readonly #preferences: UserPreferences;
  readonly #texts: LanguageTexts;
  readonly #patienceMs: number;
  #choices = 0;

  constructor(
    preferences: UserPreferences,
    texts: LanguageTexts = catalogue,
    patienceMs = languageTextsPatienceMs,
  ) {
    super(locale('lv'), (a, b) => a.languageCode === b.languageCode);
    this.#preferences = preferences;
    this.#texts = texts;
    this.#patienceMs = patienceMs;
  }

  /**
   * Switches to the language once its texts are at hand, then remembers the choice. When they cannot be
   * fetched (offline before they were ever kept), nothing changes and nothing is stored: the answer is
   * "textsUnavailable", for the caller to say so. A choice made while an earlier one still waits wins, and the
   * earlier one is "overtaken". Rejects only when the choice could not be stored.
   */
  async changeLang(languageCode: string): Promise<LanguageChoice> {
    const choice = ++this.#choices;
    const target = locale(languageCode);
    // The stored language of a start whose texts could not be fetched is the state already, while the screen
    // shows Latvian: once the texts are there it must be announced again for the screen to switch.
    const wasMissing = !this.#texts.has(target);
    if (wasMissing && !(await this.#fetched(target)))
      return choice === this.#choices ? 'textsUnavailable' : 'overtaken';
    if (choice !== this.#choices) return 'overtaken';
    this.emit(target, { evenIfEqual: wasMissing });
    await this.#preferences.setString('language', languageCode);
    return 'shown';
  }

  changeStartLang(): void {
    this.emit(locale(this.#preferences.getString('language', 'lv')));
  }

  async #fetched(target: Locale): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), this.#patienceMs);
    });
    try {
      return await Promise.race([this.#texts.load(target).then(() => true), givenUp]);
    } catch (error) {
      console.warn(`The texts of "${target.languageCode}" could not be fetched`, error);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
