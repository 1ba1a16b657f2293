import { foldedText } from './helpers/folded_text';
/** The languages a host names, by ISO 639-1 code, for which the app has names in every language it offers. */
export const hostLanguageCodes = [
  'lv',
  'lt',
  'et',
  'en',
  'ru',
  'de',
  'pl',
  'es',
  'fr',
  'it',
  'fi',
  'sv',
  'uk',
] as const;

export type HostLanguageCode = (typeof hostLanguageCodes)[number];

/** One language of a host: one the app can name, or the word as the workbook has it. */
export type HostLanguage = { readonly code: HostLanguageCode } | { readonly written: string };

// Latvian adjectives as the workbook writes them, Lithuanian and English names, and the codes themselves.
const words: Readonly<Record<HostLanguageCode, readonly string[]>> = {
  lv: ['latviesu', 'latviu', 'latvian'],
  lt: ['lietuviesu', 'lietuviu', 'lithuanian'],
  et: ['igaunu', 'estu', 'estonian'],
  en: ['anglu', 'english'],
  ru: ['krievu', 'rusu', 'russian'],
  de: ['vacu', 'vokieciu', 'german'],
  pl: ['polu', 'lenku', 'polish'],
  es: ['spanu', 'ispanu', 'spanish'],
  fr: ['francu', 'prancuzu', 'french'],
  it: ['italu', 'italian'],
  fi: ['somu', 'suomiu', 'finnish'],
  sv: ['zviedru', 'svedu', 'swedish'],
  uk: ['ukrainu', 'ukrainieciu', 'ukrainian'],
};

const codeOfWord = new Map<string, HostLanguageCode>(
  hostLanguageCodes.flatMap((code) => [
    [code, code] as const,
    ...words[code].map((word) => [word, code] as const),
  ]),
);

/**
 * The languages of a host's free-text list ("latviešu, angļu", "LV, EN", "latviešu un krievu"), in order and
 * each once; a word the app cannot name is kept as written.
 */
export const hostLanguages = (text: string | undefined): HostLanguage[] => {
  if (!text) return [];
  const seen = new Set<string>();
  const result: HostLanguage[] = [];
  for (const piece of text.split(/[,;/]|\s+(?:un|ir|and)\s+/)) {
    const written = piece.trim();
    if (written === '') continue;
    const key = foldedText(written).replace(/ valoda$/, '');
    const code = codeOfWord.get(key);
    const id = code ?? `=${key}`;
    if (seen.has(id)) continue;
    seen.add(id);
    result.push(code ? { code } : { written });
  }
  return result;
};
