import type { GoogleTokens } from '../auth/port';
import type { GoogleSignInPort } from './port';

/** An account choice a test scripts: the next answer is tokens, null for a cancel, or an error. */
export const createMemoryGoogleSignIn = (): GoogleSignInPort & {
  answer: GoogleTokens | null | Error;
  choices: number;
} => ({
  answer: null,
  choices: 0,
  async chooseAccount() {
    this.choices++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  },
});
