import { AppLauncher } from '@capacitor/app-launcher';
import { NativeCallError } from '../errors';
import { storeAppUrl, storeWebUrl } from './listing';
import type { StorePagePort } from './port';

const opened = async (url: string): Promise<boolean> => {
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
};

/** On Android: the listing in the store app, or in the browser on a phone without the store. */
export const createNativeStorePage = (): StorePagePort => ({
  async open(storeId) {
    const inApp = storeAppUrl(storeId);
    if (await opened(inApp)) return;
    if (await opened(storeWebUrl(storeId))) return;
    throw new NativeCallError(`Nothing opened the store listing of ${storeId}`);
  },
});
