import { createWebAnalytics } from './analytics/firebase';
import { createFirebaseAuth } from './auth/firebase';
import { createFirebaseClients, type FirebaseClientOptions } from './cloud/clients';
import { createFirebaseCloud } from './cloud/firebase';
import type { FirebaseOptions } from './cloud/options';
import { createFirestoreDocumentStore } from './documents/firebase';
import { createPopupGoogleSignIn } from './google_sign_in/firebase';
import type { CloudPorts } from './platform';

/** The ports served by the Firebase JS SDK; loaded only for a build with cloud options. */
export const createFirebasePorts = (
  options: FirebaseOptions,
  clientOptions: FirebaseClientOptions & { appCheckSiteKey?: string },
): CloudPorts => {
  const cloud = createFirebaseCloud(options, {
    siteKey: clientOptions.appCheckSiteKey ?? '',
    native: clientOptions.native,
  });
  const clients = createFirebaseClients(cloud.app, clientOptions);
  return {
    cloud,
    auth: createFirebaseAuth(clients.auth),
    documents: createFirestoreDocumentStore(clients.firestore),
    googleSignIn: createPopupGoogleSignIn(cloud.app, clientOptions.emulators.auth),
    analytics: createWebAnalytics(cloud.app),
  };
};
