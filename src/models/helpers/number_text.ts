/**
 * Writes a number the way ids and parameters already stored in the cloud were written: the shortest decimal
 * text that reads back as the same 64-bit value, in plain notation (never an exponent), with ".0" after a
 * whole number. `String(24)` gives "24" and `String(1e-7)` gives "1e-7", both of which would make other ids.
 */
export const numberText = (value: number): string => {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const plain = expandExponent(String(Math.abs(value)));
  return sign + (plain.includes('.') ? plain : `${plain}.0`);
};

// `String` of a positive number already yields the shortest round-trip digits; only the notation may differ.
const expandExponent = (text: string): string => {
  const match = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, lead = '', rest = '', exponentText = '0'] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `0.${'0'.repeat(-exponent - 1)}${digits}`;
  const integerLength = exponent + 1;
  if (digits.length <= integerLength) return digits + '0'.repeat(integerLength - digits.length);
  return `${digits.slice(0, integerLength)}.${digits.slice(integerLength)}`;
};

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a decimal number written with a point (optional sign, digits, optional fraction and exponent), blanks
 * around it ignored. Anything else, a decimal comma included, is unreadable and gives undefined.
 */
export const parseDecimal = (text: string): number | undefined => {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
};
