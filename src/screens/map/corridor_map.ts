import type { FeatureCollection, MultiLineString } from 'geojson';
import { LngLatBounds, Map as MapLibreMap, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { RouteLine } from '../../models';
import { colorRed, colorStageMarker, cssColor, metresPerPixel, tileZoomFromMapLibreZoom } from '../../ui';
import { addOverviewLayers } from './overview_layer';

setWorkerUrl(workerUrl);

const source = 'corridor-route';
const corridorLayer = 'corridor-band';
const routeLayer = 'corridor-route';
/** The band never thinner than this, so that a narrow corridor still shows where it lies. */
const thinnestBandPx = 6;

const routeData = (lines: readonly RouteLine[]): FeatureCollection<MultiLineString> => ({
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      properties: {},
      geometry: {
        type: 'MultiLineString',
        coordinates: lines
          .filter((line) => line.length >= 2)
          .map((line) => line.map(({ latitude, longitude }) => [longitude, latitude])),
      },
    },
  ],
});

/**
 * A still map of what saving keeps: the route and the band of `halfWidthMetres` on each side of it, on the
 * offline overview map, so it draws without a network and fetches no tile. The band's width is true to scale
 * at the map's centre. Answers the function that removes the map.
 */
export const drawCorridorMap = (
  container: HTMLElement,
  lines: readonly RouteLine[],
  halfWidthMetres: number,
): (() => void) => {
  const bounds = new LngLatBounds();
  for (const line of lines) for (const { latitude, longitude } of line) bounds.extend([longitude, latitude]);
  const map = new MapLibreMap({
    container,
    style: {
      version: 8,
      sources: { [source]: { type: 'geojson', data: routeData(lines) } },
      layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#f2efe9' } }],
    },
    bounds: bounds.isEmpty() ? undefined : bounds,
    fitBoundsOptions: { padding: 24 },
    interactive: false,
    attributionControl: false,
  });
  map.getCanvas().setAttribute('aria-hidden', 'true');
  map.getCanvas().removeAttribute('aria-label');
  const bandWidth = () =>
    map.setPaintProperty(
      corridorLayer,
      'line-width',
      Math.max(
        thinnestBandPx,
        (2 * halfWidthMetres) / metresPerPixel(map.getCenter().lat, tileZoomFromMapLibreZoom(map.getZoom())),
      ),
    );
  map.on('load', () => {
    addOverviewLayers(map);
    map.addLayer({
      id: corridorLayer,
      type: 'line',
      source,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': cssColor(colorStageMarker), 'line-opacity': 0.4, 'line-width': thinnestBandPx },
    });
    map.addLayer({
      id: routeLayer,
      type: 'line',
      source,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': cssColor(colorRed), 'line-width': 1.5 },
    });
    bandWidth();
  });
  map.on('resize', () => {
    if (map.getLayer(corridorLayer)) bandWidth();
  });
  return () => map.remove();
};
