import { longToastChars, type ToastPort } from './port';
import './toast.css';

// As long as the platform's short toast, or its long one for a message of more than a short line: a
// sentence that says what to do next cannot be read in two seconds.
const shownMs = (text: string) => (text.length > longToastChars ? 3500 : 2000);

/**
 * Toasts drawn into the page, announced to screen readers through a live region. One is shown at a time; a
 * new message replaces the one on screen.
 */
export const createWebToast = (doc: Document = document): ToastPort => {
  let host: HTMLElement | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    async show(text) {
      if (!host?.isConnected) {
        host = doc.createElement('div');
        host.className = 'toast-host';
        host.setAttribute('role', 'status');
        host.setAttribute('aria-live', 'polite');
        doc.body.append(host);
      }
      const toast = doc.createElement('div');
      toast.className = 'toast';
      toast.textContent = text;
      host.replaceChildren(toast);
      clearTimeout(timer);
      timer = setTimeout(() => toast.remove(), shownMs(text));
    },
  };
};
