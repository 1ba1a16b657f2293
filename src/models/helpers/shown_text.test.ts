/*
 * Checks the two text rules: which direction characters are removed before a text is shown, and
 * which strings have the form of an account id.
 */
import { describe, expect, it } from 'vitest';
import { isAccountId, withoutDirectionControls } from './shown_text';

describe('withoutDirectionControls', () => {
  // Characters are written as escapes because they are invisible and could reorder the source line
  // itself.
  it.each([
    ['a right-to-left override', '\u202Eevil', 'evil'],
    ['embeddings and their pop', 'a\u202Ab\u202Bc\u202Cd\u202De', 'abcde'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['Hebrew letters and the plain marks, kept', 'שקט\u200F, ok\u200E\u061C', 'שקט\u200F, ok\u200E\u061C'],
    ['a text without any', 'Quiet rooms, 5 €', 'Quiet rooms, 5 €'],
  ])('takes out %s', (_, text, shown) => {
    expect(withoutDirectionControls(text)).toBe(shown);
  });
});

describe('isAccountId', () => {
  // The rows at 128 and 129 letters fix the upper bound, and the empty text the lower one.
  it.each([
    ['an id of the account service', 'Xq3pY8aZb2WfC7kL0mN4oP6rS9tU', true],
    ['128 letters', 'a'.repeat(128), true],
    ['129 letters', 'a'.repeat(129), false],
    ['an empty text', '', false],
    ['a path', '../users/bob', false],
    ['a name with a blank', 'Anna K', false],
  ])('tells %s', (_, id, expected) => {
    expect(isAccountId(id)).toBe(expected);
  });
});
