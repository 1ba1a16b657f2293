import { type Map as MapLibreMap, Marker } from 'maplibre-gl';
import { useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { type PlaceMarker, prepareMarkerElement } from '../../markers/markers';
import type { SleepMark } from '../../models/place_mark';

interface Placed {
  readonly id: number;
  readonly element: HTMLDivElement;
  readonly marker: Marker;
  added: boolean;
}

/** Marks elements of place markers, so that a tap on one is not also a tap on the map below it. */
export const placeMarkerClass = 'place-marker';

let nextId = 0;

/**
 * Draws place markers as MapLibre HTML markers whose content React renders into them. A marker lives as long
 * as the place record it was built from (see `PlaceMarker.key`); later markers lie over earlier ones.
 */
export const MarkerLayer = ({ map, markers }: { map: MapLibreMap; markers: readonly PlaceMarker[] }) => {
  const placed = useRef(new Map<SleepMark, Placed>());

  const shown = markers.map((marker) => {
    let entry = placed.current.get(marker.key);
    if (!entry) {
      const element = document.createElement('div');
      element.className = placeMarkerClass;
      prepareMarkerElement(element, marker);
      entry = {
        id: nextId++,
        element,
        marker: new Marker({
          element,
          anchor: marker.anchor,
          rotationAlignment: marker.rotationAlignment,
        }).setLngLat([marker.point.longitude, marker.point.latitude]),
        added: false,
      };
      placed.current.set(marker.key, entry);
    }
    return { marker, entry };
  });

  useLayoutEffect(() => {
    const keep = new Set(markers.map((marker) => marker.key));
    for (const [key, entry] of placed.current) {
      if (keep.has(key)) continue;
      entry.marker.remove();
      placed.current.delete(key);
    }
    shown.forEach(({ entry }, order) => {
      entry.element.style.zIndex = String(order);
      if (!entry.added) {
        entry.marker.addTo(map);
        entry.added = true;
      }
    });
  });

  useLayoutEffect(() => {
    const all = placed.current;
    return () => {
      for (const entry of all.values()) entry.marker.remove();
      all.clear();
    };
  }, []);

  return shown.map(({ marker, entry }) => createPortal(marker.child, entry.element, String(entry.id)));
};
