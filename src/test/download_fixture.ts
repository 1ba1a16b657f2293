import type { DownloadClock } from '../managers/map_tiles/download_engine';
import type { TileHttpPort } from '../platform/tile_http/port';

/** Tile bytes whose first byte names the image; 0 stands for bytes that are not an image. */
export const tileBytes = (name: number, size = 8): ArrayBuffer => new Uint8Array(size).fill(name).buffer;

export const checkTestImage = async (bytes: ArrayBuffer): Promise<void> => {
  if (!new Uint8Array(bytes)[0]) throw new Error('not an image');
};

export const tileUrls = (count: number, prefix = 'https://tiles.test/16'): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}/${i}/0.png`);

interface PendingRequest {
  readonly url: string;
  answer(bytes: ArrayBuffer): void;
  fail(error?: unknown): void;
}

/**
 * A tile server for download tests. `answer` gives each request's bytes or throws, after `latencyMs` of real
 * time (so requests overlap); with `manual` every request waits in `pending` until the test settles it. It
 * counts requests in flight and honours the abort signal as the fetch port does, unless `ignoresAbort`, as the
 * native port, whose requests cannot be cut short.
 */
export const createTestTileServer = (
  options: {
    answer?: (url: string, attempt: number) => ArrayBuffer;
    manual?: boolean;
    latencyMs?: number;
    ignoresAbort?: boolean;
  } = {},
) => {
  const requests: string[] = [];
  const pending: PendingRequest[] = [];
  const attempts = new Map<string, number>();
  let inFlight = 0;
  let maxInFlight = 0;
  const answer = options.answer ?? (() => tileBytes(7));
  const port: TileHttpPort = {
    getBytes(url, signal) {
      requests.push(url);
      const attempt = attempts.get(url) ?? 0;
      attempts.set(url, attempt + 1);
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      return new Promise<ArrayBuffer>((resolve, reject) => {
        let settled = false;
        const settle = (work: () => void) => {
          if (settled) return;
          settled = true;
          inFlight--;
          work();
        };
        if (!options.ignoresAbort) {
          signal?.addEventListener('abort', () =>
            settle(() => reject(new DOMException('aborted', 'AbortError'))),
          );
        }
        const respond = () =>
          settle(() => {
            try {
              resolve(answer(url, attempt));
            } catch (error) {
              reject(error);
            }
          });
        if (options.manual) {
          pending.push({
            url,
            answer: (bytes) => settle(() => resolve(bytes)),
            fail: (error = new TypeError('Failed to fetch')) => settle(() => reject(error)),
          });
          return;
        }
        setTimeout(respond, options.latencyMs ?? 1);
      });
    },
  };
  return {
    port,
    requests,
    pending,
    inFlight: () => inFlight,
    maxInFlight: () => maxInFlight,
  };
};

/** A clock that moves only when told; pauses are recorded and pass at once, or, when held, only end by abort. */
export const createTestClock = (start = 1_000_000) => {
  const state = { now: start, holdSleeps: false };
  const sleeps: number[] = [];
  const clock: DownloadClock = {
    now: () => state.now,
    sleep: (ms, signal) =>
      new Promise<void>((resolve, reject) => {
        sleeps.push(ms);
        if (signal.aborted) return reject(new DOMException('aborted', 'AbortError'));
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        if (!state.holdSleeps) resolve();
      }),
  };
  return { clock, state, sleeps };
};

/** Waits until `check` holds, giving timers and promises their turns; fails after a second. */
export const until = async (check: () => boolean): Promise<void> => {
  const deadline = Date.now() + 1000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('The awaited state never came');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
};
