import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarkerType, markerTypeName } from '../models/marker_type';
import { SleepMark } from '../models/place_mark';
import { holdDelayMs, tooltipLingerMs } from './hold_tooltip';
import { markerBuilder, prepareMarkerElement } from './markers';

const place = (changes: Partial<SleepMark> = {}): SleepMark =>
  Object.assign(SleepMark.empty(), {
    id: 'p1',
    name: 'Guest house Smilga',
    coordinates: { latitude: 57.5, longitude: 25.4 },
    ...changes,
  });

const draw = (shown: SleepMark) => {
  const onPressed = vi.fn<(id: string) => void>();
  const onInfo = vi.fn<(place: SleepMark) => void>();
  const marker = markerBuilder(shown, onPressed, onInfo);
  render(marker.child);
  return { marker, onPressed, onInfo };
};

const pinImage = (button: HTMLElement): string | null =>
  button.querySelector('img')?.getAttribute('src') ?? null;

afterEach(() => {
  vi.useRealTimers();
});

describe('markerBuilder', () => {
  it('stands a 300 × 150 upright box on the place, identified by the place record', () => {
    const shown = place();
    const { marker } = draw(shown);
    expect(marker).toMatchObject({
      point: { latitude: 57.5, longitude: 25.4 },
      width: 300,
      height: 150,
      anchor: 'bottom',
      rotationAlignment: 'viewport',
    });
    expect(marker.key).toBe(shown);
    expect(markerBuilder(shown.copyWith({ isExpanded: true }), vi.fn(), vi.fn()).key).not.toBe(shown);
  });

  it('readies its element as a box that lets touches through, except on the pin', () => {
    const marker = markerBuilder(place(), vi.fn(), vi.fn());
    const element = document.createElement('div');
    prepareMarkerElement(element, marker);
    render(marker.child, { container: document.body.appendChild(element) });
    expect([element.style.width, element.style.height, element.style.pointerEvents]).toEqual([
      '300px',
      '150px',
      'none',
    ]);
    expect(screen.getByRole('button', { name: 'sleep' }).style.pointerEvents).toBe('auto');
  });

  it.each([
    [MarkerType.sleep, 'images/ic_pin_hotel.png'],
    [MarkerType.famousPlace, 'images/ic_fav_places.webp'],
    [MarkerType.water, 'images/ic_water_pin.png'],
    [MarkerType.shop, 'images/ic_market.png'],
    [MarkerType.restaurant, 'images/restaurant.png'],
    [MarkerType.passport, 'images/passport.png'],
    [MarkerType.busStop, 'images/bus_stop.png'],
    [MarkerType.pharmacy, 'images/ic_pharmacy.png'],
  ])('draws a %s place with its pin, labelled by its kind', (markerType, image) => {
    draw(place({ markerType }));
    const pin = screen.getByRole('button', { name: markerTypeName(markerType) });
    expect(pinImage(pin)).toBe(image);
  });

  it('shows only the pin while the place is collapsed', () => {
    draw(place());
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'sleep',
    ]);
    expect(screen.queryByText('Guest house Smilga')).toBeNull();
  });

  it('shows the name bubble with the arrow above the pin while the place is expanded', () => {
    draw(place({ isExpanded: true }));
    const [bubble, pin] = screen.getAllByRole('button');
    expect(bubble?.textContent).toBe('Guest house Smilga');
    expect(bubble?.querySelector('img')?.getAttribute('src')).toBe('images/ic_camino_arrow.jpeg');
    expect(pin?.getAttribute('aria-label')).toBe('sleep');
  });

  it('reports the place id when the pin is pressed', () => {
    const { onPressed, onInfo } = draw(place());
    fireEvent.click(screen.getByRole('button', { name: 'sleep' }));
    expect(onPressed.mock.calls).toEqual([['p1']]);
    expect(onInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['the bubble', (bubble: HTMLElement) => bubble],
    ['the arrow', (bubble: HTMLElement) => bubble.querySelector('img') as HTMLElement],
  ])('opens the details once when %s is tapped', (_, target) => {
    const shown = place({ isExpanded: true });
    const { onPressed, onInfo } = draw(shown);
    fireEvent.click(target(screen.getByRole('button', { name: 'Guest house Smilga' })));
    expect(onInfo.mock.calls).toEqual([[shown]]);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('shows the name while the pin is held, and the hold is not a press', () => {
    vi.useFakeTimers();
    const { onPressed } = draw(place());
    const pin = screen.getByRole('button', { name: 'sleep' });
    fireEvent.pointerDown(pin, { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(holdDelayMs));
    expect(screen.getByRole('tooltip').textContent).toBe('Guest house Smilga');
    fireEvent.pointerUp(pin, { pointerType: 'touch' });
    fireEvent.click(pin);
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(tooltipLingerMs));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('treats a short touch as a press without a tooltip', () => {
    vi.useFakeTimers();
    const { onPressed } = draw(place());
    const pin = screen.getByRole('button', { name: 'sleep' });
    fireEvent.pointerDown(pin, { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(holdDelayMs - 100));
    fireEvent.pointerUp(pin, { pointerType: 'touch' });
    fireEvent.click(pin);
    act(() => vi.advanceTimersByTime(holdDelayMs));
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(onPressed.mock.calls).toEqual([['p1']]);
  });
});
