import { describe, expect, it } from 'vitest';
import {
  base64OfBytes,
  base64OfUtf8,
  base64UrlOfBytes,
  bytesOfBase64,
  bytesOfBase64Url,
  utf8OfBase64,
} from './base64';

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

describe('Base64 of bytes', () => {
  it.each([
    { bytes: [], base64: '', url: '' },
    { bytes: [0xfb, 0xff], base64: '+/8=', url: '-_8' },
    { bytes: [0, 1, 2, 253, 254, 255], base64: 'AAEC/f7/', url: 'AAEC_f7_' },
  ])('$bytes is "$base64", "$url" URL-safe, and reads back', ({ bytes, base64, url }) => {
    expect(base64OfBytes(Uint8Array.from(bytes))).toBe(base64);
    expect(base64UrlOfBytes(Uint8Array.from(bytes))).toBe(url);
    expect([...bytesOfBase64(base64)]).toEqual(bytes);
    expect([...bytesOfBase64Url(url)]).toEqual(bytes);
  });

  it('reads text broken into lines, as Android writes it, and a picture larger than a call stack', () => {
    const picture = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 7) % 256);
    const written = base64OfBytes(picture).replace(/(.{76})/g, '$1\n');
    expect(bytesOfBase64(written)).toEqual(picture);
  });
});
