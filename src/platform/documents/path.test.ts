import { describe, expect, it } from 'vitest';
import { DocumentStoreError } from './errors';
import { CollectionPath, DocumentPath } from './path';

const refusal = (make: () => unknown) => {
  try {
    make();
  } catch (error) {
    return error instanceof DocumentStoreError ? error.code : error;
  }
  return 'accepted';
};

describe('document paths', () => {
  it('joins checked segments and knows its id and collection', () => {
    const path = DocumentPath.of('sleepPlaces', 'MjQuNTU3LjA=', 'comments', 'c1');
    expect(path.toString()).toBe('sleepPlaces/MjQuNTU3LjA=/comments/c1');
    expect(path.id).toBe('c1');
    expect(path.parent.toString()).toBe('sleepPlaces/MjQuNTU3LjA=/comments');
    expect(CollectionPath.of('users').doc('u1').segments).toEqual(['users', 'u1']);
  });

  it.each([
    ['a slash, which would point elsewhere', 'a/b'],
    ['nothing', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['a reserved name', '__name__'],
    ['more than 1,500 bytes', 'ā'.repeat(751)],
  ])('refuses an id with %s', (_, id) => {
    expect(refusal(() => DocumentPath.of('sleepPlaces', id))).toBe('invalid-argument');
    expect(refusal(() => CollectionPath.of('sleepPlaces').doc(id))).toBe('invalid-argument');
  });

  it('refuses a path of the wrong length for its kind', () => {
    expect(refusal(() => DocumentPath.of('users'))).toBe('invalid-argument');
    expect(refusal(() => CollectionPath.of('users', 'u1'))).toBe('invalid-argument');
  });
});
