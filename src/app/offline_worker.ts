export interface OfflineWorkerOptions {
  /** Only a production build has the worker file and the hashed bundles it caches. */
  readonly production: boolean;
  /** The Android app has its files on the device already. */
  readonly native: boolean;
  /** `serviceWorker` is missing in browsers without workers and on pages not served over a secure origin. */
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  /** The app's base path, ending with "/": the worker lives there and serves everything under it. */
  readonly basePath: string;
  readonly warn?: (message: string, error: unknown) => void;
}

/**
 * Registers the worker that lets the web build start without a network. It is a bonus, never a condition:
 * the returned promise always fulfils, whatever the browser says.
 */
export const registerOfflineWorker = async (options: OfflineWorkerOptions): Promise<void> => {
  const container = options.navigator.serviceWorker;
  if (!options.production || options.native || !container) return;
  try {
    await container.register(`${options.basePath}sw.js`, { scope: options.basePath });
  } catch (error) {
    (options.warn ?? console.warn)('The offline worker could not be registered', error);
  }
};
