import type { CaminoTrackData } from '../../models';
import type { StorageSpacePort, TileHttpPort, TileStore } from '../../platform';
import { tileMaxAgeMs } from './cache_tile_provider';
import {
  type DownloadClock,
  type DownloadOutcome,
  type DownloadProgress,
  type DownloadRun,
  type DownloadRunOptions,
  downloadConcurrency,
  startDownloadRun,
  systemClock,
} from './download_engine';
import {
  estimateTileBytes,
  type OfflineMapCompleteness,
  type OfflineMapPlan,
  type OfflineMapRoute,
  offlineMapCompleteness,
  planOfflineMap,
} from './offline_map_plan';
import type { SavedMapRecord, SavedMapRecords, SavedMapState } from './saved_map_records';
import { type Corridor, defaultCorridor } from './tile_cover';
import { checkTilePolicy, type TilePolicyVerdict } from './tile_policy';
import { type DownloadTime, downloadTime, type TileSpeedMeter } from './tile_speed';

/** The part of the tile store that offline maps use. */
export type OfflineMapTileStore = Pick<TileStore, 'put' | 'pin' | 'pinned' | 'unpin' | 'usage'>;

export interface OfflineMapsOptions {
  /** The tile server's URL template, as the map uses it. */
  readonly urlTemplate: string;
  /** Tile hosts whose policy allows bulk download (the build setting). */
  readonly allowedHosts: readonly string[];
  readonly corridor?: Corridor;
  readonly tiles: OfflineMapTileStore;
  readonly records: SavedMapRecords;
  readonly source: TileHttpPort;
  /** Rejects for bytes that are no image. */
  readonly checkImage: (bytes: ArrayBuffer) => Promise<void>;
  readonly space: StorageSpacePort;
  readonly clock?: DownloadClock;
  readonly isOnline?: () => boolean;
  /** How fast tiles have come in so far, for the time a download will take; an assumed pace without it. */
  readonly speed?: TileSpeedMeter;
  /** Pace of the download; the defaults are what tile servers ask of bulk downloads. */
  readonly pace?: Pick<DownloadRunOptions, 'concurrency' | 'retries' | 'backoffMs' | 'failureStreakLimit'>;
  readonly log?: (message: string, error?: unknown) => void;
}

/** What saving a route's map would take, shown before it starts. */
export interface OfflineMapEstimate {
  /** Tiles the map needs. */
  readonly tiles: number;
  /** Of those, tiles still to fetch. */
  readonly missingTiles: number;
  /** Bytes of the tiles still to fetch. */
  readonly estimatedBytes: number;
  /** Free space the device reports; undefined when it reports none. */
  readonly freeBytes: number | undefined;
  /** Whether the estimate fits in the free space; undefined when the free space is unknown. */
  readonly fits: boolean | undefined;
  /** How long fetching the missing tiles takes at the pace measured so far, or at an assumed one. */
  readonly time: DownloadTime;
}

export interface OfflineMapStatus {
  readonly id: string;
  /** Whether this build may save maps from its tile server, and why not. */
  readonly policy: TilePolicyVerdict;
  /** The saved map's state, undefined when the route has none. */
  readonly state: SavedMapState | undefined;
  /** The saved map was saved from another tile server: its tiles no longer show, and deleting frees them. */
  readonly otherServer: boolean;
  /** The progress of a download under way in this app, undefined when none is. */
  readonly progress: DownloadProgress | undefined;
  readonly completeness: OfflineMapCompleteness;
}

/** How a press of "Save map for offline use" (or of resume, or of fetching what is missing) was taken. */
export type SaveStart =
  | { readonly kind: 'started'; readonly done: Promise<DownloadOutcome> }
  /** A download of this map is already under way; its end is `done`. */
  | { readonly kind: 'alreadyRunning'; readonly done: Promise<DownloadOutcome> }
  /** Another map is being saved; one download at a time keeps the tile server's limit. */
  | { readonly kind: 'busy'; readonly runningId: string }
  | { readonly kind: 'refused'; readonly policy: TilePolicyVerdict & { readonly allowed: false } };

export type OfflineMapEvent =
  | { readonly kind: 'progress'; readonly id: string; readonly progress: DownloadProgress }
  | {
      readonly kind: 'ended';
      readonly id: string;
      readonly outcome: DownloadOutcome;
      readonly state: SavedMapState;
    };

/** The offline map of a route variant: its name is the variant, its lines those of the stages. */
export const offlineMapRoute = (variant: string, stages: readonly CaminoTrackData[]): OfflineMapRoute => ({
  id: variant,
  stages: stages.map((stage) => stage.lines),
});

const stateAfter = (outcome: DownloadOutcome): SavedMapState => {
  switch (outcome.kind) {
    case 'complete':
    case 'incomplete':
      return 'finished';
    default:
      return outcome.kind;
  }
};

interface Running {
  readonly id: string;
  /** The run once the map is planned; undefined when it was stopped or failed before it started. */
  readonly run: Promise<DownloadRun | undefined>;
  readonly started: (run: DownloadRun | undefined) => void;
  done: Promise<DownloadOutcome>;
  progress: DownloadProgress | undefined;
  stopWith: 'pause' | 'cancel' | undefined;
}

/**
 * Saved offline maps of the route variants: what they need and take, their download (one at a time), their
 * completeness per stage, and their deletion. A download that was under way when the app closed goes on with
 * `resumeInterrupted` at the next start, fetching only what is still missing, as resuming and fetching the
 * missing tiles do.
 */
export class OfflineMaps {
  readonly #options: OfflineMapsOptions;
  readonly #corridor: Corridor;
  readonly #clock: DownloadClock;
  readonly #log: (message: string, error?: unknown) => void;
  /** The last plan of each map, with the stage lines it was made from. */
  readonly #plans = new Map<string, { stages: OfflineMapRoute['stages']; plan: OfflineMapPlan }>();
  readonly #listeners = new Set<(event: OfflineMapEvent) => void>();
  #running: Running | undefined;

  constructor(options: OfflineMapsOptions) {
    this.#options = options;
    this.#corridor = options.corridor ?? defaultCorridor;
    this.#clock = options.clock ?? systemClock;
    this.#log = options.log ?? ((message, error) => console.warn(message, error));
  }

  policy(): TilePolicyVerdict {
    return checkTilePolicy(this.#options.urlTemplate, this.#options.allowedHosts);
  }

  /**
   * The tiles of the route's corridor. They are computed again only when the stages' lines are other lines than
   * last time: a route loaded once gives the same lines however often its map is asked about.
   */
  plan(route: OfflineMapRoute): OfflineMapPlan {
    const known = this.#plans.get(route.id);
    if (
      known &&
      known.stages.length === route.stages.length &&
      known.stages.every((lines, stage) => lines === route.stages[stage])
    ) {
      return known.plan;
    }
    const plan = planOfflineMap(route, this.#options.urlTemplate, this.#corridor);
    this.#plans.set(route.id, { stages: route.stages, plan });
    return plan;
  }

  /**
   * What saving the route's map would take: the tiles still missing (read from the store unless a status has
   * just told them), their size as the cache's tiles go, the free space and the time.
   */
  async estimate(
    route: OfflineMapRoute,
    known?: Pick<OfflineMapCompleteness, 'missing'>,
  ): Promise<OfflineMapEstimate> {
    const plan = this.plan(route);
    const [missing, usage, freeBytes] = await Promise.all([
      known?.missing ??
        this.#options.tiles
          .pinned(route.id)
          .then((held) => offlineMapCompleteness(plan, held, this.#clock.now(), false).missing),
      this.#options.tiles.usage(),
      this.#options.space.freeBytes(),
    ]);
    const estimatedBytes = estimateTileBytes(missing.length, usage);
    return {
      tiles: plan.urls.length,
      missingTiles: missing.length,
      estimatedBytes,
      freeBytes,
      fits: freeBytes === undefined ? undefined : estimatedBytes <= freeBytes,
      time: downloadTime(
        missing.length,
        this.#options.speed?.tileMs(),
        this.#options.pace?.concurrency ?? downloadConcurrency,
      ),
    };
  }

  /** Where the saved map `id` stands, undefined when the route has none; it reads no tile. */
  async savedState(id: string): Promise<SavedMapState | undefined> {
    return (await this.#options.records.get(id))?.state;
  }

  /** The corridor a saved map keeps along its route. */
  corridor(): Corridor {
    return this.#corridor;
  }

  async status(route: OfflineMapRoute): Promise<OfflineMapStatus> {
    const plan = this.plan(route);
    const [record, held] = await Promise.all([
      this.#options.records.get(route.id),
      this.#options.tiles.pinned(route.id),
    ]);
    const running = this.#running?.id === route.id ? this.#running : undefined;
    return {
      id: route.id,
      policy: this.policy(),
      state: record?.state,
      otherServer: record !== undefined && record.urlTemplate !== this.#options.urlTemplate,
      progress: running?.progress,
      completeness: offlineMapCompleteness(plan, held, this.#clock.now(), record?.state === 'finished'),
    };
  }

  /** Starts saving the route's map, or goes on with the tiles still missing. */
  save(route: OfflineMapRoute): SaveStart {
    const policy = this.policy();
    if (!policy.allowed) return { kind: 'refused', policy };
    const running = this.#running;
    if (running) {
      return running.id === route.id
        ? { kind: 'alreadyRunning', done: running.done }
        : { kind: 'busy', runningId: running.id };
    }
    // Taken before the first wait, so a second press while the map is being planned finds it.
    let started: (run: DownloadRun | undefined) => void = () => {};
    const run = new Promise<DownloadRun | undefined>((resolve) => {
      started = resolve;
    });
    const entry: Omit<Running, 'done'> & Partial<Running> = {
      id: route.id,
      run,
      started,
      progress: undefined,
      stopWith: undefined,
    };
    this.#running = entry as Running;
    const done = this.#download(route, entry as Running);
    entry.done = done;
    return { kind: 'started', done };
  }

  /** Pauses the download of the map `id`; resolves once it has stopped. */
  async pause(id: string): Promise<void> {
    await this.#stop(id, 'pause');
  }

  /** Stops the download of the map `id` for good; the tiles saved so far stay, and so does what they show. */
  async cancel(id: string): Promise<void> {
    await this.#stop(id, 'cancel');
  }

  /**
   * Goes on with the download that was under way when the app was closed, if any of `routes` had one; answers
   * how it was taken, or undefined when there was none.
   */
  async resumeInterrupted(routes: readonly OfflineMapRoute[]): Promise<SaveStart | undefined> {
    for (const route of routes) {
      const record = await this.#options.records.get(route.id);
      if (record?.state === 'downloading' && record.urlTemplate === this.#options.urlTemplate) {
        return this.save(route);
      }
    }
    return undefined;
  }

  /** Deletes the map `id`: its download stops, its tiles are released and dropped unless another map holds them. */
  async delete(id: string): Promise<void> {
    if (this.#running?.id === id) await this.#stop(id, 'cancel');
    await this.#options.tiles.unpin(id);
    await this.#options.records.delete(id);
  }

  /** Calls `listener` with every progress and end of a download; answers the function that stops it. */
  subscribe(listener: (event: OfflineMapEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #emit(event: OfflineMapEvent): void {
    for (const listener of this.#listeners) {
      try {
        listener(event);
      } catch (error) {
        this.#log('An offline map listener failed', error);
      }
    }
  }

  async #stop(id: string, how: 'pause' | 'cancel'): Promise<void> {
    const running = this.#running;
    if (running?.id !== id) return;
    running.stopWith ??= how;
    const run = await running.run;
    if (run) await (how === 'pause' ? run.pause() : run.cancel());
    await running.done;
  }

  async #writeRecord(id: string, state: SavedMapState): Promise<void> {
    const record: SavedMapRecord = {
      id,
      urlTemplate: this.#options.urlTemplate,
      corridor: this.#corridor,
      state,
      updatedAt: this.#clock.now(),
    };
    try {
      await this.#options.records.put(record);
    } catch (error) {
      this.#log(`The state of the offline map ${id} could not be stored`, error);
    }
  }

  async #download(route: OfflineMapRoute, entry: Running): Promise<DownloadOutcome> {
    let outcome: DownloadOutcome;
    try {
      outcome = await this.#runDownload(route, entry);
    } catch (error) {
      // The plan or the store failed before the run began.
      entry.started(undefined);
      outcome = { kind: 'storageFailed', error };
    }
    const state = stateAfter(outcome);
    await this.#writeRecord(route.id, state);
    if (this.#running === entry) this.#running = undefined;
    this.#emit({ kind: 'ended', id: route.id, outcome, state });
    return outcome;
  }

  async #runDownload(route: OfflineMapRoute, entry: Running): Promise<DownloadOutcome> {
    const plan = this.plan(route);
    const record = await this.#options.records.get(route.id);
    // Tiles are kept by URL: those of another server are never asked for again, so they only take room.
    if (record && record.urlTemplate !== this.#options.urlTemplate) await this.#options.tiles.unpin(route.id);
    const held = await this.#options.tiles.pinned(route.id);
    const { missing } = offlineMapCompleteness(plan, held, this.#clock.now(), false);
    // What the map keeps of its tiles: the expired ones it fetches again are counted once they are replaced.
    const fetched = new Set(missing);
    const planned = new Set(plan.urls);
    const heldBytes = held.reduce(
      (sum, tile) => (planned.has(tile.url) && !fetched.has(tile.url) ? sum + tile.size : sum),
      0,
    );
    if (entry.stopWith) {
      entry.started(undefined);
      return { kind: entry.stopWith === 'pause' ? 'paused' : 'cancelled' };
    }
    await this.#writeRecord(route.id, 'downloading');
    const run = startDownloadRun({
      mapId: route.id,
      urls: missing,
      total: plan.urls.length,
      heldBytes,
      source: this.#options.source,
      checkImage: this.#options.checkImage,
      store: this.#options.tiles,
      reuseWrittenSince: this.#clock.now() - tileMaxAgeMs,
      clock: this.#clock,
      ...(this.#options.isOnline ? { isOnline: this.#options.isOnline } : {}),
      ...this.#options.pace,
      onProgress: (progress) => {
        entry.progress = progress;
        this.#emit({ kind: 'progress', id: route.id, progress });
      },
    });
    entry.started(run);
    if (entry.stopWith) void (entry.stopWith === 'pause' ? run.pause() : run.cancel());
    return run.outcome;
  }
}
