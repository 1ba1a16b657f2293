import type { TileHttpPort } from './port';

/** Tile downloads through the page's own `fetch`; the browser names itself and the page. */
export const createFetchTileHttp = (
  fetchUrl: typeof fetch = globalThis.fetch.bind(globalThis),
): TileHttpPort => ({
  pageMayLoad: true,
  async getBytes(url, signal) {
    // No cookies and no referrer details beyond the origin: a tile server needs neither.
    const response = await fetchUrl(url, {
      signal: signal ?? null,
      credentials: 'omit',
      referrerPolicy: 'strict-origin',
    });
    if (!response.ok) throw new Error(`Tile ${url} answered HTTP ${response.status}`);
    return response.arrayBuffer();
  },
});
