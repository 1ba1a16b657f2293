/** A tile as the cache keeps it. */
export interface StoredTile {
  readonly bytes: ArrayBuffer;
  /** When it was downloaded, in milliseconds since the epoch. */
  readonly writtenAt: number;
}

/** The persistent tile cache on the device, keyed by the tile's URL. */
export interface TileStore {
  get(url: string): Promise<StoredTile | undefined>;
  /** Stores or replaces a tile; it counts as used at `writtenAt`. */
  put(url: string, tile: StoredTile): Promise<void>;
  delete(url: string): Promise<void>;
  /** Records that a tile was shown, for the choice of what to drop when the cache is full. */
  markUsed(url: string, usedAt: number): Promise<void>;
  /** The bytes of all stored tiles. */
  size(): Promise<number>;
  /** Deletes the least recently used tiles until at most `bytes` remain. */
  shrinkTo(bytes: number): Promise<void>;
}
