/*
 * Pins the inline styles of the loading placeholder: the number of cards, and the size, colour and
 * sweep time of each part in order. Only inline styles are read, so rules from the style sheet
 * play no part.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShimmerListLoading } from './shimmer';

describe('ShimmerListLoading', () => {
  it('draws ten grey cards of a photo, a gap of 16, a 150 × 24 line, a gap of 8 and a 250 × 24 line', () => {
    render(<ShimmerListLoading />);
    const cards = screen.getAllByTestId('shimmer-card');
    expect(cards).toHaveLength(10);
    // What the three grey blocks share; width, height and sweep time are added per block below.
    // Numeric sizes in the component come back with "px".
    const block = {
      borderRadius: '10px',
      backgroundColor: 'var(--placeholder)',
      band: 'var(--placeholder-light) 50%',
    };
    // A spacer sets nothing but its height, so its other styles read as empty strings and no band
    // is found.
    const gap = { width: '', borderRadius: '', backgroundColor: '', animationDuration: '', band: undefined };
    for (const card of cards) {
      expect(card.style.margin).toBe('8px 16px');
      const parts = [...card.children].map((part) => {
        const { width, height, borderRadius, backgroundColor, animationDuration, backgroundImage } = (
          part as HTMLElement
        ).style;
        // Reduces the gradient to its light middle stop; the other stops are not compared.
        const band = backgroundImage.match(/var\(--placeholder-light\) 50%/)?.[0];
        return { width, height, borderRadius, backgroundColor, animationDuration, band };
      });
      expect(parts).toEqual([
        { ...block, width: '100%', height: '212px', animationDuration: '1s' },
        { ...gap, height: '16px' },
        { ...block, width: '150px', height: '24px', animationDuration: '1s' },
        { ...gap, height: '8px' },
        { ...block, width: '250px', height: '24px', animationDuration: '1.5s' },
      ]);
    }
  });
});
