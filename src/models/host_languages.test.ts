/*
 * Checks how a host's free-text language list is split, matched to codes and stripped of repeats.
 */
import { describe, expect, it } from 'vitest';
import { hostLanguages } from './host_languages';

describe('hostLanguages', () => {
  // All three spellings in 'Latviešu, LV, latviešu valoda' lead to lv, so one entry remains; the
  // unmatched 'zīmju valoda' keeps its full wording.
  it.each([
    ['latviešu, igauņu, angļu, krievu', [{ code: 'lv' }, { code: 'et' }, { code: 'en' }, { code: 'ru' }]],
    ['LV, EN, RU', [{ code: 'lv' }, { code: 'en' }, { code: 'ru' }]],
    ['latviešu un lietuviešu', [{ code: 'lv' }, { code: 'lt' }]],
    ['vācu; spāņu / poļu', [{ code: 'de' }, { code: 'es' }, { code: 'pl' }]],
    ['Latviešu, LV, latviešu valoda', [{ code: 'lv' }]],
    ['latviešu, zīmju valoda', [{ code: 'lv' }, { written: 'zīmju valoda' }]],
    ['', []],
    [undefined, []],
    [' , ,', []],
  ])('reads %j', (text, languages) => {
    expect(hostLanguages(text)).toEqual(languages);
  });
});
