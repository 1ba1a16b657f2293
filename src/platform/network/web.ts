import type { NetworkPort } from './port';

/** The browser's (or web view's) own view of the network: `navigator.onLine` and its events. */
export const createNavigatorNetwork = (win: Window = window): NetworkPort => ({
  isOnline: () => win.navigator.onLine !== false,
  onChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    win.addEventListener('online', online);
    win.addEventListener('offline', offline);
    return () => {
      win.removeEventListener('online', online);
      win.removeEventListener('offline', offline);
    };
  },
});
