import { AuthError } from '../auth/errors';
import type { GoogleSignInPort } from './port';

/** Without a cloud project there are no Google accounts to sign in with; the failure says so plainly. */
export const createUnavailableGoogleSignIn = (): GoogleSignInPort => ({
  chooseAccount: async () => {
    throw new AuthError(
      'operation-not-allowed',
      'Google sign-in needs the cloud project; this build keeps its accounts on the device.',
    );
  },
});
