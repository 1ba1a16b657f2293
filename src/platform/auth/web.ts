import type { FirebaseApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import type { AuthPort } from './port';

/** Firebase Authentication through the JS SDK; the app is looked up lazily, after the cloud start. */
export const createFirebaseAuth = (app: () => FirebaseApp): AuthPort => ({
  currentUserId: () => getAuth(app()).currentUser?.uid ?? null,
});
