/** A tile as the cache keeps it. */
export interface StoredTile {
  readonly bytes: ArrayBuffer;
  /** When it was downloaded, in milliseconds since the epoch. */
  readonly writtenAt: number;
  /** The saved offline maps that hold the tile; absent or empty for a tile that is only cached. */
  readonly pins?: readonly string[];
}

/** A tile that a saved map holds, as its listing reads it: without the bytes. */
export interface PinnedTile {
  readonly url: string;
  readonly writtenAt: number;
  readonly size: number;
}

/** The persistent tile cache on the device, keyed by the tile's URL. */
export interface TileStore {
  get(url: string): Promise<StoredTile | undefined>;
  /**
   * Stores or replaces a tile. The saved maps that held it go on holding it and those in `tile.pins` are added;
   * a tile that no saved map holds counts as used at `writtenAt`.
   */
  put(url: string, tile: StoredTile): Promise<void>;
  delete(url: string): Promise<void>;
  /** Records that a tile was shown, for the choice of what to drop when the cache is full. */
  markUsed(url: string, usedAt: number): Promise<void>;
  /** The bytes of the tiles that no saved map holds: the part of the cache that its limit and trim apply to. */
  size(): Promise<number>;
  /** Deletes the least recently used tiles that no saved map holds, until at most `bytes` of those remain. */
  shrinkTo(bytes: number): Promise<void>;
  /**
   * Lets the saved map `pin` hold the stored tile if it was written at `writtenSince` or later; answers the
   * tile's bytes when the map now holds it, undefined when it does not.
   */
  pin(url: string, pin: string, writtenSince: number): Promise<number | undefined>;
  /** Every tile that the saved map `pin` holds. */
  pinned(pin: string): Promise<PinnedTile[]>;
  /** Releases every tile that the saved map `pin` holds, deleting those that no other saved map holds. */
  unpin(pin: string): Promise<void>;
  /** How many tiles are stored, and their bytes, held by saved maps or not. */
  usage(): Promise<{ tiles: number; bytes: number }>;
  /**
   * True while the store is still opening on a device where it has never held a tile, as on a first start: a
   * read would wait for the store only to miss. A store without this method is never in that state.
   */
  opensEmpty?(): boolean;
  /**
   * True while the device is known never to have held a tile, known without waiting for the store: on a first
   * start, until the first tile is stored. A store without this method never says so.
   */
  neverHeldTiles?(): boolean;
}
