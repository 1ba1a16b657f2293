/**
 * The offline map the browser tests' build saves: the zooms the tests pan at, and a corridor narrower than the
 * shipped ±1.5 km, so a whole variant saves in a fraction of the time (about 2,600 tiles instead of 11,600).
 * Everything else about saving is as shipped.
 */
export const e2eOfflineMapCorridor = { minZoom: 12, maxZoom: 16, halfWidthMetres: 100 } as const;

/** The build settings that say so. */
export const e2eOfflineMapSettings = {
  VITE_OFFLINE_MAP_ZOOMS: `${e2eOfflineMapCorridor.minZoom}-${e2eOfflineMapCorridor.maxZoom}`,
  VITE_OFFLINE_MAP_CORRIDOR_METRES: String(e2eOfflineMapCorridor.halfWidthMetres),
};
