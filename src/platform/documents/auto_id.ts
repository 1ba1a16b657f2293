const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's size below 256: bytes above it are drawn again, so that every
// character is equally likely.
const limit = 256 - (256 % alphabet.length);

/** A random id of letters and digits, as the cloud database makes them (20 characters, about 119 bits). */
export const autoId = (length = 20): string => {
  let id = '';
  while (id.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length * 2))) {
      if (byte < limit && id.length < length) id += alphabet[byte % alphabet.length];
    }
  }
  return id;
};
