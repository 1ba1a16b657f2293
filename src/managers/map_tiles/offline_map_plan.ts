import type { RouteLine } from '../../models';
import type { PinnedTile } from '../../platform';
import { tileMaxAgeMs, tileUrl } from './cache_tile_provider';
import { type Corridor, lineTileCover } from './tile_cover';

/** A route to save: its name, which its tiles are pinned to, and each stage's lines in stage order. */
export interface OfflineMapRoute {
  readonly id: string;
  readonly stages: readonly (readonly RouteLine[])[];
}

/** The tiles a route's offline map needs, by URL as the tile cache keys them. */
export interface OfflineMapPlan {
  readonly id: string;
  readonly urlTemplate: string;
  readonly corridor: Corridor;
  /** Every tile once, lowest zoom first and in route order within a zoom, so the overview is there first. */
  readonly urls: readonly string[];
  /** Each stage's tiles; stages share the tiles where they meet. */
  readonly stageUrls: readonly (readonly string[])[];
  /** How many of the tiles are at each zoom. */
  readonly tilesPerZoom: Readonly<Record<number, number>>;
}

export const planOfflineMap = (
  route: OfflineMapRoute,
  urlTemplate: string,
  corridor: Corridor,
): OfflineMapPlan => {
  const seen = new Set<string>();
  const urls: string[] = [];
  const stageUrls: string[][] = route.stages.map(() => []);
  const tilesPerZoom: Record<number, number> = {};
  for (let zoom = corridor.minZoom; zoom <= corridor.maxZoom; zoom++) {
    route.stages.forEach((lines, stage) => {
      for (const tile of lineTileCover(lines, zoom, corridor.halfWidthMetres)) {
        const url = tileUrl(urlTemplate, tile);
        stageUrls[stage]?.push(url);
        if (seen.has(url)) continue;
        seen.add(url);
        urls.push(url);
        tilesPerZoom[zoom] = (tilesPerZoom[zoom] ?? 0) + 1;
      }
    });
  }
  return { id: route.id, urlTemplate, corridor, urls, stageUrls, tilesPerZoom };
};

/** A saved tile this close to its 15 days counts as expiring soon. */
export const expiringWithinMs = 3 * 24 * 60 * 60 * 1000;

export interface TileCounts {
  /** Tiles the map needs. */
  readonly needed: number;
  /** Of those, tiles the map holds, however old: offline they all show. */
  readonly saved: number;
  /** Tiles a run that went through every tile could not get. */
  readonly failed: number;
  /** Saved tiles that turn 15 days old within three days. */
  readonly expiringSoon: number;
  /** Saved tiles older than 15 days: shown offline, fetched again when shown online or saved again. */
  readonly expired: number;
}

export interface OfflineMapCompleteness extends TileCounts {
  /** Bytes of all tiles the map holds. */
  readonly bytes: number;
  readonly stages: readonly TileCounts[];
  /** The tiles a new run fetches: those not saved and those expired, in the plan's order. */
  readonly missing: readonly string[];
}

/**
 * How complete a saved map is, from the tiles it holds. Tiles still missing count as failed only after a run
 * went through every tile (`triedAll`); before that they are simply not fetched yet.
 */
export const offlineMapCompleteness = (
  plan: OfflineMapPlan,
  held: readonly PinnedTile[],
  now: number,
  triedAll: boolean,
): OfflineMapCompleteness => {
  const writtenAt = new Map(held.map((tile) => [tile.url, tile.writtenAt]));
  const expiredBefore = now - tileMaxAgeMs;
  const expiringBefore = expiredBefore + expiringWithinMs;
  const count = (urls: readonly string[]): TileCounts => {
    let saved = 0;
    let expiringSoon = 0;
    let expired = 0;
    for (const url of urls) {
      const at = writtenAt.get(url);
      if (at === undefined) continue;
      saved++;
      if (at <= expiredBefore) expired++;
      else if (at <= expiringBefore) expiringSoon++;
    }
    return { needed: urls.length, saved, failed: triedAll ? urls.length - saved : 0, expiringSoon, expired };
  };
  return {
    ...count(plan.urls),
    bytes: held.reduce((sum, tile) => sum + tile.size, 0),
    stages: plan.stageUrls.map(count),
    missing: plan.urls.filter((url) => {
      const at = writtenAt.get(url);
      return at === undefined || at <= expiredBefore;
    }),
  };
};

/** Assumed for a tile when the cache holds too few to go by: a typical raster tile, rounded up. */
export const fallbackTileBytes = 20 * 1024;
/** Cached tiles needed before their average is trusted. */
const averageSample = 10;

/** The bytes of `tiles` tiles, from the average size of the cached ones, else from a typical tile. */
export const estimateTileBytes = (tiles: number, cached: { tiles: number; bytes: number }): number =>
  Math.round(tiles * (cached.tiles >= averageSample ? cached.bytes / cached.tiles : fallbackTileBytes));
