// Only these leave the app: anything else ("javascript:", "intent:", "file:" …) could run or read something.
const allowed = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The address parsed, when it is one of the kinds the app opens; undefined otherwise. */
export const openableUrl = (url: string): URL | undefined => {
  try {
    const parsed = new URL(url);
    if (!allowed.has(parsed.protocol)) return undefined;
    if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '')
      return undefined;
    return parsed;
  } catch {
    return undefined;
  }
};

export const isWebUrl = (url: URL): boolean => url.protocol === 'http:' || url.protocol === 'https:';
