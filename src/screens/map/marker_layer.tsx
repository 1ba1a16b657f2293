import { type Map as MapLibreMap, Marker } from 'maplibre-gl';
import { Fragment, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import type { SleepMark } from '../../models';
import {
  bubbleAttribute,
  bubbleOverflow,
  markerZIndex,
  type PlaceMarker,
  prepareMarkerElement,
} from '../../ui';

interface Placed {
  readonly id: number;
  readonly element: HTMLDivElement;
  readonly marker: Marker;
  added: boolean;
}

/** Marks elements of place markers, so that a tap on one is not also a tap on the map below it. */
export const placeMarkerClass = 'place-marker';

const bubblePanMs = 250;

/** Moves the map just enough that a bubble opened by its edge is seen whole. */
const revealBubble = (map: MapLibreMap, element: HTMLElement): void => {
  const bubble = element.querySelector(`[${bubbleAttribute}]`);
  if (!bubble) return;
  const [x, y] = bubbleOverflow(bubble.getBoundingClientRect(), map.getContainer().getBoundingClientRect());
  if (x !== 0 || y !== 0) map.panBy([x, y], { duration: bubblePanMs });
};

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
    shown.forEach(({ marker, entry }, order) => {
      entry.element.style.zIndex = String(markerZIndex(marker, order));
      if (!entry.added) {
        entry.marker.addTo(map);
        entry.added = true;
        // A place record is replaced by an expanded copy when its pin is pressed: this is its bubble opening.
        if (marker.key.isExpanded) revealBubble(map, entry.element);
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

  // Keyed around the portal, not through its own key argument, which the UI runtime ignores: a pin must keep
  // its element while others come and go, or a finger that started a drag on it is left on a detached node
  // and the map never hears the touch end.
  return shown.map(({ marker, entry }) => (
    <Fragment key={entry.id}>{createPortal(marker.child, entry.element)}</Fragment>
  ));
};
