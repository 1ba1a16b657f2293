import { createWebAnalytics } from './analytics/web';
import { createFirebaseAuth } from './auth/web';
import { createFirebaseClients, type FirebaseClientOptions } from './cloud/clients';
import type { FirebaseOptions } from './cloud/options';
import { createFirebaseCloud } from './cloud/web';
import { createFirestoreDocumentStore } from './documents/web';
import { createPopupGoogleSignIn } from './google_sign_in/web';
import type { CloudPorts } from './platform';

/** The ports served by the Firebase JS SDK; loaded only for a build with cloud options. */
export const createFirebasePorts = (
  options: FirebaseOptions,
  clientOptions: FirebaseClientOptions,
): CloudPorts => {
  const cloud = createFirebaseCloud(options);
  const clients = createFirebaseClients(cloud.app, clientOptions);
  return {
    cloud,
    auth: createFirebaseAuth(clients.auth),
    documents: createFirestoreDocumentStore(clients.firestore),
    googleSignIn: createPopupGoogleSignIn(cloud.app, clientOptions.emulators.auth),
    analytics: createWebAnalytics(cloud.app),
  };
};
