/** What the "show map" button covers of the sheet: a band this far above the sheet's lower edge, in pixels. */
export const mapButtonBand = { from: 16, to: 72 } as const;

/** Marks what the button must leave free when a stage opens: the page's title and its first guest house. */
export const keepClearAttribute = 'data-keep-clear';

/** Free space kept between the top of the button and what it must not cover. */
const clearance = 8;

/** An element of the sheet's content, as pixels from the sheet's top edge. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The height, in pixels, at which the sheet shows a newly opened stage: half of the area, or a little higher
 * where the "show map" button would lie over one of `keepClear` there (the stage's title, its first guest
 * house), so that a tap meant for them reaches them. Where that would take more than `limit` of the area, half
 * of it stays: the map above the sheet matters more.
 */
export const openingHeight = (area: number, keepClear: readonly Span[], limit = 2 / 3): number => {
  let height = area / 2;
  for (let step = 0; step <= keepClear.length; step++) {
    const bandTop = height - mapButtonBand.to - clearance;
    const bandBottom = height - mapButtonBand.from;
    const covered = keepClear.find((span) => span.top < bandBottom && span.bottom > bandTop);
    if (!covered) return height;
    height = covered.bottom + mapButtonBand.to + clearance;
    if (height > area * limit) return area / 2;
  }
  return area / 2;
};
