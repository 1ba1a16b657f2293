import type { AssetStore } from '../../platform';

/** The texts of a directory, and whether every file of it could be read. */
export interface DirectoryTexts {
  texts: string[];
  complete: boolean;
  /** What stopped the reading, when it stopped. */
  error?: unknown;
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
 * so "assets/latvia/" does not match "assets/latvia_sk/"). The files are fetched all at once but taken in order,
 * and the first failure ends the list, just as reading them one after the other would: it goes to the console
 * and comes back as `error`, the texts before it keep their positions (the workbook's stage numbers rely on
 * those), and what was read after it is dropped.
 */
export const readDirectory = async (store: AssetStore, prefix: string): Promise<DirectoryTexts> => {
  const texts: string[] = [];
  try {
    const reads = (await manifestPaths(store))
      .filter((path) => path.startsWith(prefix))
      .map((path) => store.loadString(path));
    // Each failure is taken in its turn below; those after the first are never looked at.
    for (const read of reads) read.catch(() => {});
    for (const read of reads) texts.push(await read);
    return { texts, complete: true };
  } catch (error) {
    console.error(`Reading the route files under "${prefix}" stopped`, error);
    return { texts, complete: false, error };
  }
};

/** The texts of the bundled files under `prefix`, in manifest order; those read before a failure. */
export const readAllFilesInDirectory = async (store: AssetStore, prefix: string): Promise<string[]> =>
  (await readDirectory(store, prefix)).texts;

/** The bytes of one bundled file; a file that cannot be read rejects. */
export const readAssetBytes = (store: AssetStore, path: string): Promise<ArrayBuffer> =>
  store.loadBytes(path);
