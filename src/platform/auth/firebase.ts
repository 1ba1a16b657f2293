import {
  type Auth,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User,
  updateProfile,
} from 'firebase/auth';
import { isFirebaseError } from '../cloud/firebase_error';
import { AuthError } from './errors';
import type { AuthPort, AuthUser } from './port';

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
  signOut: () => guarded(() => signOut(auth())),
});
