import latinFont from '@fontsource/quicksand/files/quicksand-latin-600-normal.woff2?url';
import latinExtFont from '@fontsource/quicksand/files/quicksand-latin-ext-600-normal.woff2?url';
import type {
  ExpressionSpecification,
  FilterSpecification,
  LayerSpecification,
  Map as MapLibreMap,
} from 'maplibre-gl';
import overviewUrl from './overview.geojson?url';
import { routeLinesLayer, routeLinesSource } from './route_lines_layer';
import { tilesSourceId } from './tile_protocol';

export const overviewSource = 'overview';
/** The font the overview writes names in: the app's own, from the files the app already ships. */
const overviewFont = 'Quicksand SemiBold';
const tilesLayer = 'tiles';

const water = '#aad3df';
const ofKind = (...kinds: string[]): ExpressionSpecification => ['in', ['get', 'kind'], ['literal', kinds]];

/**
 * Which places are named at a zoom (MapLibre's): the largest from afar, every village from the zoom at which a
 * stage fills the screen, so that the labels never crowd each other out before the nearby ones show.
 */
const placesAtZoom: FilterSpecification = [
  'all',
  ofKind('place'),
  ['<=', ['get', 'rank'], ['step', ['zoom'], 1, 5, 2, 6, 3, 8, 4]],
];
const byRank = (values: [number, number, number, number]): ExpressionSpecification => [
  'match',
  ['get', 'rank'],
  1,
  values[0],
  2,
  values[1],
  3,
  values[2],
  values[3],
];

/** Drawn in this order, all of them under the tiles, so a tile that arrives covers them. */
export const overviewLayers: LayerSpecification[] = [
  {
    id: 'overview-sea',
    type: 'fill',
    source: overviewSource,
    filter: ofKind('sea'),
    paint: { 'fill-color': water },
  },
  {
    id: 'overview-land',
    type: 'fill',
    source: overviewSource,
    filter: ofKind('land'),
    paint: { 'fill-color': '#f2efe9' },
  },
  {
    id: 'overview-water',
    type: 'fill',
    source: overviewSource,
    filter: ofKind('lake', 'river'),
    paint: { 'fill-color': water },
  },
  {
    id: 'overview-border',
    type: 'line',
    source: overviewSource,
    filter: ofKind('border'),
    layout: { 'line-join': 'round' },
    paint: {
      'line-color': '#8a6d99',
      'line-width': ['interpolate', ['linear'], ['zoom'], 5, 1, 12, 2.5],
      'line-dasharray': [3, 2],
    },
  },
  {
    id: 'overview-place-dot',
    type: 'circle',
    source: overviewSource,
    filter: placesAtZoom,
    paint: {
      'circle-radius': byRank([4, 3.5, 3, 2.5]),
      'circle-color': '#5c5c5c',
      'circle-stroke-color': '#ffffff',
      'circle-stroke-width': 1,
    },
  },
  {
    id: 'overview-place-name',
    type: 'symbol',
    source: overviewSource,
    filter: placesAtZoom,
    layout: {
      'text-field': ['get', 'name'],
      'text-font': [overviewFont],
      'text-size': byRank([17, 15, 14, 13]),
      // Below its dot first: the place pins stand above their positions and would hide a name there.
      'text-variable-anchor': ['top', 'right', 'left', 'bottom'],
      'text-radial-offset': 0.5,
      'text-padding': 3,
      // Where two names would overlap the larger place wins, and of two alike the end of a stage.
      'symbol-sort-key': ['-', ['*', 2, ['get', 'rank']], ['coalesce', ['get', 'route'], 0]],
    },
    paint: { 'text-color': '#333333', 'text-halo-color': '#ffffff', 'text-halo-width': 1.5 },
  },
];

/** The font files for the names: Latin, and Latin Extended-A for the Latvian and Lithuanian letters. */
const overviewFontFaces = {
  [overviewFont]: [
    { url: latinFont, 'unicode-range': ['U+0000-00FF', 'U+2000-206F'] },
    { url: latinExtFont, 'unicode-range': ['U+0100-024F'] },
  ],
};

const absolute = (url: string): string => new URL(url, document.baseURI).href;

/** Adds the overview under the tiles (or under the route where the map has no tiles). */
export const addOverviewLayers = (map: MapLibreMap, dataUrl: string = overviewUrl): void => {
  if (map.getSource(overviewSource)) return;
  map.setFontFaces({ ...map.getFontFaces(), ...overviewFontFaces });
  // MapLibre's worker downloads and parses the data, off the page's own thread.
  map.addSource(overviewSource, { type: 'geojson', data: absolute(dataUrl) });
  const under = map.getLayer(tilesLayer) ? tilesLayer : routeLinesLayer.id;
  for (const layer of overviewLayers) map.addLayer(layer, map.getLayer(under) ? under : undefined);
};

const whenThePageIsIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

/** How long after its first still frame the map waits for the route before it takes the overview anyway. */
const routeWaitMs = 10_000;
/**
 * How long tiles may be missing without any of them arriving before the overview is shown under them: long
 * after a tile answers on a working network, short against the second within which the walker wants a map.
 */
export const tilesStalledMs = 400;
const stallCheckMs = 100;

const routeDrawn = (map: MapLibreMap): boolean =>
  map.getSource(routeLinesSource) !== undefined && map.querySourceFeatures(routeLinesSource).length > 0;

/**
 * The overview map of the region under the tiles, so that where no tile was ever loaded (offline, or without
 * a tile server) the walker still sees towns, lakes, rivers and borders. It is asked for once the map stands
 * still with the route drawn (or a few seconds after its first still frame, should the route never come), when
 * the page has a moment to spare: it never holds up the first complete frame. Tiles that hang do not hold it
 * back either: once the map has drawn and tiles have been missing for a while without one arriving, it is
 * asked for at once, whatever the tiles do after.
 */
export const showOverviewAfterFirstFrame = (map: MapLibreMap): void => {
  let removed = false;
  let asked = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  let watchdog: ReturnType<typeof setInterval> | undefined;
  let lastTileNews = 0;
  const stop = () => {
    map.off('idle', onIdle);
    map.off('sourcedataloading', onTileNews);
    map.off('sourcedata', onTileNews);
    clearTimeout(fallback);
    clearInterval(watchdog);
  };
  const add = () => {
    if (!removed) addOverviewLayers(map);
  };
  const ask = (now: boolean) => {
    if (asked) return;
    asked = true;
    stop();
    if (now) add();
    else whenThePageIsIdle(add);
  };
  const onIdle = () => {
    if (routeDrawn(map)) ask(false);
    else fallback ??= setTimeout(() => ask(false), routeWaitMs);
  };
  // Only the map tiles count: the route's own data tiles come and go while the map tiles hang.
  const onTileNews = (event: { sourceId?: string; tile?: unknown }) => {
    if (event.tile && event.sourceId === tilesSourceId) lastTileNews = performance.now();
  };
  map.once('remove', () => {
    removed = true;
    stop();
  });
  map.on('idle', onIdle);
  map.on('sourcedataloading', onTileNews);
  map.on('sourcedata', onTileNews);
  // From the map's first frame on: its load event itself waits for every tile.
  map.once('render', () => {
    lastTileNews = performance.now();
    const stalled = () => !map.areTilesLoaded() && performance.now() - lastTileNews >= tilesStalledMs;
    watchdog = setInterval(() => {
      // Looked at once more after the tasks already waiting, which may be tiles that came in while the page
      // was too busy to take them: only a network that hangs stalls the tiles, not a busy phone.
      if (stalled())
        setTimeout(() => {
          if (stalled()) ask(true);
        }, 0);
    }, stallCheckMs);
  });
};
