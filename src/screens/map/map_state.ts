import type { CaminoTrackData, RouteLine, SleepMark } from '../../models';

/** A change token with no content: a record with a fresh token is a new state to draw, whatever it holds. */
export class TriggerObserverEvent {}

export interface MapStateValues {
  readonly routeLines: RouteLine[];
  readonly stageLines: Map<number, RouteLine[]>;
  readonly filteredMarkerLocations: SleepMark[];
  readonly markerLocations: SleepMark[];
  readonly event: TriggerObserverEvent;
  readonly tracks: CaminoTrackData[];
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
}

/**
 * What the map tab draws.
 *
 * Records share their lists on purpose. A camera change makes a new record on every frame of a gesture, and
 * a variant holds thousands of places, so `copyWith` hands the lists and the stage map to the copy by
 * reference instead of copying them. The view model therefore changes `markerLocations` and (below zoom 10)
 * `filteredMarkerLocations` in place, and a finished load sets `routeLines`, `stageLines` and `tracks` on the
 * record current at that moment; every record that shares a list sees such a change. Screens must redraw on
 * each new record (its `event`), never by comparing lists.
 */
export class MapState {
  /** Every line of every stage, stages in load order. Set in place by a finished load. */
  routeLines: RouteLine[];
  /** Stage number → its lines, inserted in stage order, so iteration runs in key order. Set in place by a load. */
  stageLines: Map<number, RouteLine[]>;
  /** The places offered to the marker layer: visible places of active kinds, the expanded one last. */
  readonly filteredMarkerLocations: SleepMark[];
  /** Every place of every loaded stage, in load order; the one list object lives as long as the view model. */
  readonly markerLocations: SleepMark[];
  readonly event: TriggerObserverEvent;
  /** The loaded stages, in load order. Set in place by a finished load. */
  tracks: CaminoTrackData[];
  readonly isLoading: boolean;
  /**
   * Whether the last load ended without the whole route: it failed, or a stage file could not be read. Kept by
   * every copy until the next load starts, so the walker is offered another try instead of a wait.
   */
  readonly loadFailed: boolean;

  constructor(values: MapStateValues) {
    this.routeLines = values.routeLines;
    this.stageLines = values.stageLines;
    this.filteredMarkerLocations = values.filteredMarkerLocations;
    this.markerLocations = values.markerLocations;
    this.event = values.event;
    this.tracks = values.tracks;
    this.isLoading = values.isLoading;
    this.loadFailed = values.loadFailed;
  }

  static initial(): MapState {
    return new MapState({
      routeLines: [],
      stageLines: new Map(),
      filteredMarkerLocations: [],
      markerLocations: [],
      event: new TriggerObserverEvent(),
      tracks: [],
      isLoading: false,
      loadFailed: false,
    });
  }

  /**
   * A new record sharing this one's lists. `isLoading` is not carried over: any copy that does not say it is
   * loading ends the loading phase, which is how the loading indicator of the stage sheet has always behaved.
   */
  copyWith({
    event = this.event,
    filteredMarkerLocations = this.filteredMarkerLocations,
    isLoading = false,
    loadFailed = this.loadFailed,
  }: {
    event?: TriggerObserverEvent;
    filteredMarkerLocations?: SleepMark[];
    isLoading?: boolean;
    loadFailed?: boolean;
  } = {}): MapState {
    return new MapState({
      routeLines: this.routeLines,
      stageLines: this.stageLines,
      filteredMarkerLocations,
      markerLocations: this.markerLocations,
      event,
      tracks: this.tracks,
      isLoading,
      loadFailed,
    });
  }
}
