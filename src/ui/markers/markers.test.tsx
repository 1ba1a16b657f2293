/*
 * Builds place markers with `markerBuilder`, renders their `child` and fires DOM events at it to
 * pin down what a press, a hold and a drag do. Key, anchor and stacking are read straight off the
 * marker object, since no map is drawn here. The pointer tests run on fake timers and move the
 * clock inside `act`, so that the state a timer sets is drawn before the next check. Buttons are
 * looked up by accessible name: the localized kind for a pin, the place's name for a bubble.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { MarkerType } from '../../models/marker_type';
import { SleepMark } from '../../models/place_mark';
import { LocalizationsProvider } from '../shared/localizations_context';
import { holdDelayMs, holdSlop, tooltipLingerMs } from './hold_tooltip';
import { positionZIndex } from './layer_order';
import { markerBuilder, markerZIndex, prepareMarkerElement } from './markers';

/**
 * Starts from a fresh empty record at every call and spreads `changes` last, so a test's own
 * values win over the defaults.
 */
const place = (changes: Partial<SleepMark> = {}): SleepMark =>
  Object.assign(SleepMark.empty(), {
    id: 'p1',
    name: 'Guest house Smilga',
    coordinates: { latitude: 57.5, longitude: 25.4 },
    ...changes,
  });

/**
 * The marker's child reads its labels from the localizations context, so it has to be rendered
 * under a provider; `languageCode` thereby decides the name a pin is found by.
 */
const inLanguage = (child: ReactElement, languageCode = 'en') => (
  <LocalizationsProvider localizations={lookupAppLocalizations({ languageCode })}>
    {child}
  </LocalizationsProvider>
);

/**
 * Renders the marker's child alone, without the sized box `prepareMarkerElement` readies, and
 * hands back the two mocks so that a test can check which one ran.
 */
const draw = (shown: SleepMark, languageCode = 'en') => {
  const onPressed = vi.fn<(id: string) => void>();
  const onInfo = vi.fn<(place: SleepMark) => void>();
  const marker = markerBuilder(shown, onPressed, onInfo);
  render(inLanguage(marker.child, languageCode));
  return { marker, onPressed, onInfo };
};

const pinImage = (button: HTMLElement): string | null =>
  button.querySelector('img')?.getAttribute('src') ?? null;

// Restores the real clock even after a failed test, so that fake timers do not leak into the next
// one.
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
    // Expanding goes through `copyWith`, which makes another record; the key is compared by
    // identity, so the copy counts as a new marker although its id is the same.
    expect(markerBuilder(shown.copyWith({ isExpanded: true }), vi.fn(), vi.fn()).key).not.toBe(shown);
  });

  it('stacks a collapsed place under the walker’s position and an expanded one, bubble and all, over it', () => {
    const collapsed = markerBuilder(place(), vi.fn(), vi.fn());
    const expanded = markerBuilder(place({ isExpanded: true }), vi.fn(), vi.fn());
    // A collapsed marker's index is its order itself, 41 here, far under the position's 100,000.
    // An expanded one gets 200,000 plus its order, so even at order 0 it beats both the position
    // and a collapsed pin at order 5,000.
    expect(markerZIndex(collapsed, 41)).toBe(41);
    expect(markerZIndex(collapsed, 41)).toBeLessThan(positionZIndex);
    expect(markerZIndex(expanded, 0)).toBeGreaterThan(positionZIndex);
    expect(markerZIndex(expanded, 0)).toBeGreaterThan(markerZIndex(collapsed, 5_000));
  });

  it('readies its element as a box that lets touches through, except on the pin', () => {
    const marker = markerBuilder(place(), vi.fn(), vi.fn());
    const element = document.createElement('div');
    prepareMarkerElement(element, marker);
    // The element is attached to the body because `screen` searches there; the child is rendered
    // straight into it, as its container.
    render(inLanguage(marker.child), { container: document.body.appendChild(element) });
    expect([element.style.width, element.style.height, element.style.pointerEvents]).toEqual([
      '300px',
      '150px',
      'none',
    ]);
    // The pin has to turn touches back on for itself, because `pointer-events: none` on the box is
    // inherited by what lies inside it.
    expect(screen.getByRole('button', { name: 'Place to stay' }).style.pointerEvents).toBe('auto');
  });

  it.each([
    [MarkerType.sleep, 'images/ic_pin_hotel.png', 'Place to stay'],
    [MarkerType.famousPlace, 'images/ic_fav_places.webp', 'Famous Object'],
    [MarkerType.water, 'images/ic_water_pin.png', 'Water Stop'],
    [MarkerType.shop, 'images/ic_market.png', 'Shop'],
    [MarkerType.restaurant, 'images/restaurant.png', 'Café/Restaurant'],
    [MarkerType.passport, 'images/passport.png', 'Pilgrim passport purchase place'],
    [MarkerType.busStop, 'images/bus_stop.png', 'Bus station'],
    [MarkerType.pharmacy, 'images/ic_pharmacy.png', 'Pharmacy'],
  ])('draws a %s place with its pin, labelled by its kind', (markerType, image, label) => {
    draw(place({ markerType }));
    const pin = screen.getByRole('button', { name: label });
    expect(pinImage(pin)).toBe(image);
  });

  it.each([
    ['lv', MarkerType.sleep, 'Naktsmītne'],
    ['lv', MarkerType.water, 'Ūdens punkts'],
    ['lt', MarkerType.sleep, 'Nakvynė'],
  ])('names the pin of a place in the interface language (%s)', (languageCode, markerType, label) => {
    draw(place({ markerType }), languageCode);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // With a single button and no name text, this covers both places the name could appear: the
  // bubble and the tooltip, which stays away until a hold.
  it('shows only the pin while the place is collapsed', () => {
    draw(place());
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Place to stay',
    ]);
    expect(screen.queryByText('Guest house Smilga')).toBeNull();
  });

  it('shows the name bubble with the arrow above the pin while the place is expanded', () => {
    draw(place({ isExpanded: true }));
    // The buttons come in document order, and the box is a column, so the first one is also the
    // upper one.
    const [bubble, pin] = screen.getAllByRole('button');
    expect(bubble?.textContent).toBe('Guest house Smilga');
    expect(bubble?.querySelector('img')?.getAttribute('src')).toBe('images/ic_camino_arrow.jpeg');
    expect(pin?.getAttribute('aria-label')).toBe('Place to stay');
  });

  it('reports the place id when the pin is pressed', () => {
    const { onPressed, onInfo } = draw(place());
    fireEvent.click(screen.getByRole('button', { name: 'Place to stay' }));
    expect(onPressed.mock.calls).toEqual([['p1']]);
    expect(onInfo).not.toHaveBeenCalled();
  });

  // The click on the arrow reaches the bubble's button by bubbling up. Exactly one call is
  // expected, which a second handler on the image would break.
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
    const pin = screen.getByRole('button', { name: 'Place to stay' });
    fireEvent.pointerDown(pin, { pointerType: 'touch' });
    // The hold timer fires at exactly `holdDelayMs`, showing the tooltip and marking the pin as
    // held.
    act(() => vi.advanceTimersByTime(holdDelayMs));
    expect(screen.getByRole('tooltip').textContent).toBe('Guest house Smilga');
    fireEvent.pointerUp(pin, { pointerType: 'touch' });
    // Browsers send the click after pointer up, and the order matters: `endedHold` finds the hold
    // still marked, clears it and swallows this one click.
    fireEvent.click(pin);
    expect(onPressed).not.toHaveBeenCalled();
    // The linger time counts from pointer up, so the name is still readable for a while after the
    // finger has gone.
    act(() => vi.advanceTimersByTime(tooltipLingerMs));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows no name when the finger that pressed the pin moves on, dragging the map', () => {
    vi.useFakeTimers();
    const { onPressed } = draw(place());
    const pin = screen.getByRole('button', { name: 'Place to stay' });
    // With a slop of 8, the first move covers 8 pixels, which still counts as holding since the
    // limit is inclusive. The second ends 8 right and 8 down, about 11.3 from the press, and
    // cancels the hold timer.
    fireEvent.pointerDown(pin, { pointerType: 'touch', clientX: 100, clientY: 200 });
    // Within the slop the finger still holds the pin…
    fireEvent.pointerMove(pin, { pointerType: 'touch', clientX: 100 + holdSlop, clientY: 200 });
    // …beyond it, it drags the map, and the pin moves along under it.
    fireEvent.pointerMove(pin, { pointerType: 'touch', clientX: 100 + holdSlop, clientY: 200 + holdSlop });
    act(() => vi.advanceTimersByTime(holdDelayMs * 3));
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Lifting the finger after a drag must not bring the name up late either. No click follows
    // here, so `onPressed` staying silent shows that pointer events alone are no press.
    fireEvent.pointerUp(pin, { pointerType: 'touch', clientX: 100 + holdSlop, clientY: 200 + holdSlop });
    act(() => vi.advanceTimersByTime(tooltipLingerMs));
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('still shows the name of a pin held by a finger that trembles within a few pixels', () => {
    vi.useFakeTimers();
    draw(place());
    const pin = screen.getByRole('button', { name: 'Place to stay' });
    fireEvent.pointerDown(pin, { pointerType: 'touch', clientX: 100, clientY: 200 });
    // Three pixels right and four up make a distance of 5, within the slop of 8, so the timer
    // keeps running.
    fireEvent.pointerMove(pin, { pointerType: 'touch', clientX: 103, clientY: 196 });
    act(() => vi.advanceTimersByTime(holdDelayMs));
    expect(screen.getByRole('tooltip').textContent).toBe('Guest house Smilga');
  });

  it('treats a short touch as a press without a tooltip', () => {
    vi.useFakeTimers();
    const { onPressed } = draw(place());
    const pin = screen.getByRole('button', { name: 'Place to stay' });
    fireEvent.pointerDown(pin, { pointerType: 'touch' });
    // Released at 400 of 500 ms, the hold timer is cleared before it fires; the further wait after
    // the click would reveal one left running.
    act(() => vi.advanceTimersByTime(holdDelayMs - 100));
    fireEvent.pointerUp(pin, { pointerType: 'touch' });
    fireEvent.click(pin);
    act(() => vi.advanceTimersByTime(holdDelayMs));
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(onPressed.mock.calls).toEqual([['p1']]);
  });
});
