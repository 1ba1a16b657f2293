import type { AssetStore } from '../platform/assets/port';

/** The texts of a directory, and whether every file of it could be read. */
export interface DirectoryTexts {
  texts: string[];
  complete: boolean;
}

const manifestPaths = async (store: AssetStore): Promise<string[]> => {
  const manifest: unknown = JSON.parse(await store.loadManifest());
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
    throw new Error('The asset manifest is not a JSON object');
  }
  return Object.keys(manifest);
};

/**
 * Reads, in manifest order, the text of every bundled file whose path begins with `prefix` (a plain text test,
 * so "assets/latvia/" does not match "assets/latvia_sk/"). Reading stops at the first failure, which goes to the
 * console: the texts before it keep their positions, and the stage numbers of the workbook rely on those.
 */
export const readDirectory = async (store: AssetStore, prefix: string): Promise<DirectoryTexts> => {
  const texts: string[] = [];
  try {
    for (const path of await manifestPaths(store)) {
      if (path.startsWith(prefix)) texts.push(await store.loadString(path));
    }
    return { texts, complete: true };
  } catch (error) {
    console.error(`Reading the route files under "${prefix}" stopped`, error);
    return { texts, complete: false };
  }
};

/** The texts of the bundled files under `prefix`, in manifest order; those read before a failure. */
export const readAllFilesInDirectory = async (store: AssetStore, prefix: string): Promise<string[]> =>
  (await readDirectory(store, prefix)).texts;

/** The bytes of one bundled file; a file that cannot be read rejects. */
export const readAssetBytes = (store: AssetStore, path: string): Promise<ArrayBuffer> =>
  store.loadBytes(path);
