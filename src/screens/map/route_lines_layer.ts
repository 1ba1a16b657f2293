import type { FeatureCollection, LineString } from 'geojson';
import type { GeoJSONSource, LineLayerSpecification, Map as MapLibreMap } from 'maplibre-gl';
import { cssColor } from '../../ui';
import type { RouteLineDrawing } from './map_view_model';

export const routeLinesSource = 'route-lines';

/** Width and colour come with each line; caps and joins are round for all of them. */
export const routeLinesLayer: LineLayerSpecification = {
  id: 'route-lines',
  type: 'line',
  source: routeLinesSource,
  layout: { 'line-cap': 'round', 'line-join': 'round' },
  paint: { 'line-color': ['get', 'color'], 'line-width': ['get', 'width'] },
};

export const routeLinesData = (
  drawings: readonly RouteLineDrawing[],
): FeatureCollection<LineString, { color: string; width: number }> => ({
  type: 'FeatureCollection',
  features: drawings
    .filter((drawing) => drawing.points.length >= 2)
    .map((drawing) => ({
      type: 'Feature',
      properties: { color: cssColor(drawing.color), width: drawing.strokeWidth },
      geometry: {
        type: 'LineString',
        coordinates: drawing.points.map(({ latitude, longitude }) => [longitude, latitude]),
      },
    })),
});

/**
 * Keeps the line layer in step with the drawings, handing MapLibre new data only when a line or a colour has
 * changed. The screen redraws on every camera frame, and re-tiling the whole route each frame would stall
 * every gesture; the view model hands out the same point lists until a load replaces them.
 */
export const createRouteLinesUpdater = (map: MapLibreMap) => {
  let shown: readonly RouteLineDrawing[] = [];
  const same = (next: readonly RouteLineDrawing[]) =>
    next.length === shown.length &&
    next.every(
      (drawing, i) =>
        drawing.points === shown[i]?.points &&
        drawing.color === shown[i]?.color &&
        drawing.strokeWidth === shown[i]?.strokeWidth,
    );
  /** Answers whether the map was given new lines. */
  return (drawings: readonly RouteLineDrawing[]): boolean => {
    if (same(drawings)) return false;
    const source = map.getSource<GeoJSONSource>(routeLinesSource);
    if (!source) return false;
    source.setData(routeLinesData(drawings));
    shown = drawings;
    return true;
  };
};
