import { App } from '@capacitor/app';
import type { AppVisibilityPort } from './port';
import { createDocumentVisibility } from './web';

/**
 * The Android app's visibility: the web view's own page visibility, and the activity's state as the app
 * plugin reports it, since some ways into the background (the task switcher, a lock screen) reach only one of
 * the two. The app counts as shown only while both say so.
 */
export const createNativeVisibility = (doc: Document = document): AppVisibilityPort => {
  const page = createDocumentVisibility(doc);
  let active = true;
  const listeners = new Set<(visible: boolean) => void>();
  const isVisible = () => active && page.isVisible();
  let last = isVisible();
  const check = () => {
    const now = isVisible();
    if (now === last) return;
    last = now;
    for (const listener of [...listeners]) listener(now);
  };
  page.onChange(check);
  void App.addListener('appStateChange', ({ isActive }) => {
    active = isActive;
    check();
  }).catch((error: unknown) => console.warn('The app state cannot be followed', error));
  return {
    isVisible,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
};
