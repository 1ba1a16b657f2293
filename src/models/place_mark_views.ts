import type { SleepMark } from './place_mark';

// The route files and the workbook were written on different systems, so any of the three line breaks occurs.
const lineBreaks = /\r\n|\r|\n/g;

/**
 * The description's lines: the route files put the kind and an image of the place into the description as
 * pieces of their own, and some pieces carry a "description: " label; both are noise for the reader.
 */
const _parseDescription = (description: string): string[] =>
  description
    .split('<br>')
    .filter((piece) => !piece.includes('type') && !piece.includes('img'))
    .map((piece) => piece.replaceAll('description: ', ''));

/** The description as shown: one line per piece, each ended by a line break, without the Lithuanian labels. */
export const getDescription = (place: SleepMark): string =>
  _parseDescription(place.description)
    .map((line) => `${line}\n`)
    .join('')
    .replaceAll('Tipas: ', '')
    .replaceAll('Aprašas: ', '');

/**
 * The numbers that can be dialled, in order: those in the description first, then the one in `phone`, whose
 * digit groups are joined first. What counts is a run of 9 to 15 digits, so a local eight-digit number (written
 * without the country code) is not offered for a call; a leading "+" is normally not kept, as the character
 * before it is no letter or digit.
 */
export const getPhoneNumbers = (place: SleepMark): string[] => {
  let text = getDescription(place).replace(/[a-zA-Z() -]/g, '');
  if (place.phone !== '') text += place.phone.replace(/[()-]/g, '').replace(/(?<=\d)\s+(?=\d)/g, '');
  return Array.from(text.matchAll(/\b(?:\+\d+|\d{9,15})\b/g), (match) => match[0]);
};

/** The number of beds without the ".0" the workbook adds to whole numbers; ranges such as 10-12 stay. */
export const getNumberOfBedsInt = (place: SleepMark): string => {
  const beds = place.numberOfBeds.replace(lineBreaks, ' ');
  const parts = beds.split('.');
  return parts.length === 1 ? beds : (parts[0] ?? '');
};

/** The phone as written, for reading and copying: without the workbook's ".0" and on one line. */
export const phoneText = (place: SleepMark): string =>
  place.phone.replaceAll('.0', '').replace(lineBreaks, ' ').trim();

/**
 * The name on one line: a line break, with any blanks around it, becomes one blank, so that a name the
 * workbook writes on two lines ("Guest house" over "Smilga") does not run together.
 */
export const nameText = (place: SleepMark): string =>
  place.name.replace(/[ \t]*(?:\r\n|\r|\n)[ \t]*/g, ' ').trim();
