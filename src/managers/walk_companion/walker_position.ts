import { isReadyToShowLocation } from '../../models';
import type { AppVisibilityPort, LocationFix, LocationPort } from '../../platform';
import { Cubit } from '../../state';
import type { LocationFix as TimedFix } from './off_route_monitor';

export type { TimedFix };

export interface WalkerPositionState {
  /**
   * The latest fix, stamped with the time it arrived. It is kept while nobody watches, so that a screen that
   * comes back starts from where the walker was last seen.
   */
  readonly fix: TimedFix | undefined;
  /** Whether the device's location is being watched now. */
  readonly watching: boolean;
  /** Whether the last check found that the position may not be read: no permission, or the service off. */
  readonly unavailable: boolean;
  /** Whether the watch reported a failure (a refused permission, no fix) since its last fix. */
  readonly failed: boolean;
}

/** A screen's hold on the position while it is on display; release it when the screen goes or is covered. */
export interface PositionLease {
  release(): void;
}

/**
 * How long the watch outlives the last lease while the app is on the screen: a page that covers another may
 * take its hold only once its code has loaded, and restarting the watch costs the phone a new first fix.
 */
export const handoverMs = 3_000;

/**
 * The walker's position for every screen that shows it, from one watch of the device's location. The watch
 * runs only while at least one screen on display holds a lease and the app itself is on the screen; it stops
 * when the last lease has been gone for `handoverMs`, and at once when the app goes to the background, so
 * nothing drains the battery unseen. It never
 * asks for the permission: it starts only where the map's own check (`isReadyToShowLocation`) allows, and
 * `recheck` tries again once the map's location button has been granted it.
 */
export class WalkerPosition extends Cubit<WalkerPositionState> {
  readonly #location: LocationPort;
  readonly #visibility: AppVisibilityPort;
  readonly #now: () => number;
  readonly #leases = new Set<PositionLease>();
  readonly #watchers = new Set<{ onFix: (fix: LocationFix) => void; onError?: (error: unknown) => void }>();
  #stop: (() => void) | undefined;
  #checking = false;
  #generation = 0;
  #scheduled = false;
  #handover: ReturnType<typeof setTimeout> | undefined;
  #lastRaw: LocationFix | undefined;

  /**
   * The same position as a location port, for the map's position layer: its watches hear the shared watch and
   * start none of their own. A new watch is told the last known position at once.
   */
  readonly port: LocationPort;

  constructor(location: LocationPort, visibility: AppVisibilityPort, now: () => number = Date.now) {
    super({ fix: undefined, watching: false, unavailable: false, failed: false });
    this.#location = location;
    this.#visibility = visibility;
    this.#now = now;
    visibility.onChange(() => this.#schedule());
    this.port = {
      isServiceEnabled: () => location.isServiceEnabled(),
      permission: () => location.permission(),
      requestPermission: () => location.requestPermission(),
      requestService: () => location.requestService(),
      watchPosition: (onFix, onError) => {
        const watcher = onError ? { onFix, onError } : { onFix };
        this.#watchers.add(watcher);
        const last = this.#lastRaw;
        if (last) queueMicrotask(() => this.#watchers.has(watcher) && onFix(last));
        return () => void this.#watchers.delete(watcher);
      },
    };
  }

  /** Holds the position for a screen on display; the watch starts if it is the first hold. */
  acquire(): PositionLease {
    const lease: PositionLease = {
      release: () => {
        if (this.#leases.delete(lease)) this.#schedule();
      },
    };
    this.#leases.add(lease);
    this.#schedule();
    return lease;
  }

  /** Checks again whether the position may be read, as after the walker has granted the permission. */
  recheck(): void {
    if (this.#stop) return;
    this.#generation++;
    this.#checking = false;
    this.#schedule();
  }

  // Screens hand their holds over within one update (the page that covers another takes its hold as the other
  // lets go), so the decision waits until the update is done rather than stopping and restarting the watch.
  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      this.#update();
    });
  }

  #wanted(): boolean {
    return this.#leases.size > 0 && this.#visibility.isVisible();
  }

  #update(): void {
    clearTimeout(this.#handover);
    this.#handover = undefined;
    if (!this.#wanted()) {
      this.#generation++;
      this.#checking = false;
      if (!this.#stop) return;
      if (this.#visibility.isVisible()) this.#handover = setTimeout(() => this.#end(), handoverMs);
      else this.#end();
      return;
    }
    if (this.#stop || this.#checking) return;
    this.#checking = true;
    const generation = ++this.#generation;
    const started = (ready: boolean) => {
      if (generation !== this.#generation) return;
      this.#checking = false;
      if (!this.#wanted()) return;
      if (!ready) {
        this.emit({ ...this.state, watching: false, unavailable: true });
        return;
      }
      this.#stop = this.#location.watchPosition(
        (fix) => this.#onFix(fix),
        (error) => this.#onError(error),
      );
      this.emit({ ...this.state, watching: true, unavailable: false, failed: false });
    };
    isReadyToShowLocation(this.#location).then(started, (error: unknown) => {
      console.warn('The location check failed', error);
      started(false);
    });
  }

  #end(): void {
    this.#handover = undefined;
    if (!this.#stop) return;
    this.#stop();
    this.#stop = undefined;
    this.emit({ ...this.state, watching: false });
  }

  #onFix(raw: LocationFix): void {
    if (!this.#stop) return;
    this.#lastRaw = raw;
    const fix: TimedFix = {
      position: { latitude: raw.latitude, longitude: raw.longitude },
      accuracyMetres: raw.accuracy,
      timeMs: this.#now(),
    };
    this.emit({ ...this.state, fix, failed: false });
    for (const watcher of [...this.#watchers]) watcher.onFix(raw);
  }

  #onError(error: unknown): void {
    if (this.#stop && !this.state.failed) this.emit({ ...this.state, failed: true });
    const told = [...this.#watchers].filter((watcher) => watcher.onError);
    if (told.length === 0) console.warn('No position', error);
    for (const watcher of told) watcher.onError?.(error);
  }
}
