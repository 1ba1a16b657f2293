import type { AppVisibilityPort } from './port';

/** An app a test sends to the background and brings back by hand. */
export const createMemoryVisibility = (initiallyVisible = true) => {
  let visible = initiallyVisible;
  const listeners = new Set<(visible: boolean) => void>();
  const port: AppVisibilityPort = {
    isVisible: () => visible,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return {
    port,
    set(next: boolean) {
      if (next === visible) return;
      visible = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
};
