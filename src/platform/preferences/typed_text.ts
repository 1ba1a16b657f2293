import type { PreferenceValue } from './port';

// Text-only stores (localStorage, the native preferences plugin) keep each value tagged with its kind, so a
// boolean or number comes back as the same kind it was written as.
const prefix = { string: 's:', boolean: 'b:', number: 'n:' } as const;

export const encodePreference = (value: PreferenceValue): string =>
  `${prefix[typeof value as keyof typeof prefix]}${String(value)}`;

/** The typed value of a stored text, or undefined for a text this app did not write. */
export const decodePreference = (raw: string): PreferenceValue | undefined => {
  const body = raw.slice(2);
  switch (raw.slice(0, 2)) {
    case prefix.string:
      return body;
    case prefix.boolean:
      return body === 'true' ? true : body === 'false' ? false : undefined;
    case prefix.number: {
      const n = Number(body);
      return body.trim() === '' || Number.isNaN(n) ? undefined : n;
    }
    default:
      return undefined;
  }
};
