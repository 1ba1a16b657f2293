import { describe, expect, it } from 'vitest';
import { openingHeight } from './opening_height';

// Measured on the stage page of Cēsis–Līgatne: the title, then the first guest house, from the sheet's top.
const title = { top: 224, bottom: 255 };
const firstGuestHouse = { top: 324, bottom: 383 };

describe('openingHeight', () => {
  it.each([
    ['nothing to keep clear', 850, [], 425],
    ['a title and guest house above the button', 1000, [title, firstGuestHouse], 500],
    ['a first guest house under the button (412 × 915)', 850, [title, firstGuestHouse], 463],
    ['a title under the button, the guest house below it (360 × 640)', 575, [title, firstGuestHouse], 335],
    ['a title that would need more than two thirds of the area', 300, [title], 150],
  ])('opens at half height or just above what the button would cover: %s', (_, area, keep, height) => {
    expect(openingHeight(area, keep)).toBe(height);
  });

  it('leaves what it keeps clear above the button, with room to spare', () => {
    const height = openingHeight(850, [title, firstGuestHouse]);
    expect(height - 72 - firstGuestHouse.bottom).toBeGreaterThanOrEqual(8);
  });
});
