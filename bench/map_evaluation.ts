import { performance } from 'node:perf_hooks';
import { CaminoTrackData } from '../src/models/camino_track_data';
import { MarkerType } from '../src/models/marker_type';
import { SleepMark } from '../src/models/place_mark';
import type { Position } from '../src/models/position';
import { createMemoryPreferences } from '../src/platform/preferences/memory';
import { type MapCameraPosition, MapViewModel } from '../src/screens/map/map_view_model';
import { CaminoSelectionCubit } from '../src/state/blocs/camino_selection_bloc';
import { EventManager } from '../src/state/blocs/event_manager';
import { LanguageCubit } from '../src/state/blocs/language_cubits';
import { ShowCoordinateCubit } from '../src/state/blocs/show_coordinate_cubit';
import { ShowFamousObjectsCubit } from '../src/state/blocs/show_famous_objects_cubit';
import { UserPreferences } from '../src/state/prefs/user_prefs';

const runs = 201;
const zoom = 12;
const stageCount = 20;
// A phone screen in CSS pixels, as the browser tests use.
const screen = { width: 412, height: 915 };
const valka: Position = { latitude: 57.775, longitude: 26.018 };
const zagare: Position = { latitude: 56.357, longitude: 23.254 };
const kinds = Object.values(MarkerType).filter((kind): kind is MarkerType => typeof kind === 'number');

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** The same figures on every run. */
const random = (seed: number) => () => {
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
};

const along = (t: number): Position => ({
  latitude: valka.latitude + (zagare.latitude - valka.latitude) * t,
  longitude: valka.longitude + (zagare.longitude - valka.longitude) * t,
});

/** `count` places of every kind in a band about 10 km wide along the route, split over the stages. */
const stagesWith = (count: number): CaminoTrackData[] => {
  const next = random(count);
  const places = Array.from({ length: count }, (_, i) => {
    const centre = along(next());
    return Object.assign(SleepMark.empty(), {
      id: `place-${i}`,
      name: `Place ${i}`,
      markerType: kinds[i % kinds.length] ?? MarkerType.sleep,
      coordinates: {
        latitude: centre.latitude + (next() - 0.5) * 0.1,
        longitude: centre.longitude + (next() - 0.5) * 0.16,
      },
    });
  });
  return Array.from({ length: stageCount }, (_, stage) => {
    const from = stage / stageCount;
    const to = (stage + 1) / stageCount;
    return new CaminoTrackData({
      name: `Stage ${stage}`,
      distance: '',
      hours: '',
      lines: [Array.from({ length: 50 }, (_, i) => along(from + ((to - from) * i) / 49))],
      places: places.filter((_, i) => Math.floor((i / count) * stageCount) === stage),
      photo: '',
      description: '',
      links: '',
    });
  });
};

/** The camera over a phone screen centred on `centre`, zoom in 256-pixel tiles, by Web Mercator. */
const cameraAt = (centre: Position): MapCameraPosition => {
  const worldSize = 256 * 2 ** zoom;
  const x = ((centre.longitude + 180) / 360) * worldSize;
  const sin = Math.sin((centre.latitude * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * worldSize;
  const longitudeAt = (px: number) => (px / worldSize) * 360 - 180;
  const latitudeAt = (py: number) =>
    (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / worldSize))) * 180) / Math.PI;
  return {
    center: centre,
    zoom,
    bounds: {
      north: latitudeAt(y - screen.height / 2),
      south: latitudeAt(y + screen.height / 2),
      west: longitudeAt(x - screen.width / 2),
      east: longitudeAt(x + screen.width / 2),
    },
  };
};

const loadedViewModel = async (count: number): Promise<MapViewModel> => {
  const stages = stagesWith(count);
  // Never opened, so every switch reads its default, as on a fresh install.
  const preferences = new UserPreferences(createMemoryPreferences(), () => null);
  const viewModel = new MapViewModel({
    holders: {
      languageCubit: new LanguageCubit(preferences),
      caminoSelectionCubit: new CaminoSelectionCubit(preferences),
      showFamousObjectsCubit: new ShowFamousObjectsCubit(),
      showCoordinateCubit: new ShowCoordinateCubit(),
    },
    eventManager: new EventManager(),
    switches: preferences,
    loadStages: async () => stages,
    reportError: (error) => console.error(error),
    openPlacePage: () => {},
  });
  await viewModel.getMarkersAndRoutes();
  return viewModel;
};

/** Median milliseconds of one evaluation, the camera going through `cameras` in turn. */
const timeEvaluations = (viewModel: MapViewModel, cameras: readonly MapCameraPosition[]): number => {
  const times: number[] = [];
  for (let run = -10; run < runs; run++) {
    const camera = cameras[(run + 10) % cameras.length] as MapCameraPosition;
    const start = performance.now();
    viewModel.evaluateMapPosition(camera);
    if (run >= 0) times.push(performance.now() - start);
  }
  return median(times);
};

/**
 * Prints the median time of one evaluation of a rested camera at zoom 12 (what the 250 ms pause runs), over
 * 1,000 and 10,000 places along the route: once where each evaluation sees other places than the one before
 * (the list is replaced), once for a small pan that keeps the same places in view (the list is kept).
 */
export async function runMapEvaluationBench(): Promise<void> {
  const debug = console.debug;
  console.debug = () => {};
  try {
    console.log(
      `Map camera evaluation (median of ${runs} runs, zoom ${zoom}, ${screen.width} × ${screen.height} screen, Node ${process.versions.node})`,
    );
    console.log('places   in view   changed view ms   same view ms');
    for (const count of [1_000, 10_000]) {
      const viewModel = await loadedViewModel(count);
      const first = cameraAt(along(0.3));
      const second = cameraAt(along(0.6));
      viewModel.evaluateMapPosition(first);
      const inView = viewModel.state.filteredMarkerLocations.length;
      const changed = timeEvaluations(viewModel, [first, second]);
      const nudged = cameraAt({ latitude: along(0.3).latitude, longitude: along(0.3).longitude + 1e-7 });
      viewModel.evaluateMapPosition(first);
      const same = timeEvaluations(viewModel, [first, nudged]);
      console.log(
        [
          String(count).padStart(6),
          String(inView).padStart(9),
          changed.toFixed(3).padStart(17),
          same.toFixed(3).padStart(14),
        ].join(' '),
      );
    }
  } finally {
    console.debug = debug;
  }
}
