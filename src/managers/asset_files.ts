import type { AssetStore } from '../platform/assets/port';

let assets: AssetStore | undefined;

/** Chooses where the route files come from. Start-up calls it once; tests give an in-memory store. */
export const configureAssetStore = (store: AssetStore): void => {
  assets = store;
};

const store = (): AssetStore => {
  if (!assets) throw new Error('No asset store; call configureAssetStore at start-up');
  return assets;
};

/** The texts of a directory, and whether every file of it could be read. */
export interface DirectoryTexts {
  texts: string[];
  complete: boolean;
}

const manifestPaths = async (): Promise<string[]> => {
  const manifest: unknown = JSON.parse(await store().loadManifest());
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
export const readDirectory = async (prefix: string): Promise<DirectoryTexts> => {
  const texts: string[] = [];
  try {
    for (const path of await manifestPaths()) {
      if (path.startsWith(prefix)) texts.push(await store().loadString(path));
    }
    return { texts, complete: true };
  } catch (error) {
    console.error(`Reading the route files under "${prefix}" stopped`, error);
    return { texts, complete: false };
  }
};

/** The texts of the bundled files under `prefix`, in manifest order; those read before a failure. */
export const readAllFilesInDirectory = async (prefix: string): Promise<string[]> =>
  (await readDirectory(prefix)).texts;

/** The bytes of one bundled file; a file that cannot be read rejects. */
export const readAssetBytes = (path: string): Promise<ArrayBuffer> => store().loadBytes(path);
