import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  GoogleAuthProvider,
  initializeAuth,
  inMemoryPersistence,
  signInWithPopup,
  signOut,
} from 'firebase/auth';
import { AuthError } from '../auth/errors';
import { authErrorOf } from '../auth/firebase';
import type { GoogleSignInPort } from './port';

const chooserName = 'google-account-choice';
// The pop-up was closed, or replaced by a newer one: the user did not pick an account.
const cancelled = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/**
 * The Google account choice in a browser: Google's pop-up, run on a second, memory-only client of the same
 * project, so choosing an account yields its tokens without signing the app's own client in yet.
 */
export const createPopupGoogleSignIn = (app: () => FirebaseApp, emulatorHost?: string): GoogleSignInPort => {
  let chooser: Auth | undefined;
  const auth = (): Auth => {
    if (chooser) return chooser;
    const secondary =
      getApps().find((a) => a.name === chooserName) ?? initializeApp(app().options, chooserName);
    chooser = initializeAuth(secondary, {
      persistence: inMemoryPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    });
    if (emulatorHost) connectAuthEmulator(chooser, `http://${emulatorHost}`, { disableWarnings: true });
    return chooser;
  };
  return {
    async chooseAccount() {
      try {
        const result = await signInWithPopup(auth(), new GoogleAuthProvider());
        const credential = GoogleAuthProvider.credentialFromResult(result);
        await signOut(auth());
        if (!credential?.idToken) throw new AuthError('invalid-credential', 'Google gave no ID token');
        return { idToken: credential.idToken, accessToken: credential.accessToken ?? null };
      } catch (error) {
        const translated = authErrorOf(error);
        if (translated instanceof AuthError && cancelled.has(translated.code)) return null;
        throw translated;
      }
    },
  };
};
