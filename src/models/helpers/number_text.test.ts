/*
 * Checks the two directions between numbers and their decimal text: numberText must write plain
 * notation that reads back as the same value, and parseDecimal must accept only a whole, finite
 * decimal.
 */
import { describe, expect, it } from 'vitest';
import { numberText, parseDecimal } from './number_text';

describe('numberText', () => {
  // For 1.2345e25 the digits 12345 are filled with 21 zeros to 26 places before ".0" is added; for
  // -2.5e-8 seven zeros go between the point and 25.
  it.each([
    [24, '24.0'],
    [56.5, '56.5'],
    [24.1, '24.1'],
    [180, '180.0'],
    [-180, '-180.0'],
    [-24.123456, '-24.123456'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [0.0000012345, '0.0000012345'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [123456789012, '123456789012.0'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [1.2345e25, '12345000000000000000000000.0'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('writes %d as %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it.each([56.95046, 24.10589, 1 / 3, 5e-324, Number.MAX_VALUE, 1e-6 + 1e-22, 179.99999999999997])(
    'reads back %d exactly, without an exponent',
    (value) => {
      const text = numberText(value);
      expect(text).not.toMatch(/e/i);
      expect(Number(text)).toBe(value);
    },
  );
});

describe('parseDecimal', () => {
  it.each([
    ['56.5', 56.5],
    [' 24.1 ', 24.1],
    ['-3', -3],
    ['+3.9', 3.9],
    ['.5', 0.5],
    ['5.', 5],
    ['1e-3', 0.001],
    ['2E5', 200000],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Number alone would accept some of these: '' gives 0 and '0x10' gives 16, so the pattern must
  // refuse them. '1e400' fits the pattern but overflows to Infinity, which the finite check turns
  // away.
  it.each(['', '  ', '56,5', 'abc', '1.2.3', '0x10', 'NaN', 'Infinity', '1e400', '12 km', '1_000'])(
    'finds %j unreadable',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );
});
