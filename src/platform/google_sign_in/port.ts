import type { GoogleTokens } from '../auth/port';

/** The interactive choice of a Google account, with default options and no extra scopes. */
export interface GoogleSignInPort {
  /**
   * Lets the user pick an account and resolves with its tokens, or with null when the user cancelled. Other
   * failures reject; nobody is signed in to the app by this call alone.
   */
  chooseAccount(): Promise<GoogleTokens | null>;
}
