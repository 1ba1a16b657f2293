import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { assetManifestJson } from './file_manifest';
import { type AssetStore, assetManifestPath } from './port';
import { cachedTexts } from './text_cache';

/**
 * The bundled files straight from the public directory, with the manifest the build would write: for checks
 * and measurements in Node. The app itself never reads the file system.
 */
export const createFileSystemAssetStore = (publicDir: string): AssetStore => {
  const bytesOf = async (file: string): Promise<Uint8Array> =>
    readFile(path.join(publicDir, ...file.split('/')));
  const loadString = cachedTexts(async (file) =>
    file === assetManifestPath ? assetManifestJson(publicDir) : new TextDecoder().decode(await bytesOf(file)),
  );
  return {
    loadManifest: () => loadString(assetManifestPath),
    loadString,
    loadBytes: async (file) => (await bytesOf(file)).slice().buffer,
  };
};
