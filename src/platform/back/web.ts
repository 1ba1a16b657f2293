import type { BackPort } from './port';

/**
 * The browser's back button, through one history entry that stands for "the app has pages to close". The URL
 * is left as it is, so a reload opens the page the app was opened with.
 */
export const createHistoryBack = (win: Window = window): BackPort => {
  let guarded = false;
  let wanted = false;
  // The browser fixes where a back() lands when it is called and moves there later: an entry pushed in between
  // would be jumped over, and the app would sit on its first entry believing it still had its guard.
  let returning = false;
  let handler: (() => boolean) | undefined;
  const follow = (): void => {
    if (returning) return;
    if (wanted && !guarded) {
      win.history.pushState({ vialumaPages: true }, '');
      guarded = true;
    } else if (!wanted && guarded) {
      // The pages were closed inside the app: take back the entry so the next back leaves the app.
      guarded = false;
      returning = true;
      win.history.back();
    }
  };
  win.addEventListener('popstate', () => {
    guarded = false;
    if (returning) {
      returning = false;
      follow();
      return;
    }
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
      wanted = canGoBack;
      follow();
    },
  };
};
