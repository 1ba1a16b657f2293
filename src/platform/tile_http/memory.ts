import type { TileHttpPort } from './port';

/** A tile server in memory: `answer` gives each URL's bytes or throws; every request is recorded. */
export const createMemoryTileHttp = (answer: (url: string) => ArrayBuffer) => {
  const requests: string[] = [];
  const port: TileHttpPort = {
    async getBytes(url, signal) {
      requests.push(url);
      if (signal?.aborted) throw new DOMException('aborted', 'AbortError');
      return answer(url);
    },
  };
  return { port, requests };
};
