import { describe, expect, it } from 'vitest';
import { SheetController, sheetMinExtent } from './sheet_controller';

const sheetOf = (availableHeight: number) => {
  const sheet = new SheetController(
    () => 0,
    () => {},
  );
  sheet.availableHeight = availableHeight;
  return sheet;
};

describe('SheetController', () => {
  it.each([
    ['a phone of 412 × 915, whose peek fits in the lowest height', 851, 100, sheetMinExtent],
    ['a phone of 412 × 915, with a taller peek', 851, 130, 130 / 851],
    ['a phone of 360 × 740', 676, 130, 130 / 676],
    ['an area lower than the peek', 100, 130, 1],
  ])('never goes below what it must show when lowest: %s', (_, area, peek, lowest) => {
    const sheet = sheetOf(area);
    sheet.minPixels = peek;
    expect(sheet.extent).toBeCloseTo(lowest, 9);
    sheet.jumpTo(0);
    expect(sheet.extent).toBeCloseTo(lowest, 9);
    expect(sheet.isAtMin).toBe(true);
    expect(sheet.moveBy(-50)).toBe(-50);
  });

  it('follows a shrinking peek down only when it lay at its lowest', () => {
    const sheet = sheetOf(676);
    sheet.minPixels = 130;
    sheet.minPixels = 90;
    expect(sheet.pixels).toBeCloseTo(90, 6);
    sheet.jumpTo(0.5);
    sheet.minPixels = 130;
    expect(sheet.extent).toBe(0.5);
  });

  it('keeps the lowest height in step with a new area', () => {
    const sheet = sheetOf(851);
    sheet.minPixels = 130;
    sheet.availableHeight = 676;
    expect(sheet.pixels).toBeCloseTo(130, 6);
  });
});
