import type { BackPort } from './port';

/**
 * The browser's back button, through one history entry that stands for "the app has pages to close". The URL
 * is left as it is, so a reload opens the page the app was opened with.
 */
export const createHistoryBack = (win: Window = window): BackPort => {
  let guarded = false;
  let ignoreNextPop = false;
  let handler: (() => boolean) | undefined;
  win.addEventListener('popstate', () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    guarded = false;
    handler?.();
  });
  return {
    onBack(next) {
      handler = next;
      return () => {
        if (handler === next) handler = undefined;
      };
    },
    setCanGoBack(canGoBack) {
      if (canGoBack && !guarded) {
        win.history.pushState({ vialumaPages: true }, '');
        guarded = true;
      } else if (!canGoBack && guarded) {
        // The pages were closed inside the app: take back the entry so the next back leaves the app.
        guarded = false;
        ignoreNextPop = true;
        win.history.back();
      }
    },
  };
};
