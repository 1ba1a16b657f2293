import { type FirebaseApp, initializeApp } from 'firebase/app';
import type { FirebaseOptions } from './options';
import type { CloudAppPort } from './port';

export interface FirebaseCloud extends CloudAppPort {
  /** The default app; throws when asked before `initialize` has succeeded. */
  app(): FirebaseApp;
}

/** The Firebase default app, made from the build's options (the same JS SDK serves the Android web view). */
export const createFirebaseCloud = (options: FirebaseOptions): FirebaseCloud => {
  let app: FirebaseApp | undefined;
  return {
    isLocal: false,
    async initialize() {
      app = initializeApp(options);
    },
    app() {
      if (!app) throw new Error('The Firebase app is not initialized yet');
      return app;
    },
  };
};
