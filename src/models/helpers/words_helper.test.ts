/*
 * Checks the word after a stage count, mostly for Lithuanian, where the last digits choose among
 * three forms. English and Latvian serve as the contrast, since their one word must survive every
 * count tried.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { getStageWord } from './words_helper';

const en = lookupAppLocalizations({ languageCode: 'en' });
const lv = lookupAppLocalizations({ languageCode: 'lv' });
const lt = lookupAppLocalizations({ languageCode: 'lt' });

/**
 * Both ends are included: range(2, 9) gives eight counts.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('getStageWord', () => {
  // Counts such as 10 and 20 appear twice with the same word. For -21 the text ends in 1 but not
  // 11, so it takes the singular; -11 falls among the teens.
  const table: ReadonlyArray<readonly [number, string]> = [
    ...[0, 10, 20, 30, 100, 120].map((count) => [count, 'etapų'] as const),
    ...[1, 21, 31, 101].map((count) => [count, 'etapas'] as const),
    ...range(2, 9).map((count) => [count, 'etapai'] as const),
    ...range(22, 29).map((count) => [count, 'etapai'] as const),
    ...range(10, 20).map((count) => [count, 'etapų'] as const),
    ...range(111, 120).map((count) => [count, 'etapų'] as const),
    [-1, 'etapas'],
    [-5, 'etapai'],
    [-10, 'etapų'],
    [-11, 'etapų'],
    [-21, 'etapas'],
  ];

  it.each(table)('in Lithuanian, %i is followed by "%s"', (count, word) => {
    expect(getStageWord(lt, count)).toBe(word);
  });

  it.each([0, 1, 2, 11, 21, 111, -3])('English and Latvian keep one word for %i', (count) => {
    expect(getStageWord(en, count)).toBe('Stages');
    expect(getStageWord(lv, count)).toBe('Posmi');
  });

  // English texts carrying the Lithuanian word still get 'etapas' for 21, so changing that
  // catalogue word would switch the forms off.
  it('chooses the Lithuanian forms by the catalogue word, not by the language', () => {
    const texts = { ...en.texts, stageSheet: { ...en.texts.stageSheet, stagesWord: 'Etapai' } };
    expect(getStageWord({ texts }, 21)).toBe('etapas');
  });
});
