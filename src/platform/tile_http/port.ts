/** Downloads of map tile images. */
export interface TileHttpPort {
  /**
   * The body of a successful (2xx) answer to a GET of `url`. Rejects on a network failure, on any other status
   * and with an `AbortError` once `signal` aborts.
   */
  getBytes(url: string, signal?: AbortSignal): Promise<ArrayBuffer>;
}
