import { type AssetStore, assetManifestPath } from './port';
import { cachedTexts } from './text_cache';

export interface WebAssetStoreOptions {
  /** Where the bundle lives; the document's base by default, which also holds inside the Android app. */
  baseUrl?: string;
  fetch?: typeof globalThis.fetch;
}

/** A bundled file's path as its address relative to the bundle: each segment encoded, so a "#" or "?" stays part of the name. */
export const encodedAssetPath = (path: string): string => path.split('/').map(encodeURIComponent).join('/');

/** The app's bundled files, fetched from where the page was served. */
export const createWebAssetStore = (options: WebAssetStoreOptions = {}): AssetStore => {
  const baseUrl = options.baseUrl ?? document.baseURI;
  const fetchFile = options.fetch ?? globalThis.fetch.bind(globalThis);

  const load = async (path: string): Promise<Response> => {
    const url = new URL(encodedAssetPath(path), baseUrl);
    const response = await fetchFile(url);
    if (!response.ok) throw new Error(`Asset "${path}" could not be loaded: HTTP ${response.status}`);
    // A development server answers a missing file with its start page instead of a 404.
    if (!path.endsWith('.html') && response.headers.get('content-type')?.startsWith('text/html')) {
      throw new Error(`Asset "${path}" could not be loaded: the server sent a page instead`);
    }
    return response;
  };

  const loadString = cachedTexts(async (path) => (await load(path)).text());
  return {
    loadManifest: () => loadString(assetManifestPath),
    loadString,
    loadBytes: async (path) => (await load(path)).arrayBuffer(),
  };
};
