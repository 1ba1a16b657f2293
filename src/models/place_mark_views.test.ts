import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepMark } from './place_mark';
import { getDescription, getNumberOfBedsInt, getPhoneNumbers, nameText, phoneText } from './place_mark_views';

const place = (changes: Partial<SleepMark>): SleepMark => Object.assign(SleepMark.empty(), changes);

beforeEach(() => {
  // The phone lookup writes its working text to the console; keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('getDescription', () => {
  it.each([
    ['an empty description is one line break', '', '\n'],
    [
      'the kind piece is dropped and the label taken off',
      'Old wooden church<br>type: church<br>description: Open on Sundays',
      'Old wooden church\nOpen on Sundays\n',
    ],
    ['a picture piece is dropped', '<img src="x.jpg"><br>Spring water', 'Spring water\n'],
    [
      'the Lithuanian labels are removed from the whole text',
      'Tipas: Bažnyčia<br>Aprašas: Sena bažnyčia',
      'Bažnyčia\nSena bažnyčia\n',
    ],
    [
      '"Type" in capitals is kept: the check is case-sensitive',
      'Type of shop: bakery',
      'Type of shop: bakery\n',
    ],
  ])('%s', (_case, description, expected) => {
    expect(getDescription(place({ description }))).toBe(expected);
  });
});

describe('getPhoneNumbers', () => {
  it.each([
    ['+371 with digit groups, nothing in the description', '', '+371 29 123 456', ['37129123456']],
    ['eight digits without a country code', '', '29123456', []],
    ['a number with brackets and dashes', '', '(371) 2912-3456', ['37129123456']],
    [
      'numbers in the description come before the phone',
      'Tel.: 371 20 000 000, 37126666666',
      '37129123456',
      ['37120000000', '37126666666', '37129123456'],
    ],
    // Blanks go before the search, so numbers the description separates only by words run together.
    ['description numbers joined by words merge into no number', '37120000000 or 37126666666', '', []],
    ['a number in the description only', 'Tel. 37120000000', '', ['37120000000']],
    ['a run longer than 15 digits is no number', '', '3712912345612345', []],
    [
      'two numbers on two lines of the phone',
      '',
      '+37129123456\n+37126666666',
      ['37129123456', '37126666666'],
    ],
  ])('%s', (_case, description, phone, expected) => {
    expect(getPhoneNumbers(place({ description, phone }))).toEqual(expected);
  });
});

describe('getNumberOfBedsInt', () => {
  it.each([
    ['12.0', '12'],
    ['8', '8'],
    ['10-12', '10-12'],
    ['', ''],
    ['6\n(+ 4 in tents)', '6 (+ 4 in tents)'],
    ['2.5.1', '2'],
  ])('%j reads %j', (numberOfBeds, expected) => {
    expect(getNumberOfBedsInt(place({ numberOfBeds }))).toBe(expected);
  });
});

describe('phoneText', () => {
  it.each([
    ['+371 29 123 456', '+371 29 123 456'],
    ['29123456.0', '29123456'],
    [' 29123456\n26666666 ', '29123456 26666666'],
  ])('%j is shown as %j', (phone, expected) => {
    expect(phoneText(place({ phone }))).toBe(expected);
  });
});

describe('nameText', () => {
  it.each([
    ['Guest house\nSmilga', 'Guest house Smilga'],
    ['Guest house \r\n Smilga', 'Guest house Smilga'],
    ['Lauku māja\rApiņi\n', 'Lauku māja Apiņi'],
    ['Hostelis Robeža', 'Hostelis Robeža'],
  ])('writes %j on one line as %j', (name, shown) => {
    expect(nameText(place({ name }))).toBe(shown);
  });
});
