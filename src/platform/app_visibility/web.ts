import type { AppVisibilityPort } from './port';

/**
 * The page's own visibility: a tab in the background, a minimised window or a page put into the back-forward
 * cache counts as hidden. `pagehide` is listened to as well, since a page can be frozen without a
 * `visibilitychange` first.
 */
export const createDocumentVisibility = (doc: Document = document): AppVisibilityPort => {
  const win = doc.defaultView;
  let hiddenByPageHide = false;
  const isVisible = () => !hiddenByPageHide && doc.visibilityState !== 'hidden';
  return {
    isVisible,
    onChange(listener) {
      let last = isVisible();
      const check = () => {
        const now = isVisible();
        if (now === last) return;
        last = now;
        listener(now);
      };
      const onPageHide = () => {
        hiddenByPageHide = true;
        check();
      };
      const onPageShow = () => {
        hiddenByPageHide = false;
        check();
      };
      doc.addEventListener('visibilitychange', check);
      win?.addEventListener('pagehide', onPageHide);
      win?.addEventListener('pageshow', onPageShow);
      return () => {
        doc.removeEventListener('visibilitychange', check);
        win?.removeEventListener('pagehide', onPageHide);
        win?.removeEventListener('pageshow', onPageShow);
      };
    },
  };
};
