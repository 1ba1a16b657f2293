import type { ToastPort } from './port';

/** Keeps every message shown, for tests. */
export const createMemoryToast = (): ToastPort & { readonly shown: string[] } => {
  const shown: string[] = [];
  return {
    shown,
    show: async (text) => {
      shown.push(text);
    },
  };
};
