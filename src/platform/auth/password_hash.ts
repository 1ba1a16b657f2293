import { base64OfBytes, bytesOfBase64 } from '../base64';

/** A password as the device keeps it: never the password itself, only a slow salted hash of it. */
export interface PasswordHash {
  readonly algorithm: 'PBKDF2-SHA-256';
  readonly iterations: number;
  /** Base64 of 16 random bytes. */
  readonly salt: string;
  /** Base64 of the 32-byte derived key. */
  readonly hash: string;
}

/** The work factor for new hashes; each stored hash keeps its own, so it can be raised later. */
export const defaultIterations = 600_000;

const derive = async (password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> => {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
};

export const hashPassword = async (
  password: string,
  iterations = defaultIterations,
): Promise<PasswordHash> => {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return {
    algorithm: 'PBKDF2-SHA-256',
    iterations,
    salt: base64OfBytes(salt),
    hash: base64OfBytes(await derive(password, salt, iterations)),
  };
};

/** Whether `password` is the one hashed; compares every byte, so the time taken tells nothing. */
export const verifyPassword = async (password: string, stored: PasswordHash): Promise<boolean> => {
  const expected = bytesOfBase64(stored.hash);
  const actual = await derive(password, bytesOfBase64(stored.salt), stored.iterations);
  let difference = expected.length ^ actual.length;
  for (let i = 0; i < expected.length; i++) difference |= (expected[i] ?? 0) ^ (actual[i] ?? 0);
  return difference === 0;
};
