import { describe, expect, it } from 'vitest';
import { hiddenAtBottom, openingHeight, type Span } from './opening_height';

// Measured on the stage page of Valka–Strenči, from the sheet's top: the title, the walker's lines with a
// position, the "Guest houses" heading and the guest houses, one after another with a divider between them.
const title = { top: 224, bottom: 254 };
const walkLines = { top: 266, bottom: 342 };
const heading = { top: 366, bottom: 394 };
const houses = (from: number, height: number, count: number): Span[] =>
  Array.from({ length: count }, (_, i) => ({
    top: from + i * (height + 1),
    bottom: from + i * (height + 1) + height,
  }));

const withoutPosition = { clear: [title, { top: 240, bottom: 268 }], whole: [] as Span[] };

describe('openingHeight', () => {
  it.each<[string, number, Span[], Span[], number]>([
    ['nothing to keep clear', 850, [], [], 425],
    ['a title and guest house shown at half height', 1000, [title, { top: 324, bottom: 383 }], [], 500],
    [
      'a first guest house that needs a little more than half',
      850,
      [title, { top: 324, bottom: 383 }],
      [],
      463,
    ],
    ['a title under the strip at half height', 575, [title, { top: 324, bottom: 383 }], [], 334],
  ])('%s', (_, area, clear, whole, height) => {
    expect(openingHeight(area, clear, whole)).toBe(height);
  });

  // With the walker's lines the first guest house ends at 518, beyond what two thirds of either area show
  // above the strip: at 412 × 915 (an area of 851) the page opens with the heading shown whole, at 360 × 740
  // (676) with the walker's lines, the edge between two rows either way.
  it.each<[string, number, number]>([
    ['412 × 915', 851, heading.bottom],
    ['360 × 740', 676, walkLines.bottom],
  ])('with a position at %s shows what fits whole and cuts no row', (_, area, lastShown) => {
    const list = houses(419, 99, 4);
    const clear = [title, walkLines, heading, list[0] as Span];
    const height = openingHeight(area, clear, [...clear, ...list]);
    const edge = height - hiddenAtBottom(height);
    expect(height).toBeLessThanOrEqual((area * 2) / 3);
    expect(edge).toBeGreaterThanOrEqual(lastShown);
    for (const row of [...clear, ...list]) expect(row.bottom <= edge || row.top >= edge).toBe(true);
  });

  it('cuts no guest house where the half-height edge would fall on one', () => {
    const list = houses(285, 60, 4);
    const height = openingHeight(851, withoutPosition.clear, [...withoutPosition.clear, ...list]);
    const edge = height - hiddenAtBottom(height);
    for (const row of list) expect(row.bottom <= edge || row.top >= edge).toBe(true);
  });
});
