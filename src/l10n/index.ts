// The public face of l10n/: the texts. Other parts import from here only.
export {
  type AppLocalizations,
  appLocalizationsDelegate,
  hasAppLocalizations,
  loadAppLocalizations,
  lookupAppLocalizations,
  resolveLocale,
} from './app_localizations';
export type { AppTexts, BuildText, CommentTime } from './app_texts';
export { type Locale, locale } from './locale';
export {
  formatDecimal,
  formatInteger,
  localizeFigure,
  type NumberLanguage,
  nbsp,
  withUnit,
} from './number_format';
