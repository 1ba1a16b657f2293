import { App } from '@capacitor/app';
import type { AppInfoPort } from './port';

/** The installed package's version name and version code. */
export const createNativeAppInfo = (): AppInfoPort => ({
  getInfo: async () => {
    const { version, build } = await App.getInfo();
    return { version, build };
  },
});
