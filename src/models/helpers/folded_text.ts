/**
 * A workbook's free text as the readers compare it: without diacritics (Latvian and Lithuanian are typed with
 * and without them), in lower case, its blanks folded to one space.
 */
export const foldedText = (text: string): string =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ');
