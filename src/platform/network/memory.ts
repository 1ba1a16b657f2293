import type { NetworkPort } from './port';

/** A network a test switches on and off. */
export const createMemoryNetwork = (online = true) => {
  let state = online;
  const listeners = new Set<(online: boolean) => void>();
  const port: NetworkPort = {
    isOnline: () => state,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    port,
    set(next: boolean) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
};
