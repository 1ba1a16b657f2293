import type { AuthPort } from '../../platform';
import { LoggedIn, type LoginBloc, type UserPreferences } from '../../state';

export interface LogoutServices {
  readonly auth: Pick<AuthPort, 'signOut'>;
  readonly loginBloc: LoginBloc;
  readonly preferences: Pick<UserPreferences, 'resetUser'>;
  /** Waits the given milliseconds; tests pass their own. */
  readonly wait?: (ms: number) => Promise<void>;
}

const refreshDelayMs = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Signs the user out: forgets the stored copy, signs out of the account service and, a moment later, tells
 * the login holder, so that every screen showing the user looks again and finds nobody.
 */
export const logout = async ({
  auth,
  loginBloc,
  preferences,
  wait: waitFor = wait,
}: LogoutServices): Promise<void> => {
  preferences.resetUser();
  try {
    await auth.signOut();
  } catch (error) {
    // The screens still look again; they then show whoever the account service says is signed in.
    console.warn('Signing out failed', error);
  }
  await waitFor(refreshDelayMs);
  loginBloc.add(LoggedIn);
};
