import { createMemoryRecords } from '../device_records/memory';
import { createLocalAuthService, type LocalAccount } from './local';
import type { AuthPort, AuthUser } from './port';
import { createMemorySession } from './session';

/**
 * The embedded account service in memory, for tests: the same rules and error codes, a light hash so tests
 * stay quick, and `signInAs` to start a test with somebody signed in.
 */
export const createMemoryAuth = (): AuthPort & {
  signInAs(user: Partial<AuthUser> & { uid: string }): void;
  /** Marks the user's address verified, as following the link in the mail would. */
  verifyEmail(uid: string): void;
} => {
  const { port, setSignedInUser } = createLocalAuthService({
    accounts: createMemoryRecords<LocalAccount>(),
    session: createMemorySession(),
    iterations: 1000,
  });
  const verified = new Set<string>();
  return {
    ...port,
    isEmailVerified: async () => verified.has(port.currentUserId() ?? ''),
    signInAs: (user) => setSignedInUser({ email: null, displayName: null, photoURL: null, ...user }),
    verifyEmail: (uid) => verified.add(uid),
  };
};
