import type { Map as MapLibreMap } from 'maplibre-gl';

/** The name under which the map's element holds the map. */
export const mapElementProperty = 'maplibreMap';

/**
 * Hangs the map on its element, so that browser tests can ask MapLibre what it has drawn
 * (`queryRenderedFeatures`) instead of guessing from pixels. It gives a page script nothing it could not
 * reach anyway.
 */
export const exposeMapOnElement = (map: MapLibreMap): void => {
  Object.defineProperty(map.getContainer(), mapElementProperty, { value: map, configurable: true });
};
