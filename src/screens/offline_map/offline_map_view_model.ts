import {
  type DownloadProgress,
  type OfflineMapCompleteness,
  type OfflineMapEstimate,
  type OfflineMapEvent,
  type OfflineMapRoute,
  type OfflineMapStatus,
  type OfflineMaps,
  offlineMapRoute,
  type SavedMapState,
  type TilePolicyRefusal,
  type TilePolicyVerdict,
} from '../../managers';
import type { CaminoTrackData, RouteLine } from '../../models';
import { Cubit } from '../../state';

/**
 * What the page shows: the stages loading, the refusal of the tile server, the offer with its estimate, the
 * download under way, a download that stopped before its end, or the saved map.
 */
export type OfflineMapPhase =
  'loading' | 'loadFailed' | 'refused' | 'offer' | 'downloading' | 'stopped' | 'saved';

export interface OfflineMapViewState {
  readonly phase: OfflineMapPhase;
  /** Why saving is refused; set in `refused`. */
  readonly refusal: TilePolicyRefusal | undefined;
  /** The tile policy's verdict, with the server it judged; set once the stages are loaded. */
  readonly policy: TilePolicyVerdict | undefined;
  /** Tiles, size, time and free space of what is still to fetch; set in `offer` and `stopped`. */
  readonly estimate: OfflineMapEstimate | undefined;
  /** Every line of the variant's stages, for the small map of what saving covers. */
  readonly routeLines: readonly RouteLine[];
  /** The download's progress; set in `downloading`. */
  readonly progress: DownloadProgress | undefined;
  /** How the last download ended, as stored; undefined when the variant has no saved map. */
  readonly saved: SavedMapState | undefined;
  /** The saved map's tiles, in all and per stage; undefined while loading and when nothing is saved. */
  readonly completeness: OfflineMapCompleteness | undefined;
  /** The stages' names, in the order of `completeness.stages`. */
  readonly stageNames: readonly string[];
  /** The saved map comes from another tile server than the build's. */
  readonly otherServer: boolean;
  /** The other variant's map is being saved, so this one has to wait. */
  readonly otherMapSaving: boolean;
  /** A pause, cancel or deletion was asked for and has not finished yet. */
  readonly busy: boolean;
}

const initialState: OfflineMapViewState = {
  phase: 'loading',
  refusal: undefined,
  policy: undefined,
  estimate: undefined,
  routeLines: [],
  progress: undefined,
  saved: undefined,
  completeness: undefined,
  stageNames: [],
  otherServer: false,
  otherMapSaving: false,
  busy: false,
};

/** The progress bar is redrawn at most this often; tiles come in far faster. */
export const progressRedrawMs = 150;

export interface OfflineMapViewModelDependencies {
  /** The route variant whose map the page saves: its name names the saved map. */
  readonly variant: string;
  readonly offlineMaps: OfflineMaps;
  /** The variant's stages: the route loader in the app. */
  readonly loadStages: () => Promise<CaminoTrackData[]>;
  readonly log?: (message: string, error?: unknown) => void;
}

/**
 * The logic of the page that saves a route variant's map for offline use. It loads the variant's stages, asks
 * the offline maps what is saved and what saving would take, and follows the download's progress, which the
 * offline maps announce whether the page started the download or the app's start did. A download goes on when
 * the page closes; the page only stops listening.
 */
export class OfflineMapViewModel extends Cubit<OfflineMapViewState> {
  readonly #variant: string;
  readonly #maps: OfflineMaps;
  readonly #loadStages: () => Promise<CaminoTrackData[]>;
  readonly #log: (message: string, error?: unknown) => void;
  #route: OfflineMapRoute | undefined;
  #unsubscribe: (() => void) | undefined;
  #disposed = false;
  /** Counts the reads of the saved map's status; only the latest may show. */
  #reads = 0;
  /** This variant's download is known to run, from its start or its progress, until its end is announced. */
  #running = false;
  /** Whether a progress the download announced has been shown since it started or the page came. */
  #progressShown = false;
  #pendingProgress: DownloadProgress | undefined;
  #progressTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ variant, offlineMaps, loadStages, log }: OfflineMapViewModelDependencies) {
    super(initialState);
    this.#variant = variant;
    this.#maps = offlineMaps;
    this.#loadStages = loadStages;
    this.#log = log ?? ((message, error) => console.warn(message, error));
  }

  /** Starts listening to the downloads and loads what the page shows; the page calls it after its first frame. */
  async start(): Promise<void> {
    this.#disposed = false;
    this.#progressShown = false;
    this.#unsubscribe ??= this.#maps.subscribe((event) => this.#onEvent(event));
    // A build that cannot save says so at once; the stages only tell whether an earlier map is still kept.
    const policy = this.#maps.policy();
    if (!policy.allowed) this.#show({ phase: 'refused', refusal: policy.reason, policy });
    let stages: CaminoTrackData[];
    try {
      stages = await this.#loadStages();
    } catch (error) {
      this.#log(`The stages of ${this.#variant} could not be loaded`, error);
      if (this.state.phase !== 'refused') this.#show({ phase: 'loadFailed' });
      return;
    }
    if (this.#disposed) return;
    this.#route = offlineMapRoute(this.#variant, stages);
    this.#show({
      stageNames: stages.map((stage) => stage.getName()),
      routeLines: stages.flatMap((stage) => stage.lines),
    });
    await this.refresh();
  }

  /** Reads the saved map's state again and shows it. */
  async refresh(): Promise<void> {
    const route = this.#route;
    if (!route) return;
    const read = ++this.#reads;
    try {
      const status = await this.#maps.status(route);
      const before = this.#phaseOf(status);
      const estimate =
        before === 'offer' || before === 'stopped'
          ? await this.#maps.estimate(route, status.completeness)
          : undefined;
      if (read !== this.#reads || this.#disposed) return;
      // Taken after the reads: a download may have begun meanwhile, from this page or from the app's start.
      const phase = this.#phaseOf(status);
      this.#show({
        phase,
        refusal: status.policy.allowed ? undefined : status.policy.reason,
        policy: status.policy,
        estimate,
        progress: phase === 'downloading' ? (status.progress ?? this.state.progress) : undefined,
        saved: status.state,
        completeness: status.state === undefined && phase !== 'downloading' ? undefined : status.completeness,
        otherServer: status.otherServer,
        busy: false,
      });
    } catch (error) {
      // The store could not be read; what is shown stays, and the next change reads it again.
      this.#log(`The offline map of ${this.#variant} could not be read`, error);
    }
  }

  /** Saves the map, resumes it, or fetches what it is missing; a press while it runs changes nothing. */
  save(): void {
    const route = this.#route;
    if (!route || this.#running || this.state.busy) return;
    const start = this.#maps.save(route);
    switch (start.kind) {
      case 'started':
      case 'alreadyRunning': {
        this.#running = true;
        this.#progressShown = false;
        const { completeness, estimate } = this.state;
        const total = completeness?.needed ?? estimate?.tiles ?? 0;
        const done = completeness?.saved ?? (estimate ? estimate.tiles - estimate.missingTiles : 0);
        this.#show({
          phase: 'downloading',
          otherMapSaving: false,
          progress: this.state.progress ?? {
            total,
            done,
            failed: 0,
            bytes: completeness?.bytes ?? 0,
            secondsLeft: undefined,
          },
        });
        return;
      }
      case 'busy':
        this.#show({ otherMapSaving: true });
        return;
      case 'refused':
        this.#show({ phase: 'refused', refusal: start.policy.reason, policy: start.policy });
        return;
    }
  }

  /** Pauses the download; resuming goes on with the tiles still missing. */
  async pause(): Promise<void> {
    await this.#stop((id) => this.#maps.pause(id));
  }

  /** Stops the download for good; the tiles saved so far stay, and so does the way to fetch the rest. */
  async cancel(): Promise<void> {
    await this.#stop((id) => this.#maps.cancel(id));
  }

  /** Deletes the saved map, stopping its download first; the page then offers to save it again. */
  async deleteMap(): Promise<void> {
    if (this.state.busy) return;
    this.#show({ busy: true });
    try {
      await this.#maps.delete(this.#variant);
    } catch (error) {
      this.#log(`The offline map of ${this.#variant} could not be deleted`, error);
    }
    await this.refresh();
    if (this.state.busy && !this.#disposed) this.#show({ busy: false });
  }

  /** Stops listening; a download under way goes on. */
  dispose(): void {
    this.#disposed = true;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    clearTimeout(this.#progressTimer);
  }

  async #stop(stop: (id: string) => Promise<void>): Promise<void> {
    if (this.state.phase !== 'downloading' || this.state.busy) return;
    this.#show({ busy: true });
    try {
      await stop(this.#variant);
    } catch (error) {
      this.#log(`The download of ${this.#variant} could not be stopped`, error);
      this.#show({ busy: false });
    }
    // The end of the download is announced, and that reads the new state.
  }

  #phaseOf(status: OfflineMapStatus): OfflineMapPhase {
    if (this.#running || status.progress) return 'downloading';
    if (!status.policy.allowed) return 'refused';
    if (status.state === undefined) return 'offer';
    return status.state === 'finished' ? 'saved' : 'stopped';
  }

  #onEvent(event: OfflineMapEvent): void {
    if (this.#disposed) return;
    if (event.id !== this.#variant) {
      // The other variant's download: this one cannot start until it ends.
      const otherMapSaving = event.kind === 'progress';
      if (this.state.otherMapSaving !== otherMapSaving) this.#show({ otherMapSaving });
      return;
    }
    if (event.kind === 'progress') {
      this.#running = true;
      this.#showProgress(event.progress);
      return;
    }
    this.#running = false;
    this.#progressShown = false;
    clearTimeout(this.#progressTimer);
    this.#progressTimer = undefined;
    this.#pendingProgress = undefined;
    void this.refresh();
  }

  /** Shows the first and the last progress at once and those between at most every `progressRedrawMs`. */
  #showProgress(progress: DownloadProgress): void {
    if (!this.#progressShown || progress.done + progress.failed >= progress.total) {
      this.#progressShown = true;
      clearTimeout(this.#progressTimer);
      this.#progressTimer = undefined;
      this.#pendingProgress = undefined;
      this.#show({ phase: 'downloading', progress });
      return;
    }
    this.#pendingProgress = progress;
    this.#progressTimer ??= setTimeout(() => {
      this.#progressTimer = undefined;
      const pending = this.#pendingProgress;
      this.#pendingProgress = undefined;
      if (pending && this.#running && !this.#disposed)
        this.#show({ phase: 'downloading', progress: pending });
    }, progressRedrawMs);
  }

  #show(change: Partial<OfflineMapViewState>): void {
    this.emit({ ...this.state, ...change });
  }
}
