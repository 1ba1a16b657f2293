import type { ClipboardPort } from './port';

/**
 * The asynchronous clipboard where the page may use it (a secure page, as the Android app's is), else the
 * older copy command on a text field made for the moment: some web views refuse the first.
 */
export const createWebClipboard = (doc: Document = document): ClipboardPort => ({
  async copyText(text) {
    try {
      await doc.defaultView?.navigator.clipboard.writeText(text);
      if (doc.defaultView?.navigator.clipboard) return true;
    } catch {
      // Refused (no permission, not secure): the copy command below may still work.
    }
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    doc.body.append(field);
    field.select();
    try {
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  },
});
