import { parseDecimal } from '../../helpers/number_text';
import { newUuidV4 } from '../../helpers/uuid_v4';
import { MarkerType } from '../../models/marker_type';
import { SleepMark } from '../../models/place_mark';

/**
 * A cell's text: text as written, numbers in their shortest form ("3.9", "24"), an empty cell (null from the
 * reader, or past the end of a row) as "".
 */
export const cellText = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
};

// The workbook's yes/no columns hold free text; the maintainers write a lower-case "y" for yes.
const yes = (text: string): boolean => text.includes('y');

const nonEmpty = (text: string): string | undefined => (text === '' ? undefined : text);

/**
 * One workbook row as a guest house, or undefined when the row has no readable latitude other than 0 (the title
 * row, empty rows, a latitude written with a decimal comma).
 */
export const guestHouseFromRow = (row: readonly unknown[]): SleepMark | undefined => {
  const cell = (column: number): string => cellText(row[column]);
  const latitude = parseDecimal(cell(24)) ?? 0;
  if (latitude === 0) return undefined;

  const place = SleepMark.empty();
  place.id = newUuidV4();
  place.markerType = MarkerType.sleep;
  place.town = cell(1);
  place.name = cell(2);
  place.address = cell(3);
  place.openTime = cell(5);
  place.numberOfBeds = cell(6);
  place.isAvailableForTents = yes(cell(7));
  place.website = nonEmpty(cell(8));
  place.email = nonEmpty(cell(9));
  place.phone = nonEmpty(cell(10)) ?? place.phone;
  place.contactPersonName = nonEmpty(cell(11));
  place.languages = nonEmpty(cell(12));
  place.priceString = nonEmpty(cell(13)) ?? place.priceString;
  place.facilieties = nonEmpty(cell(14));
  place.comments = nonEmpty(cell(15));
  place.hasKitchen = yes(cell(16));
  place.hasDinner = yes(cell(17));
  place.hasBreakfast = yes(cell(18));
  place.hasWashingMashine = yes(cell(19));
  place.hasDryer = yes(cell(20));
  place.hasSauna = yes(cell(21));
  place.coordinates = { latitude, longitude: parseDecimal(cell(25)) ?? 0 };
  // Cut towards zero, without the -0 that a small negative number would give.
  place.index = Math.trunc(parseDecimal(cell(26)) ?? 0) || 0;
  return place;
};
