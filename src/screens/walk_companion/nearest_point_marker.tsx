import './walk_companion.css';
import { type Map as MapLibreMap, Marker } from 'maplibre-gl';
import { useEffect, useState } from 'react';
import type { Position } from '../../models';

const pointElement = () => {
  const element = document.createElement('div');
  element.className = 'walk-nearest-point';
  element.setAttribute('data-testid', 'nearest-route-point');
  return element;
};

/** A ring on the map at the nearest point of the route, while the walker is away from it. */
export const NearestPointMarker = ({ map, point }: { map: MapLibreMap; point: Position }) => {
  const [marker] = useState(() => new Marker({ element: pointElement(), anchor: 'center' }));
  useEffect(() => {
    marker.setLngLat([point.longitude, point.latitude]).addTo(map);
  }, [marker, map, point]);
  useEffect(() => () => void marker.remove(), [marker]);
  return null;
};
