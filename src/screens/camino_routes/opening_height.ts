/**
 * The strip at the sheet's lower edge that holds the "show map" button while the sheet is tall enough to offer
 * it: 16 below the button, 56 for the button itself. Nothing of the sheet's content is drawn under it.
 */
export const mapButtonStrip = 72;

/** Above this height in pixels the sheet covers enough of the map to offer the "show map" button. */
export const mapButtonHeight = 250;

/** Marks what a newly opened stage should show whole: its title, the walker's lines, the heading, the first house. */
export const keepClearAttribute = 'data-keep-clear';

/** Marks a row that the sheet's lower edge should not cut through: a name, a distance line, a button. */
export const keepWholeAttribute = 'data-keep-whole';

/**
 * Free space sought between the strip (or the sheet's edge) and the last row shown above it, where the rows
 * leave a gap that wide; a row that ends where the next begins is whole with none.
 */
const clearance = 8;

/** An element of the sheet's content, as pixels from the sheet's top edge. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** How much of a sheet of this height lies under the strip. */
export const hiddenAtBottom = (height: number): number => (height > mapButtonHeight ? mapButtonStrip : 0);

/**
 * The height, in pixels, at which the sheet shows a newly opened stage: of the heights up to `limit` of the
 * area at which the edge of what is shown (the strip, or the sheet's own edge) runs between rows and never
 * through one of `keepClear` or `keepWhole`, the one that shows the most of `keepClear` whole (the title, the
 * walker's lines, the heading, the first guest house), and of those the nearest to half the area. No name or
 * line is cut in two, and none lies under the "show map" button.
 */
export const openingHeight = (
  area: number,
  keepClear: readonly Span[],
  keepWhole: readonly Span[] = keepClear,
  limit = 2 / 3,
): number => {
  const half = area / 2;
  const highest = area * limit;
  const rows = [...keepClear, ...keepWhole];
  const edgeOf = (height: number) => height - hiddenAtBottom(height);
  const cutsNothing = (height: number) => {
    const edge = edgeOf(height);
    return rows.every((span) => span.bottom <= edge || span.top >= edge);
  };
  const shown = (height: number) => keepClear.filter((span) => span.bottom <= edgeOf(height)).length;

  // Heights at which the edge falls on a row's start, or just below a row's end: with room to spare where the
  // next row leaves it, right at the end where the next row follows at once.
  const edges = rows.flatMap((span) => {
    const roomy = span.bottom + clearance;
    const spare = rows.every((other) => other.bottom <= span.bottom || other.top >= roomy);
    return [spare ? roomy : span.bottom, span.top];
  });
  const candidates = [half, ...edges.flatMap((edge) => [edge, edge + mapButtonStrip])].filter(
    (height) => height > 0 && height <= highest && cutsNothing(height),
  );
  if (candidates.length === 0) return half;

  const better = (a: number, b: number): boolean => {
    const [shownA, shownB] = [shown(a), shown(b)];
    if (shownA !== shownB) return shownA > shownB;
    const [nearA, nearB] = [Math.abs(a - half), Math.abs(b - half)];
    return nearA < nearB || (nearA === nearB && a > b);
  };
  return candidates.reduce((best, height) => (better(height, best) ? height : best));
};
