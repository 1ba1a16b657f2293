import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { CaminoTrackData } from '../../models/camino_track_data';
import { MarkerType } from '../../models/marker_type';
import { SleepMark } from '../../models/place_mark';
import type { Position, RouteLine } from '../../models/position';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { CaminoSelectionCubit } from '../../state/blocs/camino_selection_bloc';
import { EventManager } from '../../state/blocs/event_manager';
import { LanguageCubit } from '../../state/blocs/language_cubits';
import { ShowCoordinateCubit, type ShowCoordinateEvent } from '../../state/blocs/show_coordinate_cubit';
import { ShowFamousObjectsCubit } from '../../state/blocs/show_famous_objects_cubit';
import { UserPreferences } from '../../state/prefs/user_prefs';
import { colorRed, colorStageMarker } from '../../ui/colors';
import type { MapState } from './map_state';
import { type MapCameraPosition, MapViewModel, type StageLoad, type VisibleBounds } from './map_view_model';

const at = (latitude: number, longitude: number): Position => ({ latitude, longitude });

const place = (id: string, position: Position, markerType = MarkerType.sleep): SleepMark =>
  Object.assign(SleepMark.empty(), { id, name: `Place ${id}`, coordinates: position, markerType });

const stage = (name: string, lines: RouteLine[], places: SleepMark[] = []): CaminoTrackData =>
  new CaminoTrackData({
    name,
    distance: '',
    hours: '',
    lines,
    places,
    photo: '',
    description: '',
    links: '',
  });

// Three stages running south-west from Valka; the water place is of a kind that is off unless switched on.
const zagareStages = (): CaminoTrackData[] => [
  stage('Valka-Strenči', [[at(57.77, 26.0), at(57.7, 25.9), at(57.62, 25.8)]], [place('a', at(57.7, 25.9))]),
  stage(
    'Strenči-Valmiera',
    [
      [at(57.62, 25.8), at(57.58, 25.6)],
      [at(57.58, 25.6), at(57.54, 25.45), at(57.53, 25.42)],
    ],
    [
      place('b', at(57.55, 25.5)),
      place('c', at(57.54, 25.46), MarkerType.water),
      place('d', at(57.535, 25.43), MarkerType.passport),
    ],
  ),
  stage(
    'Valmiera-Cēsis',
    [[at(57.53, 25.42), at(57.4, 25.3), at(57.31, 25.27)]],
    [place('e', at(57.32, 25.28))],
  ),
];
const skaistkalneStages = (): CaminoTrackData[] => [
  stage('Valka-Strenči', [[at(57.77, 26.0), at(57.62, 25.8)]], [place('k1', at(57.7, 25.9))]),
  stage('Strenči-Skaistkalne', [[at(57.62, 25.8), at(56.38, 24.65)]], [place('k2', at(56.4, 24.66))]),
];

const everywhere: VisibleBounds = { north: 90, south: -90, east: 180, west: -180 };
/** Around the end of the second stage: places b, c and d. */
const aroundValmiera: VisibleBounds = { north: 57.56, south: 57.52, east: 25.52, west: 25.4 };
/** Around the start: place a only. */
const aroundValka: VisibleBounds = { north: 57.8, south: 57.65, east: 26.1, west: 25.85 };

const camera = (zoom: number, bounds: VisibleBounds): MapCameraPosition => ({
  center: at((bounds.north + bounds.south) / 2, (bounds.east + bounds.west) / 2),
  bounds,
  zoom,
});

const ids = (places: readonly SleepMark[]): string[] => places.map(({ id }) => id);

/** Lets queued deliveries and finished fake loads run; timers stay where they are. */
const settle = () => vi.advanceTimersByTimeAsync(0);

interface PendingLoad {
  resolve(stages: CaminoTrackData[]): void;
}

const setUp = async (
  options: {
    loadStages?: () => Promise<CaminoTrackData[] | StageLoad>;
    stored?: Record<string, string | boolean>;
  } = {},
) => {
  const preferences = createMemoryPreferences(options.stored);
  const prefs = new UserPreferences(preferences, () => null);
  await prefs.init();
  const holders = {
    languageCubit: new LanguageCubit(prefs),
    caminoSelectionCubit: new CaminoSelectionCubit(prefs),
    showFamousObjectsCubit: new ShowFamousObjectsCubit(),
    showCoordinateCubit: new ShowCoordinateCubit(),
  };
  const eventManager = new EventManager();
  const opened: SleepMark[] = [];
  const reported: unknown[] = [];
  const viewModel = new MapViewModel({
    holders,
    eventManager,
    switches: prefs,
    loadStages:
      options.loadStages ??
      (async () => (prefs.getString('camino', 'main') === 'latvia_s' ? skaistkalneStages() : zagareStages())),
    reportError: (error) => reported.push(error),
    openPlacePage: (shown) => opened.push(shown),
  });
  const states: MapState[] = [];
  viewModel.listen((state) => states.push(state));
  const flights: ShowCoordinateEvent[] = [];
  holders.showCoordinateCubit.listen((request) => flights.push(request));
  const stageEvents: number[] = [];
  eventManager.dataUpdateStream.listen(({ stageIndex }) => stageEvents.push(stageIndex));
  return {
    viewModel,
    holders,
    eventManager,
    preferences,
    states,
    flights,
    stageEvents,
    opened,
    reported,
  };
};

/** A view model with the stages loaded and nothing announced yet. */
const loaded = async (options: Parameters<typeof setUp>[0] = {}) => {
  const world = await setUp(options);
  world.viewModel.initState();
  await settle();
  world.states.length = 0;
  return world;
};

/** A camera change followed by the pause that lets it be evaluated. */
const restAt = async (viewModel: MapViewModel, position: MapCameraPosition) => {
  viewModel.onMapPositionChanged(position);
  await vi.advanceTimersByTimeAsync(250);
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  installServices(undefined);
});

describe('loading', () => {
  it('loads the stages once started, announcing the loading phase and its end', async () => {
    const { viewModel, states } = await setUp();
    const places = viewModel.state.markerLocations;
    viewModel.initState();
    await settle();
    expect(states.map(({ isLoading }) => isLoading)).toEqual([true, false]);
    const state = viewModel.state;
    expect(ids(state.markerLocations)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(state.markerLocations).toBe(places);
    expect(state.tracks.map(({ name }) => name)).toEqual([
      'Valka-Strenči',
      'Strenči-Valmiera',
      'Valmiera-Cēsis',
    ]);
    expect(state.routeLines).toHaveLength(4);
    expect([...state.stageLines.keys()]).toEqual([0, 1, 2]);
    expect(state.stageLines.get(1)).toBe(state.tracks[1]?.lines);
    expect(state.filteredMarkerLocations).toEqual([]);
  });

  it('replaces every place when the route variant changes, in the same list', async () => {
    const { viewModel, holders } = await loaded();
    const places = viewModel.state.markerLocations;
    await holders.caminoSelectionCubit.changeCamino('latvia_s');
    await settle();
    expect(ids(viewModel.state.markerLocations)).toEqual(['k1', 'k2']);
    expect(viewModel.state.markerLocations).toBe(places);
    expect([...viewModel.state.stageLines.keys()]).toEqual([0, 1]);
  });

  it('loads again when the language changes', async () => {
    let calls = 0;
    const { viewModel, holders, states } = await loaded({
      loadStages: async () => (++calls === 1 ? zagareStages() : skaistkalneStages()),
    });
    await holders.languageCubit.changeLang('en');
    await settle();
    expect(states.map(({ isLoading }) => isLoading)).toEqual([true, false]);
    expect(ids(viewModel.state.markerLocations)).toEqual(['k1', 'k2']);
  });

  describe('two loads close together', () => {
    const twoLoads = async () => {
      const pending: PendingLoad[] = [];
      const world = await setUp({
        loadStages: () => new Promise((resolve) => pending.push({ resolve })),
      });
      world.viewModel.initState();
      await world.holders.caminoSelectionCubit.changeCamino('latvia_s');
      await settle();
      const [older, newer] = pending as [PendingLoad, PendingLoad];
      return { ...world, older, newer };
    };

    it('keeps the newer variant when the older load finishes last', async () => {
      const { viewModel, older, newer } = await twoLoads();
      newer.resolve(skaistkalneStages());
      await settle();
      older.resolve(zagareStages());
      await settle();
      expect(ids(viewModel.state.markerLocations)).toEqual(['k1', 'k2']);
      expect(viewModel.state.tracks.map(({ name }) => name)).toEqual([
        'Valka-Strenči',
        'Strenči-Skaistkalne',
      ]);
      expect(viewModel.state.isLoading).toBe(false);
    });

    it('stays loading until the newer load ends when the older one finishes first', async () => {
      const { viewModel, older, newer } = await twoLoads();
      older.resolve(zagareStages());
      await settle();
      expect(viewModel.state.markerLocations).toEqual([]);
      expect(viewModel.state.isLoading).toBe(true);
      newer.resolve(skaistkalneStages());
      await settle();
      expect(ids(viewModel.state.markerLocations)).toEqual(['k1', 'k2']);
      expect(viewModel.state.isLoading).toBe(false);
    });
  });

  it('ends the loading phase at a camera change, as every copy not marked loading does', async () => {
    const { viewModel } = await setUp({ loadStages: () => new Promise(() => {}) });
    viewModel.initState();
    expect(viewModel.state.isLoading).toBe(true);
    viewModel.onMapPositionChanged(camera(7, everywhere));
    expect(viewModel.state.isLoading).toBe(false);
  });

  it('stops following language, variant and stage changes once disposed', async () => {
    let calls = 0;
    const { viewModel, holders, eventManager, flights, states } = await loaded({
      loadStages: async () => {
        calls++;
        return zagareStages();
      },
    });
    viewModel.onDispose();
    await holders.languageCubit.changeLang('en');
    await holders.caminoSelectionCubit.changeCamino('latvia_s');
    eventManager.sendEvent({ stageIndex: 2 });
    await settle();
    expect(calls).toBe(1);
    expect(states).toEqual([]);
    expect(flights).toEqual([]);
  });
});

describe('a load that does not bring the whole route', () => {
  it('reports a failed load, stops loading and marks the state, and a retry loads the route', async () => {
    let calls = 0;
    const failure = new Error('The guest-house workbook cannot be read');
    const { viewModel, states, reported } = await setUp({
      loadStages: async () => {
        if (++calls === 1) throw failure;
        return zagareStages();
      },
    });
    viewModel.initState();
    await settle();
    expect(reported).toEqual([failure]);
    expect(states.map(({ isLoading, loadFailed }) => [isLoading, loadFailed])).toEqual([
      [true, false],
      [false, true],
    ]);
    // A camera change keeps the failure in view.
    viewModel.onMapPositionChanged(camera(7, everywhere));
    expect(viewModel.state.loadFailed).toBe(true);

    await settle();
    states.length = 0;
    await viewModel.getMarkersAndRoutes();
    await settle();
    expect(states.map(({ isLoading, loadFailed }) => [isLoading, loadFailed])).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(ids(viewModel.state.markerLocations)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(reported).toHaveLength(1);
  });

  it('keeps what it shows when a later load fails', async () => {
    let calls = 0;
    const { viewModel, holders } = await loaded({
      loadStages: async () => {
        if (++calls === 2) throw new Error('gone');
        return zagareStages();
      },
    });
    await holders.languageCubit.changeLang('en');
    await settle();
    expect(viewModel.state.loadFailed).toBe(true);
    expect(viewModel.state.tracks).toHaveLength(3);
    expect(ids(viewModel.state.markerLocations)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('shows the stages read before a file that could not be read, marked as failed and reported', async () => {
    const unread = new Error('Asset "assets/latvia/02.kml" could not be loaded: HTTP 500');
    const { viewModel, reported } = await setUp({
      loadStages: async () => ({ stages: zagareStages().slice(0, 1), complete: false, error: unread }),
    });
    viewModel.initState();
    await settle();
    expect(viewModel.state.tracks.map(({ name }) => name)).toEqual(['Valka-Strenči']);
    expect(viewModel.state.loadFailed).toBe(true);
    expect(reported).toEqual([unread]);
  });

  it('shows a whole route that left out a place off the globe, and reports the place as handled', async () => {
    const leftOut = new Error('Unreadable point 557.6, 25.1 of the guest house "Typo" in …, row 12');
    const { viewModel, reported } = await setUp({
      loadStages: async () => ({ stages: zagareStages(), complete: true, leftOut: [leftOut] }),
    });
    viewModel.initState();
    await settle();
    expect(viewModel.state.tracks).toHaveLength(3);
    expect(viewModel.state.loadFailed).toBe(false);
    expect(reported).toEqual([leftOut]);
  });

  it('ignores the failure of a load that a newer one has replaced', async () => {
    const pending: { resolve: (stages: CaminoTrackData[]) => void; reject: (error: Error) => void }[] = [];
    const { viewModel, holders, reported } = await setUp({
      loadStages: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    });
    viewModel.initState();
    await holders.caminoSelectionCubit.changeCamino('latvia_s');
    await settle();
    pending[1]?.resolve(skaistkalneStages());
    await settle();
    pending[0]?.reject(new Error('too late to matter'));
    await settle();
    expect(reported).toEqual([]);
    expect(viewModel.state.loadFailed).toBe(false);
    expect(ids(viewModel.state.markerLocations)).toEqual(['k1', 'k2']);
  });
});

describe('camera changes', () => {
  it('redraws at every change and evaluates once, 250 ms after the last of a quick series', async () => {
    const { viewModel, states } = await loaded();
    for (let i = 0; i < 10; i++) {
      viewModel.onMapPositionChanged(camera(12, i < 9 ? aroundValka : aroundValmiera));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(states).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(149);
    expect(states).toHaveLength(10);
    expect(viewModel.state.filteredMarkerLocations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toHaveLength(12);
    expect(ids(viewModel.state.filteredMarkerLocations)).toEqual(['b', 'd']);
    expect(viewModel.markersVisible).toBe(true);
  });

  it.each([
    [9.99, false, []],
    [10.0, true, ['b', 'd']],
  ])('at zoom %s shows markers: %s', async (zoom, shown, expected) => {
    const { viewModel } = await loaded();
    await restAt(viewModel, camera(zoom, aroundValmiera));
    expect(viewModel.markersVisible).toBe(shown);
    expect(ids(viewModel.state.filteredMarkerLocations)).toEqual(expected);
    expect(viewModel.getMarkers(viewModel.state.filteredMarkerLocations)).toHaveLength(expected.length);
  });

  it('hides the markers and collapses every place when zoomed out below 10', async () => {
    const { viewModel } = await loaded();
    await restAt(viewModel, camera(12, aroundValmiera));
    const shown = viewModel.state.filteredMarkerLocations;
    viewModel.onMarkerPressed('b');
    await restAt(viewModel, camera(9.99, aroundValmiera));
    expect(viewModel.markersVisible).toBe(false);
    expect(shown).toEqual([]);
    expect(viewModel.state.markerLocations.filter(({ isExpanded }) => isExpanded)).toEqual([]);
    expect(viewModel.getMarkers(viewModel.state.markerLocations)).toEqual([]);
  });

  it('keeps the list and the marker switch when a pan leaves the same positions in view', async () => {
    const { viewModel, states } = await loaded();
    await restAt(viewModel, camera(12, aroundValmiera));
    const shown = viewModel.state.filteredMarkerLocations;
    states.length = 0;
    await restAt(viewModel, camera(12, { ...aroundValmiera, west: 25.41, east: 25.51 }));
    expect(viewModel.state.filteredMarkerLocations).toBe(shown);
    expect(viewModel.markersVisible).toBe(true);
    expect(states.map(({ filteredMarkerLocations }) => filteredMarkerLocations)).toEqual([shown, shown]);
  });

  it('leaves markers off when zooming in where no place is', async () => {
    const { viewModel } = await loaded();
    await restAt(viewModel, camera(12, { north: 56.1, south: 56.0, east: 21.1, west: 21.0 }));
    expect(viewModel.markersVisible).toBe(false);
  });

  it('puts the expanded place last after a pan that changes what is visible', async () => {
    const { viewModel } = await loaded();
    await restAt(viewModel, camera(12, aroundValmiera));
    viewModel.onMarkerPressed('b');
    await restAt(viewModel, camera(12, { ...aroundValmiera, north: 57.8, east: 26.1 }));
    expect(ids(viewModel.state.filteredMarkerLocations)).toEqual(['a', 'd', 'b']);
    expect(viewModel.state.filteredMarkerLocations.at(-1)?.isExpanded).toBe(true);
  });

  it('offers only places of kinds that are switched on', async () => {
    const { viewModel, preferences } = await loaded({ stored: { show_water: true } });
    await restAt(viewModel, camera(12, aroundValmiera));
    expect(ids(viewModel.state.filteredMarkerLocations)).toEqual(['b', 'c', 'd']);
    preferences.values.set('show_passport', false);
    const markers = viewModel.getMarkers(viewModel.state.filteredMarkerLocations);
    expect(markers.map(({ key }) => key.id)).toEqual(['b', 'c']);
  });
});

describe('stages', () => {
  it('selects stage 0 for a tap before anything is loaded', async () => {
    const { viewModel, stageEvents, flights } = await setUp();
    viewModel.initState();
    viewModel.onPositionPressed(at(56.9, 24.1));
    await settle();
    expect(viewModel.selectedStageIndex).toBe(0);
    expect(stageEvents).toEqual([0]);
    expect(flights).toEqual([]);
  });

  it('selects the nearest stage for a tap and colours it, leaving the map where it is', async () => {
    const { viewModel, stageEvents, flights } = await loaded();
    viewModel.onPositionPressed(at(57.56, 25.55));
    await settle();
    expect(viewModel.selectedStageIndex).toBe(1);
    expect(stageEvents).toEqual([1]);
    expect(flights).toEqual([]);
    expect(viewModel.getPolylines().map(({ color }) => color)).toEqual([
      colorRed,
      colorStageMarker,
      colorStageMarker,
      colorRed,
    ]);
  });

  it('flies to the end of a stage chosen elsewhere, 0.1798° south, at zoom 9; the same stage again only redraws', async () => {
    const { viewModel, eventManager, flights, states } = await loaded();
    eventManager.sendEvent({ stageIndex: 2 });
    await settle();
    expect(viewModel.selectedStageIndex).toBe(2);
    expect(flights).toEqual([{ coordinate: { latitude: 57.31 - 0.1798, longitude: 25.27 }, zoom: 9 }]);
    expect(states).toHaveLength(1);
    eventManager.sendEvent({ stageIndex: 2 });
    await settle();
    expect(flights).toHaveLength(1);
    expect(states).toHaveLength(2);
  });

  it('selects a stage it has no lines for without moving the map', async () => {
    const { viewModel, eventManager, flights } = await loaded({
      loadStages: async () => [stage('Empty', [[]]), ...zagareStages()],
    });
    eventManager.sendEvent({ stageIndex: 0 });
    eventManager.sendEvent({ stageIndex: 9 });
    await settle();
    expect(viewModel.selectedStageIndex).toBe(9);
    expect(flights).toEqual([]);
  });

  it('draws every line in stage order as a solid round 4-pixel line', async () => {
    const { viewModel } = await loaded();
    const drawings = viewModel.getPolylines();
    expect(drawings.map(({ points }) => points)).toEqual(viewModel.state.routeLines);
    for (const drawing of drawings) {
      expect(drawing).toMatchObject({
        strokeWidth: 4,
        color: colorRed,
        borderStrokeWidth: 0,
        isDotted: false,
        strokeCap: 'round',
        strokeJoin: 'round',
        useStrokeWidthInMeter: false,
      });
    }
  });
});

describe('marker presses', () => {
  const expandedIds = (places: readonly SleepMark[]) => ids(places.filter(({ isExpanded }) => isExpanded));

  it('expands the pressed place in both lists and draws it last', async () => {
    const { viewModel, states } = await loaded();
    await restAt(viewModel, camera(12, aroundValmiera));
    states.length = 0;
    const before = viewModel.state.filteredMarkerLocations[0];
    viewModel.onMarkerPressed('b');
    await settle();
    const { filteredMarkerLocations, markerLocations } = viewModel.state;
    expect(ids(filteredMarkerLocations)).toEqual(['d', 'b']);
    expect(expandedIds(filteredMarkerLocations)).toEqual(['b']);
    expect(expandedIds(markerLocations)).toEqual(['b']);
    expect(viewModel.getMarkers(filteredMarkerLocations).at(-1)?.key).not.toBe(before);
    expect(states).toHaveLength(1);
  });

  it('collapses the place when pressed again, and the previous one when another is pressed', async () => {
    const { viewModel } = await loaded();
    await restAt(viewModel, camera(12, aroundValmiera));
    viewModel.onMarkerPressed('b');
    viewModel.onMarkerPressed('d');
    expect(expandedIds(viewModel.state.filteredMarkerLocations)).toEqual(['d']);
    expect(expandedIds(viewModel.state.markerLocations)).toEqual(['d']);
    viewModel.onMarkerPressed('d');
    expect(expandedIds(viewModel.state.markerLocations)).toEqual([]);
    viewModel.resetSelectedMarker();
    expect(expandedIds(viewModel.state.markerLocations)).toEqual([]);
  });

  it.each([
    ['https://smilga.lv/ceļš', 'aHR0cHM6Ly9zbWlsZ2EubHYvY2XEvMWh'],
    [undefined, ''],
  ])('opens the page of a place with website %s as %s', async (website, encoded) => {
    const { viewModel, opened } = await loaded();
    const shown = Object.assign(place('w', at(57, 25)), { website });
    viewModel.openPlaceDesctiptionScreen(shown);
    expect(opened.map(({ id, website: sent }) => [id, sent])).toEqual([['w', encoded]]);
    expect(shown.website).toBe(website);
  });
});
