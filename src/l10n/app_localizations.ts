import type { AppTexts } from './app_texts';
import { canonicalLanguageCode, type Locale } from './locale';
import { textsLv } from './texts_lv';

/** The texts of one language. Screens read them through `useLocalizations`. */
export abstract class AppLocalizations {
  abstract readonly localeName: 'en' | 'lv' | 'lt';
  abstract readonly texts: AppTexts;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  constructor(readonly texts: AppTexts) {
    super();
  }
}

export class AppLocalizationsLv extends AppLocalizations {
  readonly localeName = 'lv';
  readonly texts = textsLv;
}

export class AppLocalizationsLt extends AppLocalizations {
  readonly localeName = 'lt';
  constructor(readonly texts: AppTexts) {
    super();
  }
}

type Language = AppLocalizations['localeName'];

// Latvian, the language the app starts in, comes with the app; the others are fetched when first chosen, so
// a walker's phone loads one language's texts before the map is there, not three.
const loaders: Readonly<Record<Exclude<Language, 'lv'>, () => Promise<AppLocalizations>>> = {
  en: () => import('./texts_en').then(({ textsEn }) => new AppLocalizationsEn(textsEn)),
  lt: () => import('./texts_lt').then(({ textsLt }) => new AppLocalizationsLt(textsLt)),
};

// One instance per language: tables are immutable, and screens compare them by identity when they redraw.
const tables = new Map<Language, AppLocalizations>([['lv', new AppLocalizationsLv()]]);
const loading = new Map<Language, Promise<AppLocalizations>>();

const languageOf = (target: Locale): Language => {
  const code = canonicalLanguageCode(target.languageCode);
  if (code === 'en' || code === 'lt' || code === 'lv') return code;
  throw new Error(`The app has no texts for the unsupported locale "${target.languageCode}"`);
};

/** Whether the texts of a supported locale are at hand, so that `lookupAppLocalizations` answers at once. */
export const hasAppLocalizations = (target: Locale): boolean => tables.has(languageOf(target));

/** Fetches the texts of a supported locale once; a failed fetch is tried again at the next call. */
export const loadAppLocalizations = (target: Locale): Promise<AppLocalizations> => {
  const language = languageOf(target);
  const known = tables.get(language);
  if (known) return Promise.resolve(known);
  let pending = loading.get(language);
  if (!pending) {
    pending = loaders[language as Exclude<Language, 'lv'>]().then(
      (table) => {
        tables.set(language, table);
        loading.delete(language);
        return table;
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
};

/**
 * The table of a language. A language the catalogue does not hold is a programming error, and so is asking for
 * one whose texts have not been fetched (`loadAppLocalizations`) yet.
 */
export const lookupAppLocalizations = (target: Locale): AppLocalizations => {
  const language = languageOf(target);
  const table = tables.get(language);
  if (!table) throw new Error(`The texts of "${language}" have not been loaded yet`);
  return table;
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
