import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A screen whose code is fetched the first time it is shown, so it stays out of the JavaScript the app loads
 * before its first map frame. Until the code is there the page shows nothing.
 */
export const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> => {
  const Loaded = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen module, at its load, never per render.
  const LazyScreen = (props: P) => (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
  return LazyScreen;
};

/**
 * Code fetched once and kept, for a screen fetched after the first frame: `load` fetches it (a fetch that
 * failed is tried again at the next call), `loaded` is what has come so far, for a first draw that can use it.
 */
export const fetchedOnce = <T,>(fetch: () => Promise<T>): { load(): Promise<T>; loaded(): T | undefined } => {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= fetch().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
};
