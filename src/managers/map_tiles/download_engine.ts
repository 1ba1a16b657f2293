import type { StoredTile, TileHttpPort } from '../../platform';

/** What the download writes to: the tile store's part that saves and pins tiles. */
export interface OfflineTileSink {
  put(url: string, tile: StoredTile): Promise<void>;
  /** Answers the tile's bytes when the map now holds it, undefined when it does not. */
  pin(url: string, pin: string, writtenSince: number): Promise<number | undefined>;
}

/** Time as the download sees it; tests give it a clock they move by hand. */
export interface DownloadClock {
  now(): number;
  /** Resolves after `ms`, or rejects with an `AbortError` once `signal` aborts. */
  sleep(ms: number, signal: AbortSignal): Promise<void>;
}

/** How a download run ended. Every ending but `complete` leaves tiles to fetch, which a later run fetches. */
export type DownloadOutcome =
  | { readonly kind: 'complete' }
  /** Every tile was tried; these failed every attempt. */
  | { readonly kind: 'incomplete'; readonly failed: readonly string[] }
  | { readonly kind: 'paused' }
  | { readonly kind: 'cancelled' }
  /** The device's storage ran out; the tiles saved until then are kept. */
  | { readonly kind: 'storageFull' }
  /** The tile store failed for another reason. */
  | { readonly kind: 'storageFailed'; readonly error: unknown }
  /** The device went offline, or the tile server stopped answering. */
  | { readonly kind: 'networkLost' };

export interface DownloadProgress {
  /** Tiles the map needs in all. */
  readonly total: number;
  /** Tiles the map holds: those it held before this run and those saved since. */
  readonly done: number;
  /** Tiles of this run that failed every attempt. */
  readonly failed: number;
  /**
   * Bytes of the tiles the map holds, as `done` counts them: those held before this run and those saved since,
   * so that the figure goes on from where a paused or interrupted download stopped.
   */
  readonly bytes: number;
  /** Estimated seconds to the end, from this run's pace; undefined until there is a pace to go by. */
  readonly secondsLeft: number | undefined;
}

export interface DownloadRunOptions {
  /** The saved map the tiles are pinned to. */
  readonly mapId: string;
  /** The tiles to fetch, in the order to fetch them. */
  readonly urls: readonly string[];
  /** Tiles the map needs in all, those it already holds included; `urls.length` when not given. */
  readonly total?: number;
  /** Bytes of the tiles the map already holds, which `total` counts and `urls` leaves out; 0 when not given. */
  readonly heldBytes?: number;
  readonly source: TileHttpPort;
  /** Rejects for bytes that are no image: a captive portal's page or a cut-off body is never stored. */
  readonly checkImage: (bytes: ArrayBuffer) => Promise<void>;
  readonly store: OfflineTileSink;
  /** A cached tile written at this time or later is pinned as it is instead of being fetched. */
  readonly reuseWrittenSince: number;
  readonly clock?: DownloadClock;
  /** Whether the device reports a network; when it reports none the run stops at once. */
  readonly isOnline?: () => boolean;
  readonly onProgress?: (progress: DownloadProgress) => void;
  /** Requests at a time: tile servers ask bulk downloads to stay at two. */
  readonly concurrency?: number;
  /** Further attempts after a failed one. */
  readonly retries?: number;
  /** The pause before the first further attempt; each next pause is twice as long. */
  readonly backoffMs?: number;
  /** Tiles in a row that fail every attempt before the server counts as unreachable. */
  readonly failureStreakLimit?: number;
}

export interface DownloadRun {
  /** Stops the run; its tiles saved so far stay. Resolves once no request or write of it is under way. */
  pause(): Promise<DownloadOutcome>;
  /** Stops the run for good; its tiles saved so far stay. */
  cancel(): Promise<DownloadOutcome>;
  readonly outcome: Promise<DownloadOutcome>;
}

export const downloadConcurrency = 2;
export const downloadRetries = 3;
export const downloadBackoffMs = 1000;
export const downloadFailureStreakLimit = 8;
/** Tiles downloaded before the pace is trusted for a time left. */
const paceSample = 4;

const abortError = () => new DOMException('The download was stopped', 'AbortError');

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Storage full, as IndexedDB and the browsers name it. */
export const isQuotaExceeded = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  'name' in error &&
  (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED');

export const systemClock: DownloadClock = {
  now: () => Date.now(),
  sleep: (ms, signal) =>
    new Promise<void>((resolve, reject) => {
      if (signal.aborted) return reject(abortError());
      const timer = setTimeout(() => {
        signal.removeEventListener('abort', onAbort);
        resolve();
      }, ms);
      const onAbort = () => {
        clearTimeout(timer);
        reject(abortError());
      };
      signal.addEventListener('abort', onAbort, { once: true });
    }),
};

/**
 * Runs `work` with a signal of its own that aborts with the run's, and rejects at once when the run's aborts,
 * even if `work` goes on: a native request cannot be cut short. The run's signal keeps no listener once the work
 * has settled, where a signal shared by thousands of requests would collect one per request in some HTTP stacks.
 */
const unlessAborted = <T>(work: (signal: AbortSignal) => Promise<T>, run: AbortSignal): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    if (run.aborted) return reject(abortError());
    const own = new AbortController();
    const onAbort = () => {
      own.abort();
      reject(abortError());
    };
    run.addEventListener('abort', onAbort, { once: true });
    work(own.signal).then(
      (value) => {
        run.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        run.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });

/** Why a run stops before its list is through; the first reason to come wins. */
type Stop =
  | { readonly kind: 'paused' | 'cancelled' | 'storageFull' | 'networkLost' }
  | { readonly kind: 'storageFailed'; readonly error: unknown };

/**
 * Saves a list of tiles for an offline map: at most two requests at a time, each failed tile tried again after
 * 1, 2 and 4 s, only bytes that decode stored, and every saved tile pinned to the map. A run ends when its
 * list is through or when it is paused, cancelled, out of storage or out of network; it never throws. The tiles
 * it saved stay saved, so a later run with the tiles still missing goes on where it stopped.
 */
export const startDownloadRun = (options: DownloadRunOptions): DownloadRun => {
  const clock = options.clock ?? systemClock;
  const isOnline = options.isOnline ?? (() => globalThis.navigator?.onLine ?? true);
  const concurrency = Math.max(1, options.concurrency ?? downloadConcurrency);
  const retries = options.retries ?? downloadRetries;
  const backoffMs = options.backoffMs ?? downloadBackoffMs;
  const streakLimit = options.failureStreakLimit ?? downloadFailureStreakLimit;
  const urls = options.urls;
  const total = options.total ?? urls.length;
  const controller = new AbortController();
  const startedAt = clock.now();

  let next = 0;
  let done = total - urls.length;
  let downloaded = 0;
  let bytes = options.heldBytes ?? 0;
  let streak = 0;
  const failed: string[] = [];
  let stop: Stop | undefined;

  const halt = (reason: Stop) => {
    stop ??= reason;
    controller.abort();
  };

  const report = () => {
    const remaining = total - done - failed.length;
    const elapsed = (clock.now() - startedAt) / 1000;
    const progress: DownloadProgress = {
      total,
      done,
      failed: failed.length,
      bytes,
      secondsLeft:
        downloaded >= paceSample ? Math.max(0, Math.round((remaining * elapsed) / downloaded)) : undefined,
    };
    try {
      options.onProgress?.(progress);
    } catch (error) {
      // A screen that fails to draw the progress must not stop the download.
      console.warn('A download progress listener failed', error);
    }
  };

  /** The tile's bytes once they decode, or undefined when every attempt failed. */
  const fetchTile = async (url: string): Promise<ArrayBuffer | undefined> => {
    for (let attempt = 0; attempt <= retries; attempt++) {
      if (attempt > 0) await clock.sleep(backoffMs * 2 ** (attempt - 1), controller.signal);
      try {
        return await unlessAborted(async (signal) => {
          const body = await options.source.getBytes(url, signal);
          await options.checkImage(body);
          return body;
        }, controller.signal);
      } catch (error) {
        if (isAbort(error) || controller.signal.aborted) throw abortError();
        if (!isOnline()) {
          halt({ kind: 'networkLost' });
          throw abortError();
        }
      }
    }
    return undefined;
  };

  const saveTile = async (url: string) => {
    try {
      const held = await options.store.pin(url, options.mapId, options.reuseWrittenSince);
      if (held !== undefined) {
        done++;
        bytes += held;
        return;
      }
    } catch (error) {
      halt(isQuotaExceeded(error) ? { kind: 'storageFull' } : { kind: 'storageFailed', error });
      return;
    }
    if (controller.signal.aborted) return;
    if (!isOnline()) {
      halt({ kind: 'networkLost' });
      return;
    }
    let body: ArrayBuffer | undefined;
    try {
      body = await fetchTile(url);
    } catch {
      return; // stopped
    }
    if (body === undefined) {
      failed.push(url);
      streak++;
      if (streak >= streakLimit) halt({ kind: 'networkLost' });
      return;
    }
    streak = 0;
    if (controller.signal.aborted) return;
    try {
      await options.store.put(url, { bytes: body, writtenAt: clock.now(), pins: [options.mapId] });
    } catch (error) {
      halt(isQuotaExceeded(error) ? { kind: 'storageFull' } : { kind: 'storageFailed', error });
      return;
    }
    done++;
    downloaded++;
    bytes += body.byteLength;
  };

  const worker = async () => {
    while (!controller.signal.aborted && next < urls.length) {
      const url = urls[next++] as string;
      await saveTile(url);
      if (!controller.signal.aborted) report();
    }
  };

  report();
  const outcome: Promise<DownloadOutcome> = Promise.all(Array.from({ length: concurrency }, worker)).then(
    (): DownloadOutcome => {
      // A tile that was still under way when the run stopped is not failed: the next run fetches it.
      if (stop) return stop;
      return failed.length ? { kind: 'incomplete', failed } : { kind: 'complete' };
    },
  );

  return {
    outcome,
    pause: () => {
      halt({ kind: 'paused' });
      return outcome;
    },
    cancel: () => {
      halt({ kind: 'cancelled' });
      return outcome;
    },
  };
};
