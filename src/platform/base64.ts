/** Standard Base64, with padding, of the text's UTF-8 bytes. */
export const base64OfUtf8 = (text: string): string =>
  btoa(Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join(''));

/**
 * The text whose UTF-8 bytes `base64` holds, in standard Base64. Text that is not Base64 throws, as `atob` does;
 * bytes that are not UTF-8 read as replacement characters.
 */
export const utf8OfBase64 = (base64: string): string =>
  new TextDecoder().decode(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));
