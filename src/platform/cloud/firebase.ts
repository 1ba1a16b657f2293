import { type FirebaseApp, initializeApp } from 'firebase/app';
import type { AppCheckOptions } from './app_check';
import type { FirebaseOptions } from './options';
import type { CloudAppPort } from './port';

export interface FirebaseCloud extends CloudAppPort {
  /** The default app; throws when asked before `initialize` has succeeded. */
  app(): FirebaseApp;
}

/**
 * The Firebase default app, made from the build's options (the same JS SDK serves the Android web view), with
 * App Check when `appCheck` has a site key.
 */
export const createFirebaseCloud = (options: FirebaseOptions, appCheck?: AppCheckOptions): FirebaseCloud => {
  let app: FirebaseApp | undefined;
  return {
    isLocal: false,
    async initialize() {
      const made = initializeApp(options);
      // Before any client is made, so that their first requests already carry a token.
      if (appCheck?.siteKey) await (await import('./app_check')).startAppCheck(made, appCheck);
      app = made;
    },
    app() {
      if (!app) throw new Error('The Firebase app is not initialized yet');
      return app;
    },
  };
};
