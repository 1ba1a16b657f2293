import { AppLauncher } from '@capacitor/app-launcher';
import { NativeCallError } from '../errors';
import type { UrlLauncherPort } from './port';
import { openableUrl } from './schemes';

/** On Android: asks the system for an application that handles the address, and hands it over. */
export const createNativeUrlLauncher = (): UrlLauncherPort => ({
  async canOpen(url) {
    const target = openableUrl(url);
    if (!target) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: target.href })).value;
    } catch (error) {
      throw new NativeCallError(`Could not ask whether ${url} can be opened`, { cause: error });
    }
  },
  async open(url) {
    const target = openableUrl(url);
    if (!target) throw new Error(`Not an address the app opens: ${url}`);
    let completed: boolean;
    try {
      ({ completed } = await AppLauncher.openUrl({ url: target.href }));
    } catch (error) {
      throw new NativeCallError(`Could not open ${url}`, { cause: error });
    }
    if (!completed) throw new NativeCallError(`No application opened ${url}`);
  },
});
