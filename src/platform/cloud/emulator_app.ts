import { deleteApp, initializeApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore/lite';
import { createFirebaseClients } from './clients';

/** The emulators that scripts/with_emulators.mjs starts, as "host:port" of each. */
export interface EmulatorHosts {
  readonly auth: string;
  readonly firestore: string;
}

/**
 * A fresh client app of `projectId` talking to the emulators, made as the app makes its own clients, for the
 * suites that run the cloud code against them; `close` ends it.
 */
let made = 0;

export const emulatorApp = (hosts: EmulatorHosts, projectId: string) => {
  // Refusals are what many tests expect; the client would log each one as an error.
  setLogLevel('silent');
  // A name of its own: each test device is an app of its own, with its own signed-in account.
  made += 1;
  const app = initializeApp({ projectId, apiKey: 'demo-api-key', appId: 'demo-app' }, `emulators-${made}`);
  const clients = createFirebaseClients(() => app, { native: false, emulators: hosts });
  return { app, auth: clients.auth(), firestore: clients.firestore(), close: () => deleteApp(app) };
};
