import type { DocumentData, DocumentValue } from '../platform';

// Stored documents come from any client that ever wrote them: each field is checked for the type the app
// reads it as. A missing field (or a stored null) takes the default; a field of another type fails the read.

const kindOf = (value: DocumentValue): string =>
  Array.isArray(value)
    ? 'an array'
    : typeof value === 'number' && !Number.isInteger(value)
      ? 'a fraction'
      : `a ${typeof value}`;

const mismatch = (key: string, value: DocumentValue, expected: string): TypeError =>
  new TypeError(`The stored "${key}" holds ${kindOf(value)}, not ${expected}`);

export const readText = (map: DocumentData | undefined, key: string): string => {
  const value = map?.[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw mismatch(key, value, 'a text');
  return value;
};

/** A whole number; a stored fraction fails. (A whole number stored as a fraction, 5.0, reads as 5.) */
export const readInteger = (map: DocumentData | undefined, key: string): number => {
  const value = map?.[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(key, value, 'a whole number');
  return value;
};

// The cloud client's own values (a reference, say) can hold cycles, or have no JSON form at all.
const objectText = (value: object): string => {
  try {
    return JSON.stringify(value) ?? Object.prototype.toString.call(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
};

/** The text form of a list element that is not a text. */
const textForm = (value: DocumentValue): string =>
  typeof value === 'string'
    ? value
    : value !== null && typeof value === 'object'
      ? objectText(value)
      : String(value);

/** A list of texts, a fresh one the caller owns; elements of other types are taken in their text form. */
export const readTextList = (map: DocumentData | undefined, key: string): string[] => {
  const value = map?.[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw mismatch(key, value, 'an array');
  return (value as readonly DocumentValue[]).map(textForm);
};

/**
 * A list of ids, each once: a list that holds an id twice (written by an older app) still counts it once,
 * and a toggle then takes it away entirely.
 */
export const readIdList = (map: DocumentData | undefined, key: string): string[] => [
  ...new Set(readTextList(map, key)),
];

/** `text` cut to at most `max` UTF-16 units, never between the two halves of one character. */
export const clipText = (text: string, max: number): string => {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
};

/** A text that must be there. */
export const readRequiredText = (map: DocumentData | undefined, key: string): string => {
  const value = map?.[key];
  if (typeof value !== 'string') throw new TypeError(`The stored "${key}" is missing or not a text`);
  return value;
};

/** Reads one field of a stored document as the type the app keeps it in. */
export type FieldReader<T> = (map: DocumentData | undefined, key: string) => T;

/**
 * The stored form of a flat record, from one list of its fields: `toMap` writes them in the list's order (the
 * order the records have always had) and `fromMap` reads each with its reader.
 */
export const storedShape = <T extends object>(fields: { readonly [K in keyof T]-?: FieldReader<T[K]> }) => {
  const keys = Object.keys(fields) as (keyof T & string)[];
  return {
    toMap: (record: T): DocumentData =>
      Object.fromEntries(keys.map((key) => [key, record[key] as DocumentValue])),
    fromMap: (map: DocumentData | undefined): T =>
      Object.fromEntries(keys.map((key) => [key, fields[key](map, key)])) as T,
  } as const;
};
