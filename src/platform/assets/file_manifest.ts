import { readdir } from 'node:fs/promises';
import path from 'node:path';

// The app finds its route files and images through the manifest; other public files are not assets of it.
const assetDirectories = ['assets', 'images'];

const filesUnder = async (root: string, directory: string): Promise<string[]> => {
  let entries: import('node:fs').Dirent[];
  try {
    entries = await readdir(path.join(root, directory), { withFileTypes: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  const files = await Promise.all(
    entries
      // Hidden files (.gitkeep, .DS_Store) are never content; in a stage directory one would be read as a stage.
      .filter((entry) => !entry.name.startsWith('.'))
      .map(async (entry) => {
        const child = `${directory}/${entry.name}`;
        if (entry.isDirectory()) return filesUnder(root, child);
        return entry.isFile() ? [child] : [];
      }),
  );
  return files.flat();
};

/**
 * The paths, relative to the public directory and with "/" separators, of every file under "assets/" and
 * "images/", in ascending code-unit order: the stage order of the route follows this order.
 */
export const listAssetFiles = async (publicDir: string): Promise<string[]> => {
  const lists = await Promise.all(assetDirectories.map((directory) => filesUnder(publicDir, directory)));
  return lists.flat().sort();
};

/** The manifest's text: an object whose keys are the asset paths, each with the list of its variants. */
export const assetManifestJson = async (publicDir: string): Promise<string> =>
  JSON.stringify(Object.fromEntries((await listAssetFiles(publicDir)).map((file) => [file, [file]])));
