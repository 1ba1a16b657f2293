import {
  addDistanceSouth,
  atMost3Different,
  type CaminoTrackData,
  findClosestSublist,
  type Position,
  type RouteLine,
  type SleepMark,
  SleepMarkExtention,
  type StoredSwitches,
} from '../../models';
import { base64OfUtf8, debugLog } from '../../platform';
import { Cubit, type EventManager, type Subscription } from '../../state';
import {
  type AppHolders,
  colorRed,
  colorStageMarker,
  markerBuilder,
  markersMinZoom,
  type PlaceMarker,
  stageOverviewZoom,
} from '../../ui';
import { MapState, TriggerObserverEvent } from './map_state';

const positionSettleMs = 250;

/** The visible part of the map, in degrees; the map never crosses the antimeridian here. */
export interface VisibleBounds {
  readonly north: number;
  readonly south: number;
  readonly east: number;
  readonly west: number;
}

/** Where the camera is; `zoom` counts 256-pixel tiles (see zoom_levels). */
export interface MapCameraPosition {
  readonly center: Position;
  readonly bounds: VisibleBounds;
  readonly zoom: number;
}

/** One route line as the line layer draws it. */
export interface RouteLineDrawing {
  readonly points: RouteLine;
  /** Screen pixels, whatever the zoom. */
  readonly strokeWidth: number;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly borderStrokeWidth: number;
  readonly isDotted: boolean;
  readonly strokeCap: 'round';
  readonly strokeJoin: 'round';
  readonly useStrokeWidthInMeter: boolean;
}

/** What the map tab needs from the rest of the app, handed in so that tests can drive it without a map. */
export interface MapViewModelDependencies {
  readonly holders: Pick<
    AppHolders,
    'languageCubit' | 'caminoSelectionCubit' | 'showFamousObjectsCubit' | 'showCoordinateCubit'
  >;
  /** The app's stage bus, from the app's services. */
  readonly eventManager: EventManager;
  /** The marker-kind switches: the app's preference store. */
  readonly switches: StoredSwitches;
  /**
   * The stages of the stored route variant: the route loader in the app. A plain list means every file was read;
   * a load that says it is not complete holds only the stages before the file that could not be read.
   */
  readonly loadStages: () => Promise<CaminoTrackData[] | StageLoad>;
  /**
   * Where a load that failed, or read only part of the route, is reported, and each place a load left out:
   * crash reporting in the app, as handled errors.
   */
  readonly reportError: (error: unknown) => void;
  /** Opens the page of a place on the root page stack, above the tab bar. */
  readonly openPlacePage: (place: SleepMark) => void;
}

/** A finished load of the route's stages. */
export interface StageLoad {
  readonly stages: CaminoTrackData[];
  /** False when a stage file could not be read: `stages` then ends before it. */
  readonly complete: boolean;
  /** What stopped the reading, when it stopped. */
  readonly error?: unknown;
  /** Why each place left out of the stages (a point off the globe) was; the rest of the route is there. */
  readonly leftOut?: readonly unknown[];
}

const inside = (bounds: VisibleBounds, { latitude, longitude }: Position): boolean =>
  latitude >= bounds.south &&
  latitude <= bounds.north &&
  longitude >= bounds.west &&
  longitude <= bounds.east;

const coordinatesOf = (places: readonly SleepMark[]): Position[] => places.map((place) => place.coordinates);

const collapseAt = (places: SleepMark[], index: number): void => {
  const place = places[index];
  if (place) places[index] = place.copyWith({ isExpanded: false });
};

/**
 * The map tab's logic: loads the stages of the selected route variant (again on every change of language or
 * variant), decides which places become markers, colours the stage lines by the selected stage, and answers
 * taps on the map and on markers. The map screen makes one, starts it after its first frame with `initState`
 * and ends it with `onDispose`.
 */
export class MapViewModel extends Cubit<MapState> {
  /** `id` of the place whose marker was pressed last. */
  selectedMarkerId = '';
  /** Whether the marker layer may show places at all: only from zoom 10 on. */
  markersVisible = false;
  /** The selected stage, a key of `stageLines`; -1 until one is selected. */
  selectedStageIndex = -1;
  readonly eventManager: EventManager;
  /** The screen's subscription to coordinate requests; kept here so that `onDispose` ends it with the rest. */
  showCoordinateSubscription: Subscription | undefined;

  readonly #holders: MapViewModelDependencies['holders'];
  readonly #switches: StoredSwitches;
  readonly #loadStages: MapViewModelDependencies['loadStages'];
  readonly #reportError: (error: unknown) => void;
  readonly #openPlacePage: (place: SleepMark) => void;
  #languageSubscription: Subscription | undefined;
  #caminoSubscription: Subscription | undefined;
  #markerSwitchSubscription: Subscription | undefined;
  #caminoStageSubscription: Subscription | undefined;
  #positionDebounceTimer: ReturnType<typeof setTimeout> | undefined;
  #loadsStarted = 0;

  constructor({
    holders,
    eventManager,
    switches,
    loadStages,
    reportError,
    openPlacePage,
  }: MapViewModelDependencies) {
    super(MapState.initial());
    this.#holders = holders;
    this.#switches = switches;
    this.eventManager = eventManager;
    this.#loadStages = loadStages;
    this.#reportError = reportError;
    this.#openPlacePage = openPlacePage;
  }

  /** Starts the first load and follows the language, the variant, the kind switches and stage selections. */
  initState(): void {
    void this.getMarkersAndRoutes();
    this.#languageSubscription = this.#holders.languageCubit.listen(() => void this.getMarkersAndRoutes());
    this.#caminoSubscription = this.#holders.caminoSelectionCubit.listen(
      () => void this.getMarkersAndRoutes(),
    );
    // The switches are read whenever markers are chosen or built, so a change needs no work of its own.
    this.#markerSwitchSubscription = this.#holders.showFamousObjectsCubit.listen(() => {});
    this.#caminoStageSubscription = this.eventManager.dataUpdateStream.listen(({ stageIndex }) =>
      this.#onStageSelected(stageIndex),
    );
  }

  /**
   * Loads the selected variant and puts its places, lines and stages into the state. Loads may overlap (a
   * language change during the first load, two quick variant changes); only the one started last is applied,
   * because it alone was started for the current choice. An older one that finishes later is dropped.
   *
   * A load that fails keeps what is shown and marks the state `loadFailed`; one that could read only part of
   * the route shows that part, marked the same way. Either goes to crash reporting, so that a broken build or
   * a flaky file server is heard of, and the walker can try again: this same call. A place the load left out
   * (a point off the globe) goes there too, while the rest of the route is shown as usual.
   */
  async getMarkersAndRoutes(): Promise<void> {
    debugLog('getMarkersAndRoutes');
    const load = ++this.#loadsStarted;
    this.emit(this.state.copyWith({ isLoading: true, loadFailed: false }));
    let loaded: StageLoad;
    try {
      const answer = await this.#loadStages();
      loaded = Array.isArray(answer) ? { stages: answer, complete: true } : answer;
    } catch (error) {
      if (load !== this.#loadsStarted) return;
      this.#reportError(error);
      this.emit(this.state.copyWith({ isLoading: false, loadFailed: true }));
      return;
    }
    if (load !== this.#loadsStarted) return;

    const tracks = loaded.stages;
    const state = this.state;
    // The same list object stays in every record; only its contents are replaced.
    const places = state.markerLocations;
    places.length = 0;
    for (const track of tracks) places.push(...track.places);
    // Set on the current record itself; the copy below takes them over.
    state.routeLines = tracks.flatMap((track) => track.lines);
    state.stageLines = this.convertToListMap(tracks.map((track) => track.lines));
    state.tracks = tracks;
    if (!loaded.complete) {
      this.#reportError(loaded.error ?? new Error('A route file could not be read'));
    }
    for (const error of loaded.leftOut ?? []) this.#reportError(error);
    this.emit(state.copyWith({ isLoading: false, loadFailed: !loaded.complete }));
  }

  /** Stage number → the stage's lines, inserted in stage order. */
  convertToListMap(stageLines: readonly RouteLine[][]): Map<number, RouteLine[]> {
    return new Map(stageLines.map((lines, index) => [index, lines]));
  }

  /** Stage number → all the stage's points, its lines joined in order. */
  flattenMapValues(stageLines: ReadonlyMap<number, readonly RouteLine[]>): Map<number, Position[]> {
    return new Map([...stageLines].map(([index, lines]) => [index, lines.flat()]));
  }

  /** The places whose kind the user's switches let onto the map, in list order, tested as they are taken. */
  *activeMarkers(): Generator<SleepMark> {
    for (const place of this.state.markerLocations) {
      if (place.isMarkerTypeActive(this.#switches)) yield place;
    }
  }

  /**
   * Every camera change redraws at once; which places are visible is worked out only once the camera has
   * rested for 250 ms, because changes come on every frame of a gesture or an animation.
   */
  onMapPositionChanged(position: MapCameraPosition): void {
    this.emit(this.state.copyWith({ event: new TriggerObserverEvent() }));
    clearTimeout(this.#positionDebounceTimer);
    this.#positionDebounceTimer = setTimeout(() => {
      this.#positionDebounceTimer = undefined;
      this.evaluateMapPosition(position);
    }, positionSettleMs);
  }

  /**
   * What a rested camera position means for the markers; `onMapPositionChanged` runs it after the pause. The
   * list of visible places is replaced only when the visible positions change, so expanding or collapsing a
   * place never rebuilds the marker layer by itself.
   */
  evaluateMapPosition(position: MapCameraPosition): void {
    debugLog('onMapPositionChanged()');
    const state = this.state;
    if (position.zoom >= markersMinZoom) {
      const visible: SleepMark[] = [];
      for (const place of this.activeMarkers()) {
        if (inside(position.bounds, place.coordinates)) visible.push(place);
      }
      if (!atMost3Different(coordinatesOf(state.filteredMarkerLocations), coordinatesOf(visible))) {
        this.markersVisible = true;
        const expanded = visible.findIndex((place) => place.isExpanded);
        // Drawn last, so the open bubble lies over the neighbouring pins.
        if (expanded >= 0) visible.push(...visible.splice(expanded, 1));
        this.emit(state.copyWith({ filteredMarkerLocations: visible }));
      }
    } else {
      this.markersVisible = false;
      state.filteredMarkerLocations.length = 0;
      const places = state.markerLocations;
      places.forEach((place, index) => {
        if (place.isExpanded) collapseAt(places, index);
      });
    }
    this.emit(this.state.copyWith({ event: new TriggerObserverEvent() }));
  }

  /** The markers to draw for `places`, later ones over earlier ones; none while markers are hidden. */
  getMarkers(places: readonly SleepMark[]): PlaceMarker[] {
    if (places.length === 0 || !this.markersVisible) return [];
    return places
      .filter((place) => place.isMarkerTypeActive(this.#switches))
      .map((place) =>
        markerBuilder(
          place,
          (id) => this.onMarkerPressed(id),
          (pressed) => this.openPlaceDesctiptionScreen(pressed),
        ),
      );
  }

  /** Every stage line, the selected stage blue and the others red; stage order is kept, so nothing moves up. */
  getPolylines(): RouteLineDrawing[] {
    debugLog(`getPolylines() ${this.getCurrentTimeInMillis()}`);
    const drawings: RouteLineDrawing[] = [];
    for (const [index, lines] of this.state.stageLines) {
      const color = index === this.selectedStageIndex ? colorStageMarker : colorRed;
      for (const points of lines) {
        drawings.push({
          points,
          strokeWidth: 4,
          color,
          borderStrokeWidth: 0,
          isDotted: false,
          strokeCap: 'round',
          strokeJoin: 'round',
          useStrokeWidthInMeter: false,
        });
      }
    }
    return drawings;
  }

  /**
   * A tap on the map selects the nearest stage (stage 0 when none is loaded) and tells the stage sheet. The
   * selection is made before the event goes out, so this view model's own handler leaves the map where it is.
   */
  onPositionPressed(position: Position): void {
    const lines = [...this.flattenMapValues(this.state.stageLines).values()];
    const index = findClosestSublist(position, lines);
    this.selectedStageIndex = index;
    this.eventManager.sendEvent({ stageIndex: index });
    this.emit(this.state.copyWith({ event: new TriggerObserverEvent() }));
  }

  /** Expands the pressed place, or collapses it when it was open; another open place is collapsed first. */
  onMarkerPressed(id: string): void {
    try {
      const state = this.state;
      const lists = [state.filteredMarkerLocations, state.markerLocations];
      const found = lists.map((list) => SleepMarkExtention.indexById(list, id));
      if (this.selectedMarkerId !== '' && this.selectedMarkerId !== id) this.resetSelectedMarker();
      lists.forEach((list, n) => {
        const index = found[n] ?? -1;
        const place = list[index];
        if (place) list[index] = place.copyWith({ isExpanded: !place.isExpanded });
      });
      this.selectedMarkerId = id;
      this.moveMarkerToTop(found[0] ?? -1);
    } catch (error) {
      console.error(error);
    }
    this.emit(this.state.copyWith({ event: new TriggerObserverEvent() }));
  }

  /** Moves an entry of `filteredMarkerLocations` to its end, in place; an index outside the list moves nothing. */
  moveMarkerToTop(index: number): void {
    const places = this.state.filteredMarkerLocations;
    if (index < 0 || index >= places.length) return;
    places.push(...places.splice(index, 1));
  }

  /** Collapses the place pressed last in both lists; the caller emits. */
  resetSelectedMarker(): void {
    try {
      const state = this.state;
      for (const list of [state.filteredMarkerLocations, state.markerLocations]) {
        collapseAt(list, SleepMarkExtention.indexById(list, this.selectedMarkerId));
      }
    } catch (error) {
      console.error(error);
    }
  }

  /**
   * Opens the place's page. The page receives the website Base64-encoded (UTF-8, padded) and decodes it
   * itself; a place without a website gets the empty text.
   */
  openPlaceDesctiptionScreen(place: SleepMark): void {
    this.#openPlacePage(place.copyWith({ website: base64OfUtf8(place.website ?? '') }));
  }

  getCurrentTimeInMillis(): number {
    return Math.floor(Date.now());
  }

  /** Ends every subscription, the screen's coordinate requests included, and any evaluation still pending. */
  onDispose(): void {
    for (const subscription of [
      this.#languageSubscription,
      this.#caminoSubscription,
      this.#markerSwitchSubscription,
      this.showCoordinateSubscription,
      this.#caminoStageSubscription,
    ]) {
      subscription?.cancel();
    }
    this.#languageSubscription = undefined;
    this.#caminoSubscription = undefined;
    this.#markerSwitchSubscription = undefined;
    this.showCoordinateSubscription = undefined;
    this.#caminoStageSubscription = undefined;
    clearTimeout(this.#positionDebounceTimer);
    this.#positionDebounceTimer = undefined;
  }

  #onStageSelected(stageIndex: number): void {
    debugLog(`caminoStageSubsription event ${stageIndex}`);
    this.emit(this.state.copyWith({ event: new TriggerObserverEvent() }));
    if (stageIndex === this.selectedStageIndex) return;
    this.selectedStageIndex = stageIndex;
    const end = this.state.stageLines.get(stageIndex)?.at(-1)?.at(-1);
    if (!end) return;
    this.#holders.showCoordinateCubit.showCoordinate({
      coordinate: addDistanceSouth(end),
      zoom: stageOverviewZoom,
    });
  }
}
