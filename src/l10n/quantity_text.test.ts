import { describe, expect, it } from 'vitest';
import { euroAmountText, groundDistanceText, megabytesText, sizeText, timeLeftParts } from './quantity_text';

describe('quantities in texts', () => {
  it.each([
    [0, 'en', '0'],
    [1, 'en', '0.1'],
    [49_999, 'lv', '0,1'],
    [1_000_000, 'en', '1'],
    [2_450_000, 'lv', '2,5'],
    [9_960_000, 'en', '10'],
    [10_400_000, 'en', '10'],
    [183_600_000, 'lv', '184'],
    [12_345_600_000, 'en', '12,346'],
    [12_345_600_000, 'lv', '12\u00a0346'],
  ] as const)('%i bytes read %j MB in %j', (bytes, language, text) => {
    expect(megabytesText(bytes, language)).toBe(text);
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

  it.each([
    [238_400_000, 'en', '238\u00a0MB'],
    [999_400_000, 'lv', '999\u00a0MB'],
    [999_600_000, 'lv', '1\u00a0GB'],
    [10_737_418_240, 'en', '11\u00a0GB'],
    [4_250_000_000, 'lt', '4,3\u00a0GB'],
  ] as const)('%i bytes read %j in %j', (bytes, language, text) => {
    expect(sizeText(bytes, language)).toBe(text);
  });

  it.each([
    [100, 'en', '100\u00a0m'],
    [1500, 'en', '1.5\u00a0km'],
    [1500, 'lv', '1,5\u00a0km'],
    [2000, 'lt', '2\u00a0km'],
    [12_340, 'lv', '12,3\u00a0km'],
  ] as const)('%i metres on the ground read %j in %s', (metres, language, text) => {
    expect(groundDistanceText(metres, language)).toBe(text);
  });

  it.each([
    [20, 'en', '20'],
    [12.5, 'lv', '12,50'],
    [12.499, 'en', '12.50'],
    [0.05, 'lt', '0,05'],
    [0, 'en', '0'],
  ] as const)('%d euros read %j in %s', (euros, language, text) => {
    expect(euroAmountText(euros, language)).toBe(text);
  });
});
