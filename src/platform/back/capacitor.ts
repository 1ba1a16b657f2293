import { App } from '@capacitor/app';
import type { BackPort } from './port';

/** The Android back button: closes the page on top, and leaves the app from a tab's root page. */
export const createNativeBack = (): BackPort => {
  let handler: (() => boolean) | undefined;
  void App.addListener('backButton', () => {
    if (!handler?.()) void App.exitApp();
  });
  return {
    onBack(next) {
      handler = next;
      return () => {
        if (handler === next) handler = undefined;
      };
    },
    setCanGoBack: () => {},
  };
};
