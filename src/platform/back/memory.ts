import type { BackPort } from './port';

/** A back button a test presses by hand. */
export const createMemoryBack = (): BackPort & { press(): boolean; canGoBack: boolean } => {
  let handler: (() => boolean) | undefined;
  return {
    canGoBack: false,
    press: () => handler?.() ?? false,
    onBack(next) {
      handler = next;
      return () => {
        if (handler === next) handler = undefined;
      };
    },
    setCanGoBack(canGoBack) {
      this.canGoBack = canGoBack;
    },
  };
};
