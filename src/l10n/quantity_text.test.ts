import { describe, expect, it } from 'vitest';
import { megabytesText, timeLeftParts } from './quantity_text';

describe('quantities in texts', () => {
  it.each([
    [0, '.', '0'],
    [1, '.', '0.1'],
    [49_999, ',', '0,1'],
    [1_000_000, '.', '1'],
    [2_450_000, ',', '2,5'],
    [9_960_000, '.', '10'],
    [10_400_000, '.', '10'],
    [183_600_000, ',', '184'],
  ] as const)('%i bytes read %j MB with %j', (bytes, separator, text) => {
    expect(megabytesText(bytes, separator)).toBe(text);
  });

  it.each([
    [0, { underAMinute: true, hours: 0, minutes: 0 }],
    [59, { underAMinute: true, hours: 0, minutes: 0 }],
    [60, { underAMinute: false, hours: 0, minutes: 1 }],
    [61, { underAMinute: false, hours: 0, minutes: 2 }],
    [3599, { underAMinute: false, hours: 1, minutes: 0 }],
    [5400, { underAMinute: false, hours: 1, minutes: 30 }],
  ])('%i seconds left read %j', (seconds, parts) => {
    expect(timeLeftParts(seconds)).toEqual(parts);
  });
});
