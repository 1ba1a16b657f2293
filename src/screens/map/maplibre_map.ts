import {
  Map as MapLibreMap,
  type RequestTransformFunction,
  type StyleSpecification,
  setWorkerUrl,
} from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { Position } from '../../models';
import { mapLibreZoomFromTileZoom, tileZoomFromMapLibreZoom } from '../../ui';
import type { CameraPose } from './animated_map_move';
import type { MapCamera } from './map_camera';
import { exposeMapOnElement } from './map_element_hook';
import type { MapCameraPosition } from './map_view_model';
import { showOverviewAfterFirstFrame } from './overview_layer';
import { routeLinesLayer, routeLinesSource } from './route_lines_layer';
import { tileSourceUrl, tilesSourceId } from './tile_protocol';

// Without it the worker cannot be found in a bundled app, and line layers and the load event never come.
setWorkerUrl(workerUrl);

export const initialCameraLocation: Position = { latitude: 57.361517, longitude: 24.905229 };
export const initialZoom = 7;
export const minZoom = 4;
export const maxZoom = 18;
/** Shown wherever no tile is drawn: before tiles arrive, without a network, without a tile server. */
export const mapBackgroundColor = '#e0e0e0';
/** The tile servers the app is meant for draw up to this zoom; the map enlarges their tiles beyond it. */
const tileMaxZoom = 19;

const mapStyle = (withTiles: boolean): StyleSpecification => ({
  version: 8,
  sources: {
    ...(withTiles
      ? { [tilesSourceId]: { type: 'raster', tiles: [tileSourceUrl], tileSize: 256, maxzoom: tileMaxZoom } }
      : {}),
    [routeLinesSource]: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
  },
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': mapBackgroundColor } },
    ...(withTiles ? [{ id: 'tiles', type: 'raster' as const, source: tilesSourceId }] : []),
    routeLinesLayer,
  ],
});

/**
 * The map at its start position, north up, between zoom 4 and 18, with every gesture but tilting: drag and
 * fling, pinch and double-tap zoom, two-finger rotation. The app draws its own attribution and controls.
 * `transformRequest` decides where each tile is loaded from.
 */
export const createMapLibreMap = (
  container: HTMLElement,
  withTiles: boolean,
  transformRequest?: RequestTransformFunction,
): MapLibreMap => {
  const map = new MapLibreMap({
    container,
    style: mapStyle(withTiles),
    center: [initialCameraLocation.longitude, initialCameraLocation.latitude],
    zoom: mapLibreZoomFromTileZoom(initialZoom),
    minZoom: mapLibreZoomFromTileZoom(minZoom),
    maxZoom: mapLibreZoomFromTileZoom(maxZoom),
    bearing: 0,
    pitch: 0,
    maxPitch: 0,
    touchPitch: false,
    pitchWithRotate: false,
    dragRotate: true,
    touchZoomRotate: true,
    doubleClickZoom: true,
    keyboard: false,
    attributionControl: false,
    // Tiles are kept fresh by the app's own cache, which MapLibre's expiry handling would bypass.
    refreshExpiredTiles: false,
    ...(transformRequest ? { transformRequest } : {}),
  });
  showOverviewAfterFirstFrame(map);
  exposeMapOnElement(map);
  return map;
};

/** The camera as the app counts it: zoom in 256-pixel tiles, rotation clockwise in degrees. */
export const readCamera = (map: MapLibreMap): MapCamera => {
  const center = map.getCenter();
  return {
    center: { latitude: center.lat, longitude: center.lng },
    zoom: tileZoomFromMapLibreZoom(map.getZoom()),
    // MapLibre's bearing is the compass direction at the top of the screen, so the map is turned the other way.
    rotation: map.getBearing() === 0 ? 0 : -map.getBearing(),
  };
};

/** What the view model is told after every camera change. */
export const readCameraPosition = (map: MapLibreMap): MapCameraPosition => {
  const { center, zoom } = readCamera(map);
  const bounds = map.getBounds();
  return {
    center,
    zoom,
    bounds: {
      north: bounds.getNorth(),
      south: bounds.getSouth(),
      east: bounds.getEast(),
      west: bounds.getWest(),
    },
  };
};

export const applyPose = (map: MapLibreMap, pose: CameraPose): void => {
  map.jumpTo({
    center: [pose.center.longitude, pose.center.latitude],
    zoom: mapLibreZoomFromTileZoom(pose.zoom),
    bearing: -pose.rotation,
  });
};
