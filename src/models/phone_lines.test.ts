import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type PhoneLine, phoneLines, telUri } from './phone_lines';
import { SleepMark } from './place_mark';
import { getPhoneNumbers } from './place_mark_views';

/** A line written compactly: the link's number in [brackets] with its link after "→", the rest as text. */
const shown = (line: PhoneLine): string =>
  line
    .map((part) => (part.uri ? `[${part.text}→${part.uri}]` : part.isNumber ? `{${part.text}}` : part.text))
    .join('');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('phoneLines', () => {
  it.each<[string, string, string[]]>([
    ['no phone', '', []],
    ['one number', '+371 20 000 101', ['[+371 20 000 101→tel:+37120000101]']],
    [
      'two numbers after a comma',
      '+371 20 000 101, +371 64 700 101',
      ['[+371 20 000 101→tel:+37120000101]', '[+371 64 700 101→tel:+37164700101]'],
    ],
    [
      'a semicolon',
      '+371 20 000 103; +371 20 000 113',
      ['[+371 20 000 103→tel:+37120000103]', '[+371 20 000 113→tel:+37120000113]'],
    ],
    [
      'a line break, a Windows one and a slash',
      '+371 67 900 602\n+371 20 000 602\r\n+371 20 000 603 / +371 20 000 604',
      [
        '[+371 67 900 602→tel:+37167900602]',
        '[+371 20 000 602→tel:+37120000602]',
        '[+371 20 000 603→tel:+37120000603]',
        '[+371 20 000 604→tel:+37120000604]',
      ],
    ],
    [
      'only blanks between two numbers, and a note after each',
      '+371 20 000 101 (Anna) +371 20 000 102 Jānis',
      ['[+371 20 000 101→tel:+37120000101] (Anna)', '[+371 20 000 102→tel:+37120000102] Jānis'],
    ],
    [
      'a note before the number, brackets, dashes, tabs and non-breaking blanks',
      'mob.\t(+371) 2000-0101,\u00a0fiksētais: +371\u00a067\u00a0000\u00a0901',
      [
        'mob.\t[(+371) 2000-0101→tel:+37120000101]',
        'fiksētais: [+371\u00a067\u00a0000\u00a0901→tel:+37167000901]',
      ],
    ],
    [
      'a local number without the country code: shown, not dialled',
      '20 000 104, +371 20 000 105',
      ['{20 000 104}', '[+371 20 000 105→tel:+37120000105]'],
    ],
    ['a Lithuanian number keeps its own code', '+370 600 00101', ['[+370 600 00101→tel:+37060000101]']],
    ['a number without a country code that still dials', '860000101', ['[860000101→tel:860000101]']],
    ['the workbook’s ".0" after a number cell', '37120000101.0', ['[37120000101→tel:+37120000101]']],
    ['text without a number', 'ask in the shop', ['ask in the shop']],
    ['separators and blanks only', ' , ;\n/ ', []],
    ['a run too long to be a number', '+371 20000101 20000102', ['{+371 20000101 20000102}']],
  ])('%s', (_case, phone, expected) => {
    expect(phoneLines({ phone }).map(shown)).toEqual(expected);
  });

  it('offers exactly the numbers the call button knows, for every guest house of the route content', () => {
    const { houses } = JSON.parse(
      readFileSync(path.resolve(import.meta.dirname, '..', '..', 'data', 'guest_houses.json'), 'utf8'),
    ) as { houses: { phone: string }[] };
    const several = houses.filter(({ phone }) => phoneLines({ phone }).length > 1);
    expect(several.length).toBeGreaterThan(0);
    for (const { phone } of houses) {
      const place = Object.assign(SleepMark.empty(), { phone });
      const links = phoneLines(place).flatMap((line) => line.flatMap((part) => part.uri ?? []));
      expect(links, phone).toEqual(getPhoneNumbers(place).map(telUri));
    }
  });
});
