import { checkedStoreId } from './listing';
import type { StorePagePort } from './port';

/** For tests: keeps the ids of the listings opened. */
export const createMemoryStorePage = (): StorePagePort & { readonly opened: string[] } => {
  const opened: string[] = [];
  return {
    opened,
    open: async (storeId) => {
      opened.push(checkedStoreId(storeId));
    },
  };
};
