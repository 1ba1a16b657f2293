/** The tile server every browser test's app build points at; started by the global set-up. */
export const e2eTileServerPort = Number(process.env.E2E_TILE_PORT ?? 4190);
/** Declared as a host whose tiles may be saved for offline use: it is the project's own. */
export const e2eTileHost = '127.0.0.1';
export const e2eTileOrigin = `http://${e2eTileHost}:${e2eTileServerPort}`;
export const e2eTileTemplate = `${e2eTileOrigin}/{z}/{x}/{y}.png`;
