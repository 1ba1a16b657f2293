import { formatDecimal, formatInteger, withUnit } from './number_format';

/**
 * A size in megabytes as phones show storage (1 MB = 1,000,000 bytes), in the language's number form: one
 * decimal below 10 MB, whole megabytes above, and never "0" for something that takes room.
 */
export const megabytesText = (bytes: number, language: string): string => {
  const megabytes = Math.max(0, bytes) / 1_000_000;
  if (megabytes >= 10) return formatInteger(megabytes, language);
  const tenths = bytes > 0 ? Math.max(1, Math.round(megabytes * 10)) : 0;
  if (tenths >= 100) return '10';
  return formatDecimal(tenths / 10, tenths % 10 === 0 ? 0 : 1, language);
};

/** A time left, rounded up to whole minutes: under a minute, or hours and minutes. */
export const timeLeftParts = (seconds: number): { underAMinute: boolean; hours: number; minutes: number } => {
  if (!(seconds >= 60)) return { underAMinute: true, hours: 0, minutes: 0 };
  const minutes = Math.ceil(seconds / 60);
  return { underAMinute: false, hours: Math.floor(minutes / 60), minutes: minutes % 60 };
};

/** A size with its unit, kept on one line: megabytes as `megabytesText` gives them, gigabytes from 1,000 MB on. */
export const sizeText = (bytes: number, language: string): string =>
  Math.round(Math.max(0, bytes) / 1_000_000) >= 1000
    ? withUnit(megabytesText(bytes / 1000, language), 'GB')
    : withUnit(megabytesText(bytes, language), 'MB');

/** A distance on the ground, kept on one line: metres below a kilometre, else kilometres to one decimal. */
export const groundDistanceText = (metres: number, language: string): string =>
  metres >= 1000
    ? withUnit(formatDecimal(metres / 1000, metres % 1000 === 0 ? 0 : 1, language), 'km')
    : withUnit(formatInteger(metres, language), 'm');

/**
 * An amount of euros as a price is written, in the language's number form: whole euros without decimals
 * ("20"), any other amount to the cent ("12.50", "12,50").
 */
export const euroAmountText = (euros: number, language: string): string => {
  const cents = Math.round(Math.max(0, euros) * 100);
  return formatDecimal(cents / 100, cents % 100 === 0 ? 0 : 2, language);
};
