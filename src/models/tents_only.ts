import { foldedText } from './helpers/folded_text';

// Phrases that say a place has room for tents and none for beds, without their diacritics and in lower case.
const onlyTents = ['tikai telt', 'tikai telsu', 'tents only', 'only tents', 'only for tents', 'tik palapin'];
const noBeds = ['gultu nav', 'no beds', 'lovu nera', 'bez gultam'];

const plain = (text: string | undefined): string => foldedText(text ?? '');

/**
 * Whether a workbook row offers pitches for tents and no beds: its beds or notes say so ("Gultu nav – tikai
 * teltīm"), or it takes tents and says it has no beds (no beds at all, or "0").
 */
export const isTentsOnly = (
  beds: string,
  notes: string | undefined,
  takesTents: boolean | undefined,
): boolean => {
  const said = `${plain(beds)} | ${plain(notes)}`;
  if (onlyTents.some((phrase) => said.includes(phrase))) return true;
  return takesTents === true && (beds.trim() === '0' || noBeds.some((phrase) => said.includes(phrase)));
};
