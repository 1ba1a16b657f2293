/** Standard Base64, with padding, of the bytes. Built a chunk at a time: a spread of a long array overflows. */
export const base64OfBytes = (bytes: Uint8Array): string => {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
};

/** The bytes that standard Base64 text holds; line breaks and spaces are skipped, other text throws as `atob` does. */
export const bytesOfBase64 = (base64: string): Uint8Array<ArrayBuffer> => {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
};

/** The URL-safe alphabet without padding, for values that travel in names and keys. */
export const base64UrlOfBytes = (bytes: Uint8Array): string =>
  base64OfBytes(bytes).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');

export const bytesOfBase64Url = (text: string): Uint8Array<ArrayBuffer> =>
  bytesOfBase64(text.replaceAll('-', '+').replaceAll('_', '/'));

/** Standard Base64, with padding, of the text's UTF-8 bytes. */
export const base64OfUtf8 = (text: string): string => base64OfBytes(new TextEncoder().encode(text));

/**
 * The text whose UTF-8 bytes `base64` holds, in standard Base64. Text that is not Base64 throws, as `atob` does;
 * bytes that are not UTF-8 read as replacement characters.
 */
export const utf8OfBase64 = (base64: string): string => new TextDecoder().decode(bytesOfBase64(base64));
