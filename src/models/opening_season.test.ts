/*
 * Checks the way from a workbook's opening text to the answer for one day: readOpeningSeason turns
 * text into a season, and openOnDay judges a month and day against it. The `shipped` table is tied
 * to the real workbook, which is parsed here, so the two must change together. Other rows cover
 * different spellings, ranges over the new year and texts that must stay unknown.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LatviaParser } from '../managers/route_data/workbook/latvia_parser';
import { CaminoType } from './camino_type';
import { type OpeningSeason, openOnDay, readOpeningSeason } from './opening_season';

const allYear: OpeningSeason = { kind: 'allYear' };
const byArrangement: OpeningSeason = { kind: 'byArrangement' };
const unknown: OpeningSeason = { kind: 'unknown' };
/**
 * A bound without a day covers its whole month: months(5, 10) is open from 1 May to 31 October.
 */
const months = (from: number, to: number): OpeningSeason => ({
  kind: 'range',
  from: { month: from },
  to: { month: to },
});
/**
 * Arguments follow the written order, day before month: days(15, 5, 15, 9) is 15 May to 15
 * September.
 */
const days = (fromDay: number, from: number, toDay: number, to: number): OpeningSeason => ({
  kind: 'range',
  from: { month: from, day: fromDay },
  to: { month: to, day: toDay },
});

// Every opening text of the shipped workbook, as the maintainers wrote it.
const shipped: [string, OpeningSeason][] = [
  ['visu gadu', allYear],
  ['maijs–oktobris', months(5, 10)],
  ['maijs–septembris', months(5, 9)],
  ['aprīlis–oktobris', months(4, 10)],
  ['jūnijs–augusts', months(6, 8)],
  ['15. maijs – 15. septembris', days(15, 5, 15, 9)],
  ['pēc iepriekšēja zvana', byArrangement],
  ['pēc iepriekšējas vienošanās', byArrangement],
];

const shippedOpeningTexts = async (): Promise<string[]> => {
  const workbook = path.resolve(import.meta.dirname, '..', '..', 'public', 'assets', 'nakvynes', 'lat.xlsx');
  // A Buffer can be a view into a larger shared block of memory, so its own `.buffer` might hold
  // other bytes too. The copy gets a buffer of exactly the file's size.
  const bytes = Uint8Array.from(readFileSync(workbook)).buffer;
  // Places share opening texts, so the set keeps one of each for the comparison with `shipped`.
  const texts = new Set<string>();
  for (const caminoType of [CaminoType.LATVIA_ZAGARE, CaminoType.LATVIA_SKAIST]) {
    for (const place of await new LatviaParser(caminoType).getGuestHousesInfo(bytes, caminoType)) {
      texts.add(place.openTime);
    }
  }
  return [...texts].sort();
};

describe('readOpeningSeason', () => {
  it('knows every opening text of the shipped workbook', async () => {
    // The comparison works both ways: a new text in the workbook fails until it has a row in
    // `shipped`, and so does a row whose text has left the workbook. Both sides use the same
    // default sort, so the table's own order is free.
    expect(await shippedOpeningTexts()).toEqual(shipped.map(([text]) => text).sort());
  });

  it.each(shipped)('reads the shipped %j', (text, season) => {
    expect(readOpeningSeason(text)).toEqual(season);
  });

  // A range may run over the new year, as 1 December to 28 February does, but 20 May to 10 May
  // within one month counts as unknown. So do days a month lacks, such as 31 April. Where months
  // and a request to call stand together, the arrangement wins.
  it.each<[string, OpeningSeason]>([
    // Written another way.
    ['Visu gadu.', allYear],
    ['  maijs - oktobris ', months(5, 10)],
    ['maijs—oktobris', months(5, 10)],
    ['no maija līdz oktobrim', months(5, 10)],
    ['aprilis-oktobris', months(4, 10)],
    ['May to October', months(5, 10)],
    ['gegužė–spalis', months(5, 10)],
    ['gegužės 15 d. – rugsėjo 15 d.', days(15, 5, 15, 9)],
    ['15 May – 15 September', days(15, 5, 15, 9)],
    ['15.05.–15.09.', days(15, 5, 15, 9)],
    ['jūlijs', months(7, 7)],
    ['by arrangement', byArrangement],
    ['maijs–oktobris, pēc iepriekšēja zvana', byArrangement],
    // Over the new year.
    ['oktobris–aprīlis', months(10, 4)],
    ['1. decembris – 28. februāris', days(1, 12, 28, 2)],
    // Hostile or unclear: a walker is told to call.
    ['', unknown],
    ['   ', unknown],
    ['maijs–oktobrs', unknown],
    ['smarch–oktobris', unknown],
    ['20. maijs – 10. maijs', unknown],
    ['31. aprīlis – 15. maijs', unknown],
    ['0. maijs – 15. maijs', unknown],
    ['15.13.–15.09.', unknown],
    ['visu gadu, izņemot svētkus', unknown],
    ['vasarā', unknown],
    ['darba dienās 9–18', unknown],
    ['maijs–oktobris–decembris', unknown],
    ['<script>maijs</script>', unknown],
    ['9'.repeat(10_000), unknown],
  ])('reads %j', (text, season) => {
    expect(readOpeningSeason(text)).toEqual(season);
  });
});

describe('openOnDay', () => {
  // The numbers are the month, then the day. October to April starts later in the year than it
  // ends, so 3 January lies inside it and 10 July outside. Both end days count as open: 15
  // September is in, 16 September is out. Without a usable season the answer is 'callAhead', never
  // 'closed'.
  it.each<[string, OpeningSeason | undefined, number, number, string]>([
    ['all year, in winter', allYear, 1, 3, 'open'],
    ['May to October, on 1 May', months(5, 10), 5, 1, 'open'],
    ['May to October, on 31 October', months(5, 10), 10, 31, 'open'],
    ['May to October, on 30 April', months(5, 10), 4, 30, 'closed'],
    ['May to October, on 3 January', months(5, 10), 1, 3, 'closed'],
    ['15 May to 15 September, on 3 January', days(15, 5, 15, 9), 1, 3, 'closed'],
    ['15 May to 15 September, on 14 May', days(15, 5, 15, 9), 5, 14, 'closed'],
    ['15 May to 15 September, on 15 September', days(15, 5, 15, 9), 9, 15, 'open'],
    ['15 May to 15 September, on 16 September', days(15, 5, 15, 9), 9, 16, 'closed'],
    ['October to April, on 3 January', months(10, 4), 1, 3, 'open'],
    ['October to April, in July', months(10, 4), 7, 10, 'closed'],
    ['February, on the 29th', months(2, 2), 2, 29, 'open'],
    ['by arrangement', byArrangement, 7, 1, 'callAhead'],
    ['unknown', unknown, 7, 1, 'callAhead'],
    ['no season at all', undefined, 7, 1, 'callAhead'],
  ])('%s: %s', (_, season, month, day, expected) => {
    expect(openOnDay(season, { month, day })).toBe(expected);
  });
});
