import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore/lite';

export interface FirebaseClientOptions {
  /** Inside the Android app's web view, where Google's pop-up and redirect pages cannot run. */
  native: boolean;
  /** "host:port" of local emulators to use instead of the cloud; empty for the cloud. */
  emulators: { auth: string; firestore: string };
}

const hostAndPort = (address: string): [string, number] => {
  const at = address.lastIndexOf(':');
  const port = Number(address.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port))
    throw new Error(`An emulator address must be host:port, not "${address}"`);
  return [address.slice(0, at), port];
};

/** The authentication and database clients of the app, each made on first use, after the cloud start. */
export const createFirebaseClients = (app: () => FirebaseApp, options: FirebaseClientOptions) => {
  let auth: Auth | undefined;
  let firestore: Firestore | undefined;
  return {
    auth(): Auth {
      if (auth) return auth;
      // The web view keeps the session in IndexedDB; Google's pages are not loaded there (the native plugin
      // does the account choice), so the pop-up support of the browser client is left out.
      auth = options.native
        ? initializeAuth(app(), { persistence: indexedDBLocalPersistence })
        : getAuth(app());
      if (options.emulators.auth)
        connectAuthEmulator(auth, `http://${options.emulators.auth}`, { disableWarnings: true });
      return auth;
    },
    firestore(): Firestore {
      if (firestore) return firestore;
      firestore = getFirestore(app());
      if (options.emulators.firestore)
        connectFirestoreEmulator(firestore, ...hostAndPort(options.emulators.firestore));
      return firestore;
    },
  };
};
