import type { ClipboardPort } from './port';

/** A clipboard in memory; `copied` holds what was put on it, the latest last. */
export const createMemoryClipboard = () => {
  const copied: string[] = [];
  const port: ClipboardPort = {
    copyText: async (text) => {
      copied.push(text);
      return true;
    },
  };
  return { port, copied };
};
