import type { FirebaseApp } from 'firebase/app';

/** How the app proves to the project that its requests come from the app itself. */
export interface AppCheckOptions {
  /** The reCAPTCHA v3 site key of the project's web app; App Check is off without one. */
  readonly siteKey: string;
  /** Inside the Android app, which proves itself with Play Integrity through the native plugin. */
  readonly native: boolean;
}

// A token the native plugin hands over without its expiry is renewed after a while of this length.
const assumedLifetimeMs = 30 * 60_000;

/**
 * Turns on App Check for the app's Firestore and Authentication requests. Loaded only when a release build is
 * given a site key, so other builds carry none of it. A failure to get a token is the SDK's to report: the
 * requests then go without one and an enforcing project refuses them.
 */
export const startAppCheck = async (app: FirebaseApp, options: AppCheckOptions): Promise<void> => {
  const { CustomProvider, initializeAppCheck, ReCaptchaV3Provider } = await import('firebase/app-check');
  if (!options.native) {
    initializeAppCheck(app, {
      provider: new ReCaptchaV3Provider(options.siteKey),
      isTokenAutoRefreshEnabled: true,
    });
    return;
  }
  const { FirebaseAppCheck } = await import('@capacitor-firebase/app-check');
  await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
  initializeAppCheck(app, {
    provider: new CustomProvider({
      getToken: async () => {
        const { token, expireTimeMillis } = await FirebaseAppCheck.getToken();
        return { token, expireTimeMillis: expireTimeMillis ?? Date.now() + assumedLifetimeMs };
      },
    }),
    isTokenAutoRefreshEnabled: true,
  });
};
