import type { AppTexts } from './app_texts';
import { canonicalLanguageCode, type Locale } from './locale';
import { textsEn } from './texts_en';
import { textsLt } from './texts_lt';
import { textsLv } from './texts_lv';

/** The texts of one language. Screens read them through `useLocalizations`. */
export abstract class AppLocalizations {
  abstract readonly localeName: 'en' | 'lv' | 'lt';
  abstract readonly texts: AppTexts;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  readonly texts = textsEn;
}

export class AppLocalizationsLv extends AppLocalizations {
  readonly localeName = 'lv';
  readonly texts = textsLv;
}

export class AppLocalizationsLt extends AppLocalizations {
  readonly localeName = 'lt';
  readonly texts = textsLt;
}

// One instance per language: tables are immutable, and screens compare them by identity when they redraw.
const tables = { en: new AppLocalizationsEn(), lt: new AppLocalizationsLt(), lv: new AppLocalizationsLv() };

/** The table of a language; a language the catalogue does not hold is a programming error. */
export const lookupAppLocalizations = (target: Locale): AppLocalizations => {
  switch (canonicalLanguageCode(target.languageCode)) {
    case 'en':
      return tables.en;
    case 'lt':
      return tables.lt;
    case 'lv':
      return tables.lv;
    default:
      throw new Error(`The app has no texts for the unsupported locale "${target.languageCode}"`);
  }
};

export const appLocalizationsDelegate = {
  isSupported: (target: Locale): boolean =>
    ['en', 'lt', 'lv'].includes(canonicalLanguageCode(target.languageCode)),
  load: (target: Locale): AppLocalizations => lookupAppLocalizations(target),
  shouldReload: (_old: unknown): boolean => false,
};

/** The languages the app offers, in order; any other resolves to the first. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'lv' }];

/** The supported locale the shell shows for a requested one. */
export const resolveLocale = (requested: Locale): Locale => {
  const code = canonicalLanguageCode(requested.languageCode);
  return (
    supportedLocales.find((candidate) => candidate.languageCode === code) ?? (supportedLocales[0] as Locale)
  );
};
