/** How far the page scrolls before the photo header has given way to the title bar. */
export const headerFadeDistance = 200;

/**
 * The photo header's fade value after the page has scrolled to `offset`: 1 while the photo is fully open, 0
 * once it has scrolled away. Offsets of 0 to 1 and exactly the fade distance keep the previous value, so the
 * bar's title stays as the last real scroll left it; only an overscroll past the top opens it fully again.
 */
export const nextFadeValue = (previous: number, offset: number): number => {
  if (offset > 1 && offset < headerFadeDistance) return 1 - offset / headerFadeDistance;
  if (offset > headerFadeDistance) return 0;
  if (offset < 0) return 1;
  return previous;
};
