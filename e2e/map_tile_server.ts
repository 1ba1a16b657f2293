/** The tile server every browser test's app build points at; started by the global set-up. */
export const e2eTileServerPort = Number(process.env.E2E_TILE_PORT ?? 4190);
export const e2eTileOrigin = `http://127.0.0.1:${e2eTileServerPort}`;
export const e2eTileTemplate = `${e2eTileOrigin}/{z}/{x}/{y}.png`;
