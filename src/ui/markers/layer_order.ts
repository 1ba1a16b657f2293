/**
 * How the markers stack inside the map, which keeps them to itself: nothing drawn by the map rises above the
 * stage sheet, the controls or the bubbles. Collapsed pins lie in their list order; the walker's position lies
 * over every pin, and an open name bubble over the position, so that the name stays readable.
 */
export const positionZIndex = 100_000;
export const openBubbleZIndex = 200_000;
