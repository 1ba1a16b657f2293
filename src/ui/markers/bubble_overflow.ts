/** How far inside the map's edges an opened name bubble is kept, in CSS pixels. */
const bubbleMargin = 8;

/** A rectangle on the page, in CSS pixels, as `getBoundingClientRect` gives it. */
export interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
}

/**
 * How far the map must move, in pixels, for `bubble` to lie inside `area` with a margin; 0 on an axis where it
 * already does. A bubble wider than the area keeps its left edge in view.
 */
export const bubbleOverflow = (bubble: Box, area: Box): [number, number] => {
  const left = area.left + bubbleMargin;
  const right = area.right - bubbleMargin;
  const x = bubble.left < left ? bubble.left - left : bubble.right > right ? bubble.right - right : 0;
  const shifted = bubble.left - x < left ? bubble.left - left : x;
  const top = area.top + bubbleMargin;
  return [shifted, bubble.top < top ? bubble.top - top : 0];
};
