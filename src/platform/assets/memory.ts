import { type AssetStore, assetManifestPath } from './port';

export interface MemoryAssetStoreOptions {
  /** The manifest's text; by default the files' paths in ascending order, as the build writes it. */
  manifest?: string;
}

/** Bundled files held in memory, for tests. Paths the manifest lists but `files` lacks cannot be read. */
export const createMemoryAssetStore = (
  files: Readonly<Record<string, string | Uint8Array>>,
  options: MemoryAssetStoreOptions = {},
): AssetStore => {
  const manifest =
    options.manifest ??
    JSON.stringify(
      Object.fromEntries(
        Object.keys(files)
          .sort()
          .map((path) => [path, [path]]),
      ),
    );

  const file = async (path: string): Promise<string | Uint8Array> => {
    const content = files[path];
    if (content === undefined) throw new Error(`Asset "${path}" could not be loaded: no such file`);
    return content;
  };

  return {
    loadManifest: async () => manifest,
    loadString: async (path) => {
      if (path === assetManifestPath) return manifest;
      const content = await file(path);
      return typeof content === 'string' ? content : new TextDecoder().decode(content);
    },
    loadBytes: async (path) => {
      const content = await file(path);
      const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
      return bytes.slice().buffer;
    },
  };
};
