import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { NativeCallError } from '../errors';
import type { GoogleSignInPort } from './port';

// Android's account sheet reports a dismissal as a failure whose text says it was cancelled.
const cancelled = /cancel|12501/i;

/**
 * The Google account choice on Android, through the native plugin. It only hands out the tokens
 * (`skipNativeAuth`): the JS client signs in with them, so one client holds the session on every platform.
 */
export const createNativeGoogleSignIn = (): GoogleSignInPort => ({
  async chooseAccount() {
    try {
      const { credential } = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
      if (!credential?.idToken) throw new NativeCallError('The Google account choice gave no ID token');
      return { idToken: credential.idToken, accessToken: credential.accessToken ?? null };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (cancelled.test(message)) return null;
      throw new NativeCallError(`Google account choice failed: ${message}`, { cause: error });
    }
  },
});
