import { type OfflineMaps, offlineMapRoute } from '../../managers';
import type { CaminoTrackData, CaminoType } from '../../models';
import type { NetworkPort } from '../../platform';
import { Cubit } from '../../state';

/** The preference that tells the map never to offer the offline map again. */
export const offlineMapOfferDeclinedKey = 'offline_map_offer_declined';

export type OfflineMapOfferState =
  | { readonly shown: false }
  /** Offered for `variant`, whose map takes about `bytes` to save. */
  | { readonly shown: true; readonly variant: CaminoType; readonly bytes: number };

const hidden: OfflineMapOfferState = { shown: false };

/** Where the walker answered the offer in this run of the app: one `OfflineMaps` per run. */
const answeredIn = new WeakSet<OfflineMaps>();

export interface OfflineMapOfferDependencies {
  readonly offlineMaps: OfflineMaps;
  readonly preferences: {
    getBool(key: string, defaultValue: boolean): boolean;
    init(): Promise<{ set(key: string, value: boolean): Promise<boolean> }>;
  };
  /** The device's network: whether it is online now, and a way to hear when that changes. */
  readonly network: NetworkPort;
  /**
   * Resolves when the page has a moment to spare: planning a variant's corridor takes a few tens of
   * milliseconds, a few hundred on a slow phone, which must not fall into a gesture. At once unless given.
   */
  readonly whenIdle?: () => Promise<void>;
  readonly log?: (message: string, error?: unknown) => void;
}

/** The browser's next idle moment, or a second from now at the latest. */
export const browserIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });

/**
 * Whether the map offers to save the selected variant's map for offline use, and at what size. It offers when
 * the device is online, the build may save maps from its tile server, and the variant has no saved map, in any
 * state. The walker answers once in a run of the app: "Save" and "Not now" put the offer away until the next
 * start, "Don't ask again" for good. A download begun elsewhere (from Settings, or resumed at the start) puts it
 * away too, since the variant then has a map.
 */
export class OfflineMapOfferModel extends Cubit<OfflineMapOfferState> {
  readonly #maps: OfflineMaps;
  readonly #preferences: OfflineMapOfferDependencies['preferences'];
  readonly #network: NetworkPort;
  readonly #log: (message: string, error?: unknown) => void;
  readonly #whenIdle: () => Promise<void>;
  #stages: readonly CaminoTrackData[] = [];
  #variant: CaminoType | undefined;
  /** Counts the judgements; only the latest may show. */
  #judged = 0;
  #stop: (() => void) | undefined;

  constructor({ offlineMaps, preferences, network, whenIdle, log }: OfflineMapOfferDependencies) {
    super(
      hidden,
      (a, b) =>
        a.shown === b.shown && (!a.shown || (b.shown && a.variant === b.variant && a.bytes === b.bytes)),
    );
    this.#maps = offlineMaps;
    this.#preferences = preferences;
    this.#network = network;
    this.#log = log ?? ((message, error) => console.warn(message, error));
    this.#whenIdle = whenIdle ?? (() => Promise.resolve());
  }

  /** Starts following the network and the downloads; the offer's screen calls it once it is shown. */
  start(): void {
    if (this.#stop) return;
    const stopNetwork = this.#network.onChange(() => void this.#judge());
    const unsubscribe = this.#maps.subscribe((event) => {
      if (event.id !== this.#variant) return;
      // A download of the variant under way means it has a map: nothing to offer, and nothing to read again
      // for each of its thousands of tiles. Once it ends, the map it left decides.
      if (event.kind === 'progress') {
        this.#judged++;
        this.emit(hidden);
      } else void this.#judge();
    });
    this.#stop = () => {
      stopNetwork();
      unsubscribe();
    };
  }

  /** The stages the map shows now, of `variant`; an empty list (the route still loading) offers nothing. */
  showStages(stages: readonly CaminoTrackData[], variant: CaminoType): void {
    this.#stages = stages;
    this.#variant = variant;
    void this.#judge();
  }

  /** The route variant was changed: nothing is offered until the map shows the new variant's stages. */
  variantChanged(): void {
    this.#stages = [];
    this.#judged++;
    this.emit(hidden);
  }

  /**
   * "Save" or "Not now": put away until the app starts again. Answers whether this was the answer, so that a
   * second press that comes before the offer has gone from the screen does nothing twice.
   */
  answer(): boolean {
    if (answeredIn.has(this.#maps)) return false;
    answeredIn.add(this.#maps);
    this.#judged++;
    this.emit(hidden);
    return true;
  }

  /** "Don't ask again": put away for good. */
  decline(): void {
    if (!this.answer()) return;
    this.#preferences
      .init()
      .then((store) => store.set(offlineMapOfferDeclinedKey, true))
      .catch((error: unknown) => this.#log('The answer to the offline map offer was not stored', error));
  }

  dispose(): void {
    this.#stop?.();
    this.#stop = undefined;
    this.#judged++;
  }

  async #judge(): Promise<void> {
    const judgement = ++this.#judged;
    const variant = this.#variant;
    const stages = this.#stages;
    const current = () => judgement === this.#judged;
    if (
      variant === undefined ||
      stages.length === 0 ||
      answeredIn.has(this.#maps) ||
      !this.#network.isOnline() ||
      !this.#maps.policy().allowed
    ) {
      this.emit(hidden);
      return;
    }
    try {
      // The preference store may still be opening at the first frame; its answer is the one that counts.
      await this.#preferences.init();
      if (!current()) return;
      if (this.#preferences.getBool(offlineMapOfferDeclinedKey, false)) return this.emit(hidden);
      if ((await this.#maps.savedState(variant)) !== undefined) {
        if (current()) this.emit(hidden);
        return;
      }
      await this.#whenIdle();
      if (!current()) return;
      const { estimatedBytes } = await this.#maps.estimate(offlineMapRoute(variant, stages));
      if (current()) this.emit({ shown: true, variant, bytes: estimatedBytes });
    } catch (error) {
      this.#log('The offline map offer could not be judged', error);
      if (current()) this.emit(hidden);
    }
  }
}
