import { describe, expect, it } from 'vitest';
import { base64OfUtf8, utf8OfBase64 } from './base64_text';

describe('Base64 of UTF-8 text', () => {
  it.each([
    { text: '', base64: '' },
    { text: 'a', base64: 'YQ==' },
    { text: 'ab', base64: 'YWI=' },
    { text: 'abc', base64: 'YWJj' },
    // A place id: longitude and latitude as text, as the stored cloud documents are named.
    { text: '24.557.1', base64: 'MjQuNTU3LjE=' },
    { text: 'Žagarė', base64: 'xb1hZ2FyxJc=' },
    { text: 'https://smilga.test/ā', base64: 'aHR0cHM6Ly9zbWlsZ2EudGVzdC/EgQ==' },
    { text: 'Ceļš 🙂', base64: 'Q2XEvMWhIPCfmYI=' },
  ])('"$text" is "$base64" and reads back', ({ text, base64 }) => {
    expect(base64OfUtf8(text)).toBe(base64);
    expect(utf8OfBase64(base64)).toBe(text);
  });

  it('reads a text longer than one call stack of characters back whole', () => {
    const long = 'ā'.repeat(200_000);
    expect(utf8OfBase64(base64OfUtf8(long))).toBe(long);
  });

  it.each(['not base64!', 'YQ=x', '%%%'])('refuses "%s", which is not Base64', (text) => {
    expect(() => utf8OfBase64(text)).toThrow();
  });
});
