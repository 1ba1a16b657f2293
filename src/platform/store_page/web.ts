import { storeWebUrl } from './listing';
import type { StorePagePort } from './port';

/** In a browser: the listing's web page in a new tab, cut off from this one. */
export const createWebStorePage = (win: Window = window): StorePagePort => ({
  open: async (storeId) => {
    win.open(storeWebUrl(storeId), '_blank', 'noopener,noreferrer');
  },
});
