import type { SharePort } from './port';

// Revoking the address at once can cancel a download that the browser has not started reading yet.
const keepAddressMs = 60_000;

/** In a browser: the file is downloaded, through a link to its content made for the purpose. */
export const createDownloadShare = (doc: Document = document): SharePort => ({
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
});
