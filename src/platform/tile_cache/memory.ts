import type { StoredTile, TileStore } from './port';

/** A tile store in memory, for tests and for browsers where IndexedDB cannot be opened. */
export const createMemoryTileStore = (): TileStore & { readonly tiles: Map<string, StoredTile> } => {
  const tiles = new Map<string, StoredTile>();
  const used = new Map<string, number>();
  return {
    tiles,
    get: async (url) => tiles.get(url),
    async put(url, tile) {
      tiles.set(url, tile);
      used.set(url, tile.writtenAt);
    },
    async delete(url) {
      tiles.delete(url);
      used.delete(url);
    },
    async markUsed(url, usedAt) {
      if (tiles.has(url)) used.set(url, usedAt);
    },
    size: async () => [...tiles.values()].reduce((sum, tile) => sum + tile.bytes.byteLength, 0),
    async shrinkTo(bytes) {
      let total = [...tiles.values()].reduce((sum, tile) => sum + tile.bytes.byteLength, 0);
      const oldestFirst = [...used.entries()].sort((a, b) => a[1] - b[1]);
      for (const [url] of oldestFirst) {
        if (total <= bytes) break;
        total -= tiles.get(url)?.bytes.byteLength ?? 0;
        tiles.delete(url);
        used.delete(url);
      }
    },
  };
};
