import type { AuthUser } from './port';

/** Where the embedded account service remembers who is signed in. Reads answer at once. */
export interface SessionStore {
  read(): AuthUser | null;
  write(user: AuthUser | null): void;
}

const key = 'vialuma.localAuth.user';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const parsed = (raw: string | null): AuthUser | null => {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const record = value as Record<string, unknown>;
    const uid = text(record.uid);
    if (!uid) return null;
    return {
      uid,
      email: text(record.email),
      displayName: text(record.displayName),
      photoURL: text(record.photoURL),
    };
  } catch {
    return null;
  }
};

/** The signed-in user in web storage (no password or hash, only the profile), so a restart keeps it. */
export const createStorageSession = (storage: Storage): SessionStore => {
  let current = parsed(storage.getItem(key));
  return {
    read: () => current,
    write(user) {
      current = user;
      try {
        if (user) storage.setItem(key, JSON.stringify(user));
        else storage.removeItem(key);
      } catch (error) {
        console.warn('The signed-in user could not be remembered', error);
      }
    },
  };
};

export const createMemorySession = (): SessionStore => {
  let current: AuthUser | null = null;
  return {
    read: () => current,
    write(user) {
      current = user;
    },
  };
};
