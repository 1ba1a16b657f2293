import { render } from '@testing-library/react';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { describe, expect, it, vi } from 'vitest';
import type { SleepMark } from '../../models/place_mark';
import type { PlaceMarker } from '../../ui/markers/markers';
import { MarkerLayer } from './marker_layer';

// The map's HTML markers only need a place in the document here: each element goes straight into the body.
vi.mock('maplibre-gl', () => ({
  Marker: class {
    readonly #element: HTMLElement;
    constructor({ element }: { element: HTMLElement }) {
      this.#element = element;
    }
    setLngLat() {
      return this;
    }
    addTo() {
      document.body.append(this.#element);
      return this;
    }
    remove() {
      this.#element.remove();
    }
  },
}));

const place = (name: string) => ({ name, isExpanded: false }) as unknown as SleepMark;

const marker = (key: SleepMark): PlaceMarker => ({
  key,
  point: { latitude: 57, longitude: 25 },
  width: 40,
  height: 40,
  anchor: 'bottom',
  rotationAlignment: 'viewport',
  child: <button type="button">{key.name}</button>,
});

const pin = (name: string) =>
  Array.from(document.querySelectorAll('button')).find((button) => button.textContent === name);

describe('MarkerLayer', () => {
  const map = {} as MapLibreMap;
  const [a, b, c] = [place('A'), place('B'), place('C')];

  it.each([
    ['one added before it', [c, a, b]],
    ['one before it removed', [b]],
    ['the order turned round', [b, a]],
  ])('keeps a pin’s own element with %s, so a finger on it stays on the page', (_, next) => {
    const { rerender } = render(<MarkerLayer map={map} markers={[a, b].map(marker)} />);
    const held = pin('B');
    rerender(<MarkerLayer map={map} markers={next.map(marker)} />);
    expect(pin('B')).toBe(held);
    expect(held?.isConnected).toBe(true);
    expect(next.map((each) => pin(each.name)?.textContent)).toEqual(next.map((each) => each.name));
  });
});
