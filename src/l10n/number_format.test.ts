/*
 * Pins the exact strings that numbers, units and route figures turn into, with each non-breaking
 * blank written as an escape, so an ordinary space in its place fails the match.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimal, formatInteger, localizeFigure, withUnit } from './number_format';

describe('numbers as each language writes them', () => {
  it.each([
    [15.7, 1, 'en', '15.7'],
    [15.7, 1, 'lv', '15,7'],
    [15.66, 1, 'lt', '15,7'],
    [6.5, 0, 'en', '7'],
    [0.04, 1, 'lv', '0,0'],
    [-0.04, 1, 'lv', '0,0'],
    [-2.25, 2, 'en', '-2.25'],
    [2600, 0, 'en', '2,600'],
    [2600, 0, 'lv', '2600'],
    [11_635, 0, 'lv', '11\u00a0635'],
    [2600, 0, 'lt', '2\u00a0600'],
    [1_234_567.25, 2, 'en', '1,234,567.25'],
    [1_234_567.25, 2, 'lv', '1\u00a0234\u00a0567,25'],
    [3.5, 1, 'de', '3.5'],
  ])('%d with %d decimals reads %j in %s', (value, digits, language, text) => {
    // The value is rounded before its sign is chosen: -0.04 becomes "0.0", which has no digit from
    // 1 to 9, so no minus is put in front. The 'de' row takes the English style as the fallback
    // for a language without its own.
    expect(formatDecimal(value, digits, language)).toBe(text);
  });

  it('writes what is not a number as it is', () => {
    expect(formatDecimal(Number.NaN, 1, 'lv')).toBe('NaN');
    expect(formatInteger(Number.POSITIVE_INFINITY, 'en')).toBe('Infinity');
  });

  it('keeps a number and its unit on one line', () => {
    expect(withUnit(formatDecimal(4.5, 1, 'lv'), 'km')).toBe('4,5\u00a0km');
  });

  it.each([
    ['6.5', 'lv', '6,5'],
    ['6.5', 'en', '6.5'],
    ['24 km', 'en', '24\u00a0km'],
    ['15.7 km', 'lv', '15,7\u00a0km'],
    ['10-12 km', 'lt', '10-12\u00a0km'],
    ['', 'lv', ''],
    ['apm. 5', 'lv', 'apm. 5'],
    ['Valka', 'en', 'Valka'],
  ])('writes the route figure %j as %j in %s', (text, language, written) => {
    // In "apm. 5" the point has no digit before it and no letter follows the number, so neither
    // replacement applies.
    expect(localizeFigure(text, language)).toBe(written);
  });
});
