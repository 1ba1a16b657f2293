/** Downloads of map tile images. */
export interface TileHttpPort {
  /**
   * The body of a successful (2xx) answer to a GET of `url`. Rejects on a network failure, on any other status
   * and with an `AbortError` once `signal` aborts.
   */
  getBytes(url: string, signal?: AbortSignal): Promise<ArrayBuffer>;
  /**
   * Whether the page may load a tile image from the server itself, as its own image: where downloads go through
   * the page's network stack anyway, as in a browser. Not where they must leave with the app's own User-Agent.
   */
  readonly pageMayLoad?: boolean;
}
