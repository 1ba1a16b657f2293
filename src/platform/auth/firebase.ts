import {
  type Auth,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  GoogleAuthProvider,
  getIdTokenResult,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User,
  updateProfile,
} from 'firebase/auth';
import { isFirebaseError } from '../cloud/firebase_error';
import { AuthError } from './errors';
import type { AuthPort, AuthUser } from './port';
import { isRecentSignIn } from './recent_sign_in';

const userOf = (user: User): AuthUser => ({
  uid: user.uid,
  email: user.email,
  displayName: user.displayName,
  photoURL: user.photoURL,
});

/** The SDK's failures with the code alone ("wrong-password", not "auth/wrong-password"). */
export const authErrorOf = (error: unknown): unknown =>
  isFirebaseError(error) && error.code.startsWith('auth/')
    ? new AuthError(error.code.slice('auth/'.length), error.message, { cause: error })
    : error;

const guarded = async <T>(call: () => Promise<T>): Promise<T> => {
  try {
    return await call();
  } catch (error) {
    throw authErrorOf(error);
  }
};

const signedInUser = (auth: Auth): User => {
  const user = auth.currentUser;
  if (!user) throw new AuthError('no-current-user', 'Nobody is signed in.');
  return user;
};

/** Firebase Authentication through the JS SDK; the client is looked up lazily, after the cloud start. */
export const createFirebaseAuth = (auth: () => Auth): AuthPort => ({
  currentUserId: () => auth().currentUser?.uid ?? null,
  currentUser: () => {
    const user = auth().currentUser;
    return user ? userOf(user) : null;
  },
  onUserChanged: (listener) => onAuthStateChanged(auth(), (user) => listener(user ? userOf(user) : null)),
  signInWithEmailAndPassword: (email, password) =>
    guarded(async () => userOf((await signInWithEmailAndPassword(auth(), email, password)).user)),
  createUserWithEmailAndPassword: (email, password) =>
    guarded(async () => userOf((await createUserWithEmailAndPassword(auth(), email, password)).user)),
  signInWithGoogleCredential: ({ idToken, accessToken }) =>
    guarded(async () => {
      const credential = GoogleAuthProvider.credential(idToken, accessToken ?? undefined);
      return userOf((await signInWithCredential(auth(), credential)).user);
    }),
  updateDisplayName: (displayName) =>
    guarded(async () => {
      const user = auth().currentUser;
      if (!user) throw new AuthError('no-current-user', 'Nobody is signed in.');
      await updateProfile(user, { displayName });
    }),
  sendEmailVerification: () =>
    guarded(async () => {
      await sendEmailVerification(signedInUser(auth()));
      return true;
    }),
  isEmailVerified: () =>
    guarded(async () => {
      const user = auth().currentUser;
      if (!user) return false;
      // The link may have been followed since the sign-in; the token the rules read says so only once renewed.
      await reload(user);
      const token = await getIdTokenResult(user, user.emailVerified);
      return token.claims.email_verified === true;
    }),
  signOut: () => guarded(() => signOut(auth())),
  reauthenticationMethod: () => {
    const user = auth().currentUser;
    if (!user) return null;
    const providers = user.providerData.map((profile) => profile.providerId);
    return providers.includes('password') || !providers.includes('google.com') ? 'password' : 'google';
  },
  recentlyAuthenticated: () =>
    guarded(async () => {
      const user = auth().currentUser;
      if (!user) return false;
      // A fresh token: its issue time and the sign-in time are both the service's clock, so a phone whose
      // clock is off neither deletes too late nor asks for the password again and again.
      const token = await getIdTokenResult(user, true);
      return isRecentSignIn(Date.parse(token.authTime), Date.parse(token.issuedAtTime));
    }),
  reauthenticateWithPassword: (password) =>
    guarded(async () => {
      const user = signedInUser(auth());
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email ?? '', password));
    }),
  reauthenticateWithGoogleCredential: ({ idToken, accessToken }) =>
    guarded(async () => {
      const credential = GoogleAuthProvider.credential(idToken, accessToken ?? undefined);
      await reauthenticateWithCredential(signedInUser(auth()), credential);
    }),
  deleteCurrentUser: () => guarded(() => deleteUser(signedInUser(auth()))),
});
