import {
  isTentsOnly,
  MarkerType,
  newUuidV4,
  parseDecimal,
  readCheckedMonth,
  readCheckMethod,
  readOpeningSeason,
  SleepMark,
} from '../../../models';
import { isOnTheGlobe, offTheGlobe, PointOffTheGlobeError } from '../point_range';

/**
 * A cell's text: text as written, numbers in their shortest form ("3.9", "24"), an empty cell (null from the
 * reader, or past the end of a row) as "".
 */
export const cellText = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
};

/**
 * Whether a yes/no cell says yes. The columns hold free text: any "y" counts, in either case, so "y", "yes",
 * " YES " and "Y" are yes, and "jā", "no" and the empty text are no.
 */
export const isYes = (text: string): boolean => text.toLowerCase().includes('y');

const nonEmpty = (text: string): string | undefined => (text === '' ? undefined : text);

/**
 * One workbook row as a guest house, or undefined when the row has no readable latitude other than 0 (the title
 * row, empty rows, a latitude written with a decimal comma). A point that is read but lies off the globe throws
 * `PointOffTheGlobeError`; `where` names the row in its message.
 */
export const guestHouseFromRow = (
  row: readonly unknown[],
  where = 'a workbook row',
): SleepMark | undefined => {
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
  place.isAvailableForTents = isYes(cell(7));
  place.website = nonEmpty(cell(8));
  place.email = nonEmpty(cell(9));
  place.phone = nonEmpty(cell(10)) ?? place.phone;
  place.contactPersonName = nonEmpty(cell(11));
  place.languages = nonEmpty(cell(12));
  place.priceString = nonEmpty(cell(13)) ?? place.priceString;
  place.facilieties = nonEmpty(cell(14));
  place.comments = nonEmpty(cell(15));
  place.hasKitchen = isYes(cell(16));
  place.hasDinner = isYes(cell(17));
  place.hasBreakfast = isYes(cell(18));
  place.hasWashingMashine = isYes(cell(19));
  place.hasDryer = isYes(cell(20));
  place.hasSauna = isYes(cell(21));
  place.openingSeason = readOpeningSeason(place.openTime);
  place.checkedMonth = readCheckedMonth(cell(22));
  place.checkedBy = readCheckMethod(cell(23));
  place.tentsOnly = isTentsOnly(place.numberOfBeds, place.comments, place.isAvailableForTents);
  const longitude = parseDecimal(cell(25)) ?? 0;
  if (!isOnTheGlobe(latitude, longitude)) {
    throw new PointOffTheGlobeError(
      `Unreadable point ${cell(24).trim()}, ${cell(25).trim()} of the guest house "${place.name}" in ${where}: ${offTheGlobe}`,
    );
  }
  place.coordinates = { latitude, longitude };
  // Cut towards zero, without the -0 that a small negative number would give.
  place.index = Math.trunc(parseDecimal(cell(26)) ?? 0) || 0;
  return place;
};
