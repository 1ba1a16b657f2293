import type { TileHttpPort } from '../../platform';

/** Downloads kept: enough to smooth out one slow tile, few enough to follow a signal that changes on the way. */
const kept = 40;
/** Downloads needed before their pace is trusted. */
const sample = 6;
/** What a saved tile costs beyond its download: the check that it is an image, and its write. */
const perTileOverheadMs = 4;

/**
 * Assumed before any tile was measured: a mobile connection that gives a tile in 0.4 s, at two tiles at a time.
 * The saving page says that it is an assumption.
 */
export const assumedTilesPerSecond = 5;

/** How long tile downloads have taken in this run of the app, the map's and the offline maps' alike. */
export class TileSpeedMeter {
  readonly #times: number[] = [];

  record(milliseconds: number): void {
    if (!(milliseconds >= 0)) return;
    this.#times.push(milliseconds);
    if (this.#times.length > kept) this.#times.shift();
  }

  /** The mean time of the recent downloads, undefined until there are enough of them. */
  tileMs(): number | undefined {
    if (this.#times.length < sample) return undefined;
    return this.#times.reduce((sum, time) => sum + time, 0) / this.#times.length;
  }
}

/**
 * Tile downloads through `port`, timed for `meter`. Only a download that succeeds and began with at most one
 * other under way counts, as an offline map downloads them two at a time: the map asks for dozens at once when
 * it opens, and those wait in the browser's queue for a time that says nothing about the connection.
 */
export const meteredTileHttp = (
  port: TileHttpPort,
  meter: TileSpeedMeter,
  now: () => number = () => performance.now(),
): TileHttpPort => {
  let underWay = 0;
  return {
    // Whether the map may load tiles itself is the port's to say; timing its downloads changes nothing there.
    ...(port.pageMayLoad === undefined ? {} : { pageMayLoad: port.pageMayLoad }),
    async getBytes(url, signal) {
      const counts = underWay < 2;
      const started = now();
      underWay++;
      try {
        const bytes = await port.getBytes(url, signal);
        if (counts) meter.record(now() - started);
        return bytes;
      } finally {
        underWay--;
      }
    },
  };
};

/** How long fetching `tiles` tiles takes, at the measured pace or, with nothing measured, at the assumed one. */
export interface DownloadTime {
  readonly seconds: number;
  /** Whether the figure comes from downloads measured on this device, rather than from the assumption. */
  readonly measured: boolean;
}

export const downloadTime = (tiles: number, tileMs: number | undefined, concurrency: number): DownloadTime =>
  tileMs === undefined
    ? { seconds: tiles / assumedTilesPerSecond, measured: false }
    : { seconds: (tiles * (tileMs + perTileOverheadMs)) / Math.max(1, concurrency) / 1000, measured: true };
