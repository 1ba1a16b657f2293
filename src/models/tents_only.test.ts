import { describe, expect, it } from 'vitest';
import { isTentsOnly } from './tents_only';

describe('isTentsOnly', () => {
  it.each<[string, string, string | undefined, boolean | undefined, boolean]>([
    ['the shipped campsite without beds', '', 'Gultu nav – tikai teltīm', true, true],
    ['beds that say so', 'tikai teltīm', undefined, undefined, true],
    ['notes in English', '', 'Tents only, no beds', false, true],
    ['no beds and tents allowed', '', 'gultu nav', true, true],
    ['none of the beds, tents allowed', '0', undefined, true, true],
    ['a farm that also takes tents', '4', 'Teltij 5 EUR', true, false],
    ['beds, no remark', '12', undefined, false, false],
    ['no beds said and tents not allowed', '', 'gultu nav', false, false],
    ['unknown beds', '', undefined, true, false],
  ])('%s', (_, beds, notes, tents, expected) => {
    expect(isTentsOnly(beds, notes, tents)).toBe(expected);
  });
});
