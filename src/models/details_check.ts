import type { CalendarDay } from './helpers/calendar_day';
import { foldedText } from './helpers/folded_text';

/** A month of a year: month 1 is January. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** How the maintainers last checked a guest house's details. */
export type CheckMethod = 'phone' | 'email' | 'website' | 'visit';

/** Details checked longer ago than this, in whole months, may be out of date. */
export const freshForMonths = 12;

/**
 * The month the workbook says the details were checked: "2025-04" as the maintainers write it, or with a day
 * after it, a dot or a slash instead of the dash. Anything else, a month that does not exist, or a year
 * outside this century, gives undefined.
 */
export const readCheckedMonth = (text: string): YearMonth | undefined => {
  const match = /^\s*(\d{4})[-./](\d{1,2})(?:[-./]\d{1,2})?\s*$/.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (year < 2000 || year > 2099 || month < 1 || month > 12) return undefined;
  return { year, month };
};

const methods: readonly [RegExp, CheckMethod][] = [
  [/^(?:zvans|zvanot|telefons|pa telefonu|pa talruni|phone|telefonu|skambutis)$/, 'phone'],
  [/^(?:e-?pasts|pa e-?pastu|e-?mail|el\. ?pastas|el\. ?pastu)$/, 'email'],
  [/^(?:majaslapa|majas lapa|website|web|svetaine)$/, 'website'],
  [/^(?:apmeklets|apmeklejot|visit|visited|aplankyta|apsilankius)$/, 'visit'],
];

/** How the details were checked, from the workbook's word for it ("zvans", "e-pasts", "mājaslapa", "apmeklēts"). */
export const readCheckMethod = (text: string): CheckMethod | undefined => {
  const plain = foldedText(text).trim();
  return methods.find(([pattern]) => pattern.test(plain))?.[1];
};

/**
 * Whether details checked in that month may be out of date on the day: checked more than twelve months before
 * the day's month. Details with no checked month are not marked, and neither are those dated ahead of the day.
 */
export const mayBeOutOfDate = (
  checked: YearMonth | undefined,
  today: Pick<CalendarDay, 'year' | 'month'>,
): boolean =>
  checked !== undefined &&
  today.year * 12 + today.month - (checked.year * 12 + checked.month) > freshForMonths;
