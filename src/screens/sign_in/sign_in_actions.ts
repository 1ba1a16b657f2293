import type { AppTexts } from '../../l10n';
import { getException, NoInternetException } from '../../models';
import { AuthError, NativeCallError } from '../../platform';
import { LoggedIn } from '../../state';
import type { AppServices, PageContext } from '../../ui';

/** How long the success toast is seen before the pages close. */
const closeDelayMs = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A failure that only says the account service could not be reached, told as the comments page tells it. A
 * failed call into the phone's own layer says nothing of the network here.
 */
export const isNoConnection = (error: unknown): boolean =>
  !(error instanceof NativeCallError) && getException(error) instanceof NoInternetException;

const signInMessage = (texts: AppTexts, code: string): string => {
  switch (code) {
    case 'user-not-found':
      return texts.signIn.userNotFound;
    case 'wrong-password':
      return texts.signIn.wrongPassword;
    // Projects with improved e-mail privacy give this for both of the above.
    case 'invalid-credential':
      return texts.signIn.invalidCredential;
    default:
      return texts.errors.somethingWentWrong;
  }
};

/** Closes the sign-in page, and the sign-up page over it after a sign-up, unless the user already left. */
const closePages = (context: PageContext, count: number) => {
  if (!context.mounted) return;
  for (let i = 0; i < count; i++) context.rootNavigator.pop();
};

/**
 * Signs in with e-mail and password as typed. On success: the success toast, `LoggedIn`, and 500 ms later the
 * page closes (after a sign-up, the sign-up page and the sign-in page below it). A refusal shows its toast
 * and leaves the page open. Failures other than the service's refusals are not caught here. Resolves with
 * whether the pages closed on a sign-in.
 */
export const signIn = async (
  { platform }: AppServices,
  email: string,
  password: string,
  context: PageContext,
  { isAfterSignUp = false }: { isAfterSignUp?: boolean } = {},
): Promise<boolean> => {
  const { auth, toast } = platform;
  try {
    await auth.signInWithEmailAndPassword(email, password);
  } catch (error) {
    if (isNoConnection(error)) {
      void toast.show(context.texts.errors.noInternet);
      return false;
    }
    if (!(error instanceof AuthError)) throw error;
    void toast.show(signInMessage(context.texts, error.code));
    return false;
  }
  if (!context.mounted) return false;
  void toast.show(context.texts.signIn.loginSuccessful);
  context.loginBloc.add(LoggedIn);
  await wait(closeDelayMs);
  closePages(context, isAfterSignUp ? 2 : 1);
  return true;
};

/**
 * Signs in with a Google account of the user's choice. A cancelled choice changes nothing; after a sign-in the
 * user's record is written, the success toast shown and the page closed at once. Without a network the toast
 * says so; other failures are not caught here.
 */
export const signInWithGoogle = async (
  { platform, firebaseManager }: AppServices,
  context: PageContext,
): Promise<void> => {
  const { auth, googleSignIn, toast } = platform;
  let user: Awaited<ReturnType<typeof auth.signInWithGoogleCredential>> | undefined;
  try {
    const tokens = await googleSignIn.chooseAccount();
    if (!tokens) return;
    user = await auth.signInWithGoogleCredential(tokens);
  } catch (error) {
    if (!isNoConnection(error)) throw error;
    if (context.mounted) void toast.show(context.texts.errors.noInternet);
    return;
  }
  if (!user || !context.mounted) return;
  await firebaseManager.createUser(context);
  context.loginBloc.add(LoggedIn);
  void toast.show(context.texts.signIn.loginSuccessful);
  closePages(context, 1);
};
