import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { scaleBarFor, scaleLabel, scaleStepIndex, scaleSteps } from './scale_steps';

const texts = lookupAppLocalizations({ languageCode: 'en' }).texts.map;
const riga = { latitude: 56.95, longitude: 24.1 };

describe('the scale bar', () => {
  it.each([
    [12.4, 14, '2\u00a0km'],
    [12.5, 15, '1\u00a0km'],
    [18, 20, '25\u00a0m'],
    [4, 6, '500\u00a0km'],
    [7, 9, '50\u00a0km'],
    [0, 2, '8,000\u00a0km'],
  ])('at zoom %f uses step %i and reads %s', (zoom, index, label) => {
    expect(scaleStepIndex(zoom)).toBe(index);
    const bar = scaleBarFor(riga, zoom);
    expect(bar.distance).toBe(scaleSteps[index]);
    expect(scaleLabel(bar.distance, texts)).toBe(label);
  });

  it('never reaches the two shortest steps, even past the zoom limit', () => {
    expect(scaleStepIndex(22)).toBe(20);
    expect(scaleStepIndex(-3)).toBe(0);
  });

  it.each([
    [1000, '1\u00a0km'],
    [999, '999\u00a0m'],
    [25000, '25\u00a0km'],
    [500, '500\u00a0m'],
  ])('labels %i m as %s', (distance, label) => {
    expect(scaleLabel(distance, texts)).toBe(label);
  });

  it('draws a kilometre about twice as wide at 57° N as at the equator (the Mercator stretch)', () => {
    const north = scaleBarFor({ latitude: 57, longitude: 24.9 }, 12.5);
    const equator = scaleBarFor({ latitude: 0, longitude: 24.9 }, 12.5);
    expect(north.distance).toBe(1000);
    expect(north.width / equator.width).toBeGreaterThan(1.8);
    expect(north.width / equator.width).toBeLessThan(1.9);
    // At the equator 1 km is 1000 / 40 075 017 of a world of 256·2^12.5 pixels.
    expect(equator.width).toBeCloseTo((1000 / 40_075_016.686) * 256 * 2 ** 12.5, 3);
  });
});
