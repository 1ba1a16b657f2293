import type { StoredTile, TileStore } from './port';

const union = (a: readonly string[] = [], b: readonly string[] = []) => [...new Set([...a, ...b])];

/** A tile store in memory, for tests and for browsers where IndexedDB cannot be opened. */
export const createMemoryTileStore = (): TileStore & { readonly tiles: Map<string, StoredTile> } => {
  const tiles = new Map<string, StoredTile>();
  /** Last use of the tiles no saved map holds; held tiles are never trimmed, so their use is not kept. */
  const used = new Map<string, number>();
  const held = (tile: StoredTile | undefined) => (tile?.pins?.length ?? 0) > 0;
  const trimmableBytes = () =>
    [...tiles.values()].reduce((sum, tile) => (held(tile) ? sum : sum + tile.bytes.byteLength), 0);
  return {
    tiles,
    get: async (url) => tiles.get(url),
    async put(url, tile) {
      const pins = union(tiles.get(url)?.pins, tile.pins);
      tiles.set(url, { bytes: tile.bytes, writtenAt: tile.writtenAt, ...(pins.length ? { pins } : {}) });
      if (pins.length) used.delete(url);
      else used.set(url, tile.writtenAt);
    },
    async delete(url) {
      tiles.delete(url);
      used.delete(url);
    },
    async markUsed(url, usedAt) {
      if (tiles.has(url) && !held(tiles.get(url))) used.set(url, usedAt);
    },
    size: async () => trimmableBytes(),
    async shrinkTo(bytes) {
      let total = trimmableBytes();
      const oldestFirst = [...used.entries()].sort((a, b) => a[1] - b[1]);
      for (const [url] of oldestFirst) {
        if (total <= bytes) break;
        total -= tiles.get(url)?.bytes.byteLength ?? 0;
        tiles.delete(url);
        used.delete(url);
      }
    },
    async pin(url, pin, writtenSince) {
      const tile = tiles.get(url);
      if (!tile || tile.writtenAt < writtenSince) return undefined;
      tiles.set(url, { ...tile, pins: union(tile.pins, [pin]) });
      used.delete(url);
      return tile.bytes.byteLength;
    },
    pinned: async (pin) =>
      [...tiles.entries()]
        .filter(([, tile]) => tile.pins?.includes(pin))
        .map(([url, tile]) => ({ url, writtenAt: tile.writtenAt, size: tile.bytes.byteLength }))
        .sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0)),
    async unpin(pin) {
      for (const [url, tile] of [...tiles.entries()]) {
        if (!tile.pins?.includes(pin)) continue;
        const pins = tile.pins.filter((other) => other !== pin);
        if (pins.length) tiles.set(url, { ...tile, pins });
        else tiles.delete(url);
      }
    },
    usage: async () => ({
      tiles: tiles.size,
      bytes: [...tiles.values()].reduce((sum, tile) => sum + tile.bytes.byteLength, 0),
    }),
  };
};
