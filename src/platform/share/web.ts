import type { SharedText, SharePort, TextShareOutcome } from './port';

// Revoking the address at once can cancel a download that the browser has not started reading yet.
const keepAddressMs = 60_000;

const isDomError = (error: unknown, name: string): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;

/**
 * The old way to copy, for browsers that refuse the clipboard to the page: a selected text area and the copy
 * command, which needs no permission while the press that asked is fresh.
 */
const copyBySelection = (doc: Document, text: string): boolean => {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.append(area);
  try {
    area.focus();
    area.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
};

const shareText = async (doc: Document, { title, text }: SharedText): Promise<TextShareOutcome> => {
  const browser = doc.defaultView?.navigator;
  const data = { title, text };
  if (browser && typeof browser.share === 'function' && (browser.canShare?.(data) ?? true)) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      if (isDomError(error, 'AbortError')) return 'dismissed';
      // Refused because the press that asked is too long ago, or while another share is open: the clipboard
      // still serves.
      console.warn('The share sheet did not open; copying the text instead', error);
    }
  }
  try {
    if (!browser?.clipboard?.writeText) throw new Error('No clipboard');
    await browser.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    if (copyBySelection(doc, text)) return 'copied';
    throw new Error('The browser can neither share nor copy the text', { cause: error });
  }
};

/**
 * In a browser: a file is downloaded, through a link to its content made for the purpose. A text goes to the
 * browser's share sheet where it has one (phones, some desktops), and otherwise to the clipboard.
 */
export const createBrowserShare = (doc: Document = document): SharePort => ({
  async shareFile({ name, mimeType, text }) {
    const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = doc.createElement('a');
    link.href = address;
    link.download = name;
    link.hidden = true;
    doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), keepAddressMs);
    }
    return 'shared';
  },
  shareText: (message) => shareText(doc, message),
});
