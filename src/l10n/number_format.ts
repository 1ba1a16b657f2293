/**
 * Numbers as each interface language writes them. Written out here rather than taken from `Intl`, so that a
 * web view with a reduced set of locale data writes them the same as a full browser, and tests need none.
 */

/** A language of the text catalogue. */
export type NumberLanguage = 'en' | 'lv' | 'lt';

interface NumberStyle {
  /** Between the whole part and the decimals. */
  readonly decimal: string;
  /** Between groups of three digits of the whole part. */
  readonly group: string;
  /** The fewest digits of a whole part that is grouped: Latvian leaves four-digit numbers whole. */
  readonly groupFrom: number;
}

/** The blank that keeps a number and its unit on one line, and the groups of a long number together. */
export const nbsp = '\u00a0';

const styles: Readonly<Record<NumberLanguage, NumberStyle>> = {
  en: { decimal: '.', group: ',', groupFrom: 4 },
  lv: { decimal: ',', group: nbsp, groupFrom: 5 },
  lt: { decimal: ',', group: nbsp, groupFrom: 4 },
};

const styleOf = (language: string): NumberStyle => styles[language as NumberLanguage] ?? styles.en;

const grouped = (whole: string, style: NumberStyle): string => {
  if (whole.length < style.groupFrom) return whole;
  let out = '';
  for (let end = whole.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    out = whole.slice(start, end) + (out === '' ? '' : style.group + out);
  }
  return out;
};

/**
 * `value` rounded to `digits` decimals (0 for a whole number), in the language's form: "15.7" in English,
 * "15,7" in Latvian, "11 635" (non-breaking) for a long Latvian whole number. A minus sign is kept only where
 * the rounded number is not zero.
 */
export const formatDecimal = (value: number, digits: number, language: string): string => {
  if (!Number.isFinite(value)) return String(value);
  const style = styleOf(language);
  const fixed = Math.abs(value).toFixed(Math.max(0, Math.min(20, Math.trunc(digits))));
  const [whole = '0', fraction] = fixed.split('.');
  const sign = value < 0 && /[1-9]/.test(fixed) ? '-' : '';
  return sign + grouped(whole, style) + (fraction === undefined ? '' : style.decimal + fraction);
};

/** A whole number (rounded) in the language's form. */
export const formatInteger = (value: number, language: string): string => formatDecimal(value, 0, language);

/** A number and its unit, kept on one line: "6,5 h", "26 km". */
export const withUnit = (number: string, unit: string): string => `${number}${nbsp}${unit}`;

/**
 * A figure as the route files write it ("6.5", "24 km", "10-12 km"): each decimal point between digits
 * becomes the language's decimal sign, and a number is kept on one line with the word that follows it.
 * Text without numbers comes back as it was.
 */
export const localizeFigure = (text: string, language: string): string => {
  const { decimal } = styleOf(language);
  return text.replace(/(\d)\.(?=\d)/g, `$1${decimal}`).replace(/(\d) +(?=\p{L})/gu, `$1${nbsp}`);
};
