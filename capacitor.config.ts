import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'lv.vialuma.app',
  appName: 'Vialuma',
  webDir: 'dist',
  android: {
    // Tile servers ask apps to name themselves; the web view's default agent is refused by some.
    appendUserAgent: 'Vialuma',
  },
};

export default config;
