/** A language without a country: the app's texts differ by language only. */
export interface Locale {
  readonly languageCode: string;
}

// Codes that were replaced in the language registry; devices still report some of them.
const replacedCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
  no: 'nb',
};

/** The current code for a language code, lower case. */
export const canonicalLanguageCode = (code: string): string => {
  const lower = code.toLowerCase();
  return replacedCodes[lower] ?? lower;
};

export const locale = (languageCode: string): Locale => ({ languageCode });
