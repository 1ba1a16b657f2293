/**
 * The files bundled with the app (everything under "assets/" and "images/"), addressed by their path inside the
 * bundle, for example "assets/nakvynes/lat.xlsx".
 */
export interface AssetStore {
  /**
   * Reads "AssetManifest.json" as text: a JSON object whose keys are the paths of every bundled file, in
   * ascending code-unit order. Rejects when the manifest cannot be read.
   */
  loadManifest(): Promise<string>;
  /**
   * Reads a bundled file as UTF-8 text. The text stays in memory after the first successful read, for the life
   * of the process. Rejects when the file is missing or cannot be read.
   */
  loadString(path: string): Promise<string>;
  /** Reads a bundled file's bytes, anew on every call. Rejects when the file is missing or cannot be read. */
  loadBytes(path: string): Promise<ArrayBuffer>;
}

export const assetManifestPath = 'AssetManifest.json';
