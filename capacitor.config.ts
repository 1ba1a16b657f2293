import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'lv.vialuma.app',
  appName: 'Vialuma',
  webDir: 'dist',
  plugins: {
    // The native layer only picks the Google account; the JS SDK signs in with its token, so one session
    // serves the browser build and the app alike.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
  android: {
    // Tile servers ask apps to name themselves; the web view's default agent is refused by some.
    appendUserAgent: 'Vialuma',
  },
};

export default config;
