import type { AuthPort } from './port';

/** The embedded account service: holds the signed-in user in memory for the life of the page. */
export const createLocalAuth = (): AuthPort & { signedInUserId: string | null } => ({
  signedInUserId: null,
  currentUserId() {
    return this.signedInUserId;
  },
});
