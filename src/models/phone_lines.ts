import type { SleepMark } from './place_mark';

/** A piece of a phone line: text as written, or a number as written with the link that dials it, if any. */
export interface PhonePart {
  readonly text: string;
  /** Whether the text is a number, which must not be broken across lines. */
  readonly isNumber: boolean;
  /** The "tel:" link, for a number that can be dialled. */
  readonly uri?: string;
}

/** One line of the place page's phone entry: at most one number that can be dialled, with its notes. */
export type PhoneLine = readonly PhonePart[];

/** The link that dials a number as `getPhoneNumbers` finds it: a Latvian one with its "+". */
export const telUri = (number: string): string =>
  number.startsWith('37') ? `tel:+${number}` : `tel:${number}`;

// Maintainers separate numbers with commas, semicolons, slashes or bars, or put each on a line of its own.
const separators = /\r\n|\r|\n|[,;/|]/;

// A number as written: digits, perhaps a "+" or "(" before, with blanks, dashes, dots and brackets between.
const writtenNumber = /[+(]*\d(?:[\d \t\u00a0().-]*\d)?/g;

/**
 * The number that dials, by the same rules as `getPhoneNumbers` reads the phone field: brackets and dashes
 * go, digit groups are joined, and what counts is a run of 9 to 15 digits (so a local eight-digit number,
 * written without the country code, is shown but not offered for a call).
 */
const diallable = (written: string): string | undefined => {
  const joined = written.replace(/[()-]/g, '').replace(/(?<=\d)\s+(?=\d)/g, '');
  return /(?:^|\D)(\d{9,15})(?!\d)/.exec(joined)?.[1];
};

const partsOf = (piece: string): PhonePart[] => {
  const parts: PhonePart[] = [];
  let last = 0;
  for (const match of piece.matchAll(writtenNumber)) {
    if (match.index > last) parts.push({ text: piece.slice(last, match.index), isNumber: false });
    const number = diallable(match[0]);
    parts.push({ text: match[0], isNumber: true, ...(number ? { uri: telUri(number) } : {}) });
    last = match.index + match[0].length;
  }
  if (last < piece.length) parts.push({ text: piece.slice(last), isNumber: false });
  return parts;
};

const trimLine = (line: PhonePart[]): PhoneLine => {
  const first = line[0];
  const last = line.at(-1);
  if (first && !first.isNumber) line[0] = { ...first, text: first.text.trimStart() };
  if (last && !last.isNumber) line[line.length - 1] = { ...last, text: last.text.trimEnd() };
  return line.filter((part) => part.text !== '');
};

/**
 * The place's phone field as the lines of its phone entry, each number that can be dialled on a line of its
 * own with the notes written around it ("+371 20 000 101 (Anna)"); text without such a number keeps a line
 * of its own too. The workbook's ".0" after a number read as a number cell goes, as in the phone text.
 */
export const phoneLines = (place: Pick<SleepMark, 'phone'>): PhoneLine[] =>
  place.phone
    .replaceAll('.0', '')
    .split(separators)
    .flatMap((piece) => {
      const lines: PhonePart[][] = [[]];
      for (const part of partsOf(piece)) {
        const line = lines.at(-1) ?? [];
        // A second number that dials starts the next line; the text before it stays with the one before.
        if (part.uri && line.some((each) => each.uri)) lines.push([part]);
        else line.push(part);
      }
      return lines.map(trimLine).filter((line) => line.length > 0);
    });
