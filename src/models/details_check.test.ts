import { describe, expect, it } from 'vitest';
import { sourceGuestHouses } from '../test/great_circle_reference';
import { mayBeOutOfDate, readCheckedMonth, readCheckMethod } from './details_check';

describe('readCheckedMonth', () => {
  it.each([
    ['2025-04', { year: 2025, month: 4 }],
    [' 2024-9 ', { year: 2024, month: 9 }],
    ['2025.04', { year: 2025, month: 4 }],
    ['2025/04/12', { year: 2025, month: 4 }],
    ['2025-13', undefined],
    ['2025-00', undefined],
    ['1899-04', undefined],
    ['04.2025', undefined],
    ['aprīlis', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, month) => {
    expect(readCheckedMonth(text)).toEqual(month);
  });

  it('reads the checked month of every shipped guest house', () => {
    for (const house of [...sourceGuestHouses('zagare'), ...sourceGuestHouses('skaistkalne')]) {
      expect(readCheckedMonth(house.checked), house.name).toBeDefined();
    }
  });
});

describe('readCheckMethod', () => {
  it.each([
    ['zvans', 'phone'],
    ['e-pasts', 'email'],
    ['mājaslapa', 'website'],
    ['apmeklēts', 'visit'],
    [' Zvans ', 'phone'],
    ['E-mail', 'email'],
    ['kaimiņš teica', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, method) => {
    expect(readCheckMethod(text)).toBe(method);
  });

  it('reads how every shipped guest house was checked', () => {
    for (const house of sourceGuestHouses('zagare')) {
      expect(readCheckMethod(house.source), house.name).toBeDefined();
    }
  });
});

describe('mayBeOutOfDate', () => {
  const april2025 = { year: 2025, month: 4 };
  it.each([
    ['a month later', { year: 2025, month: 5 }, false],
    ['twelve months later', { year: 2026, month: 4 }, false],
    ['thirteen months later', { year: 2026, month: 5 }, true],
    ['years later', { year: 2027, month: 1 }, true],
    ['a month before it was checked', { year: 2025, month: 3 }, false],
  ])('details checked in April 2025, %s: %s', (_, today, stale) => {
    expect(mayBeOutOfDate(april2025, today)).toBe(stale);
  });

  it('marks nothing without a checked month', () => {
    expect(mayBeOutOfDate(undefined, { year: 2030, month: 1 })).toBe(false);
  });
});
