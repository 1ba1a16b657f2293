import { base64UrlOfBytes, bytesOfBase64Url } from '../base64';
import type { RecordStore } from '../device_records/port';
import { autoId } from '../documents/auto_id';

/** Who a remembered session says is signed in: the account's id and the key of its record on the device. */
export interface SessionRecord {
  readonly uid: string;
  /** The account's e-mail address in lower case, under which the device keeps the account. */
  readonly account: string;
}

/** Where the embedded account service remembers who is signed in across restarts. */
export interface SessionStore {
  /**
   * The session an earlier run left, once its proof has been checked; null when there is none or it does not
   * hold, and then it is forgotten.
   */
  restore(): Promise<SessionRecord | null>;
  /** Remembers `record` as the signed-in session, in place of any other. */
  remember(record: SessionRecord): Promise<void>;
  /** Forgets the session, so that neither this value nor a copy of it signs anybody in again. */
  forget(): Promise<void>;
}

/**
 * What the device keeps out of the page's reach: a signing key that cannot be exported, and the id of the one
 * session that is signed in now (null after a sign-out).
 */
export interface SessionSecret {
  readonly key: CryptoKey;
  readonly sessionId: string | null;
}

const storageKey = 'vialuma.localAuth.user';
const secretKey = 'device';
const hmac = { name: 'HMAC', hash: 'SHA-256' } as const;

interface StoredSession extends SessionRecord {
  readonly sessionId: string;
  readonly proof: string;
}

const base64Url = (bytes: ArrayBuffer): string => base64UrlOfBytes(new Uint8Array(bytes));

const bytesOfProof = (text: string): Uint8Array<ArrayBuffer> | undefined => {
  try {
    return bytesOfBase64Url(text);
  } catch {
    return undefined;
  }
};

// Every part of the session is signed, as one unambiguous text.
const signedText = (session: Omit<StoredSession, 'proof'>): Uint8Array<ArrayBuffer> =>
  new TextEncoder().encode(
    JSON.stringify(['vialuma-session', session.uid, session.account, session.sessionId]),
  );

const parsed = (raw: string | null): StoredSession | undefined => {
  if (!raw) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return undefined;
    const { uid, account, sessionId, proof } = value as Record<string, unknown>;
    return typeof uid === 'string' &&
      typeof account === 'string' &&
      typeof sessionId === 'string' &&
      typeof proof === 'string'
      ? { uid, account, sessionId, proof }
      : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The signed-in session in web storage, where a restart finds it without waiting, with a proof that only this
 * device can make: an HMAC by a key kept in `secrets` (IndexedDB in the app) that the page can use but never
 * read back. A value written by hand, copied from another device or left from before a sign-out does not hold,
 * and is forgotten. No password or hash is kept in the session.
 */
export const createStorageSession = (
  storage: Storage,
  secrets: RecordStore<SessionSecret>,
  subtle: SubtleCrypto = crypto.subtle,
): SessionStore => {
  const removeStored = () => {
    try {
      storage.removeItem(storageKey);
    } catch (error) {
      console.warn('The signed-in session could not be forgotten', error);
    }
  };

  // Made on the first sign-in; two tabs signing in at once keep whichever key was stored first.
  const deviceSecret = async (): Promise<SessionSecret> => {
    const existing = await secrets.get(secretKey);
    if (existing) return existing;
    const key = (await subtle.generateKey(hmac, false, ['sign', 'verify'])) as CryptoKey;
    const stored = await secrets.update(secretKey, (current) => current ?? { key, sessionId: null });
    if (!stored) throw new Error('The session key could not be kept');
    return stored;
  };

  return {
    async restore() {
      const stored = parsed(storage.getItem(storageKey));
      if (!stored) {
        if (storage.getItem(storageKey) !== null) {
          console.warn('A signed-in session of an unknown form was forgotten');
          removeStored();
        }
        return null;
      }
      const secret = await secrets.get(secretKey);
      const proof = bytesOfProof(stored.proof);
      const holds =
        secret !== undefined &&
        proof !== undefined &&
        secret.sessionId === stored.sessionId &&
        (await subtle.verify(hmac, secret.key, proof, signedText(stored)));
      if (!holds) {
        console.warn('A signed-in session without a valid proof was forgotten');
        removeStored();
        return null;
      }
      return { uid: stored.uid, account: stored.account };
    },
    async remember({ uid, account }) {
      const { key } = await deviceSecret();
      const session = { uid, account, sessionId: autoId(22) };
      const proof = base64Url(await subtle.sign(hmac, key, signedText(session)));
      // The device learns the new session first: until it has, the value in storage would not hold.
      await secrets.update(secretKey, (current) =>
        current ? { ...current, sessionId: session.sessionId } : undefined,
      );
      storage.setItem(storageKey, JSON.stringify({ ...session, proof }));
    },
    async forget() {
      removeStored();
      await secrets.update(secretKey, (current) => (current ? { ...current, sessionId: null } : undefined));
    },
  };
};

/** A session kept in memory, for Node and tests: a new service over the same store acts as a restart. */
export const createMemorySession = (): SessionStore => {
  let current: SessionRecord | null = null;
  return {
    restore: async () => current,
    remember: async (record) => {
      current = record;
    },
    forget: async () => {
      current = null;
    },
  };
};
