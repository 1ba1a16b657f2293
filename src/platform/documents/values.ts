import { DocumentStoreError } from './errors';
import type { DocumentPath } from './path';
import type { DocumentData, DocumentValue } from './port';

// The cloud database's limits, so that data the device store accepts would also be accepted in the cloud.
const maxDocumentBytes = 1_048_576;
const maxFieldNameBytes = 1500;

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

const refuse = (message: string): never => {
  throw new DocumentStoreError('invalid-argument', message);
};

const isPlainObject = (value: object): boolean => {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/** The storage size of a value as the cloud database counts it. */
const valueSize = (value: unknown, where: string, insideArray: boolean): number => {
  if (value === null) return 1;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 8;
    case 'string':
      return utf8Length(value) + 1;
    case 'object':
      if (Array.isArray(value)) {
        if (insideArray) refuse(`An array may not hold an array (found in field ${where})`);
        return value.reduce<number>(
          (sum, item, index) => sum + valueSize(item, `${where}[${index}]`, true),
          0,
        );
      }
      if (!isPlainObject(value)) refuse(`Unsupported field value: a custom object (found in field ${where})`);
      return mapSize(value as Record<string, unknown>, where);
    default:
      return refuse(`Unsupported field value: ${typeof value} (found in field ${where})`);
  }
};

const mapSize = (map: Record<string, unknown>, prefix: string): number => {
  let size = 0;
  for (const [field, value] of Object.entries(map)) {
    const where = prefix ? `${prefix}.${field}` : field;
    if (field === '') refuse(`A field name may not be empty (in ${prefix || 'the document'})`);
    if (/^__.*__$/.test(field)) refuse(`Field names of the form __…__ are reserved: ${where}`);
    if (utf8Length(field) > maxFieldNameBytes) refuse(`The field name ${where} is too long`);
    size += utf8Length(field) + 1 + valueSize(value, where, false);
  }
  return size;
};

/**
 * Checks that `data` can be stored as the document at `path`, by the cloud database's value rules, and
 * returns a copy that shares nothing with it. Throws an "invalid-argument" error otherwise.
 */
export const checkedDocument = (path: DocumentPath, data: DocumentData): DocumentData => {
  if (typeof data !== 'object' || data === null || Array.isArray(data) || !isPlainObject(data))
    refuse('A document must be a map of fields');
  const size = utf8Length(path.toString()) + 16 + 32 + mapSize(data as Record<string, unknown>, '');
  if (size > maxDocumentBytes) refuse(`The document at ${path} would exceed ${maxDocumentBytes} bytes`);
  return structuredClone(data);
};

/** The array field after an atomic add or remove, by the cloud database's rules for such changes. */
export const changedArray = (current: DocumentValue | undefined, change: 'add' | 'remove', value: string) => {
  const items = Array.isArray(current) ? (current as readonly DocumentValue[]) : [];
  if (change === 'remove') return items.filter((item) => item !== value);
  return items.includes(value) ? [...items] : [...items, value];
};
