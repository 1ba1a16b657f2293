/*
 * Registers vitest cases that fix how a document store reads, writes, changes arrays, searches,
 * commits batches and pages. The store comes as a function that is called anew for each operation,
 * and only while a test runs, so within one test its results must share the same data. Nothing is
 * cleaned up afterwards; randomly named collections keep leftovers out of the way. Expected
 * failures pass through `rejection`, which turns a rejected promise into a value whose class or
 * code can be checked.
 */
import { expect, it } from 'vitest';
import { autoId } from '../platform/documents/auto_id';
import { DocumentStoreError } from '../platform/documents/errors';
import { CollectionPath } from '../platform/documents/path';
import { type DocumentData, type DocumentStorePort, FieldChange } from '../platform/documents/port';

/**
 * What every document store must do alike, the embedded one and the cloud one. Each test works in a
 * collection of its own, so runs against a shared emulator never meet.
 */
export const documentStoreContract = (store: () => DocumentStorePort) => {
  // Each call names a new, empty collection, so a test has to keep the path it writes to. Some
  // tests call it again just to have an empty one.
  const collection = () => CollectionPath.of(`contract-${autoId(8)}`);

  const rejection = async (promise: Promise<unknown>): Promise<unknown> => {
    try {
      await promise;
    } catch (error) {
      return error;
    }
    // Stands outside the `try`: inside, the `catch` would return this error as if the store had
    // rejected.
    throw new Error('expected a rejection');
  };

  it('reads back every kind of value as written, and nothing for a missing document', async () => {
    const path = collection().doc('place');
    const data: DocumentData = {
      name: 'Valka',
      seconds: 1_718_000_000,
      fraction: 24.5,
      open: true,
      nothing: null,
      ids: ['a', 'b'],
      nested: { inner: 'x', list: [1, 'two'] },
    };
    expect(await store().get(path)).toBeUndefined();
    await store().set(path, data);
    const read = await store().get(path);
    expect(read).toEqual(data);
    // JavaScript has one number type, so whole and fractional values are told apart by value:
    // 1_718_000_000 must come back whole and 24.5 must not.
    expect(Number.isInteger(read?.seconds)).toBe(true);
    expect(Number.isInteger(read?.fraction)).toBe(false);
  });

  it('replaces every field of a document on a second write', async () => {
    const path = collection().doc('user');
    await store().set(path, { name: 'first', email: 'a@example.test' });
    // A `set` does not merge, so the `email` of the first write has to be gone.
    await store().set(path, { name: 'second' });
    expect(await store().get(path)).toEqual({ name: 'second' });
  });

  it('lists the documents directly in a collection, not those of sub-collections or of look-alike names', async () => {
    const places = collection();
    const comments = CollectionPath.of(...places.doc('p1').segments, 'comments');
    // The first name with an "x" added, so a store that matches paths by bare string prefix would
    // wrongly list `p3` too.
    const lookAlike = CollectionPath.of(`${places.segments[0]}x`);
    await store().set(places.doc('p1'), { n: 1 });
    await store().set(places.doc('p2'), { n: 2 });
    await store().set(comments.doc('c1'), { n: 3 });
    await store().set(lookAlike.doc('p3'), { n: 4 });
    const listed = await store().list(places);
    // Sorted before comparing, because the order of `list` is no part of the contract.
    expect(listed.map((d) => d.id).sort()).toEqual(['p1', 'p2']);
    expect(listed.find((d) => d.id === 'p2')?.data).toEqual({ n: 2 });
    expect(await store().list(comments)).toEqual([{ id: 'c1', data: { n: 3 } }]);
    expect(await store().list(collection())).toEqual([]);
  });

  it('hands out new automatic ids of 20 letters and digits without writing anything', async () => {
    const comments = collection();
    // `newDocument` is not awaited: the id comes at once, and the empty list below shows that
    // nothing was stored for it.
    const ids = new Set([1, 2, 3].map(() => store().newDocument(comments).id));
    expect(ids.size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(await store().list(comments)).toEqual([]);
  });

  it('adds a value to an array once and removes every occurrence, leaving other fields alone', async () => {
    const path = collection().doc('comment');
    // `u2` stands here twice on purpose: one remove must take both and leave `['u3']`, while
    // adding `u9` twice must leave a single `u9`.
    await store().set(path, { content: 'hi', userLikes: ['u1'], userDislikes: ['u2', 'u3', 'u2'] });
    await store().updateArray(path, 'userLikes', 'add', 'u9');
    await store().updateArray(path, 'userLikes', 'add', 'u9');
    await store().updateArray(path, 'userDislikes', 'remove', 'u2');
    expect(await store().get(path)).toEqual({ content: 'hi', userLikes: ['u1', 'u9'], userDislikes: ['u3'] });
  });

  it.each([
    ['add', ['u1']],
    ['remove', []],
  ] as const)('makes a missing array field from "%s"', async (change, expected) => {
    const path = collection().doc('comment');
    // Covers two cases at once: `userLikes` holds a string and `userDislikes` is absent. Both
    // count as an empty array, so "add" gives `['u1']` and "remove" still writes `[]`.
    await store().set(path, { content: 'hi', userLikes: 'not a list' });
    await store().updateArray(path, 'userLikes', change, 'u1');
    await store().updateArray(path, 'userDislikes', change, 'u1');
    expect(await store().get(path)).toEqual({ content: 'hi', userLikes: expected, userDislikes: expected });
  });

  it('keeps both of two array changes that overlap', async () => {
    const path = collection().doc('comment');
    await store().set(path, { userLikes: [] });
    // All three changes start before any is awaited. A store that read the array, changed it and
    // wrote it back without guarding those steps could lose an id.
    await Promise.all(['a', 'b', 'c'].map((id) => store().updateArray(path, 'userLikes', 'add', id)));
    const likes = (await store().get(path))?.userLikes as string[] | undefined;
    expect([...(likes ?? [])].sort()).toEqual(['a', 'b', 'c']);
  });

  it('refuses to change an array of a document that does not exist', async () => {
    const path = collection().doc('missing');
    const error = await rejection(store().updateArray(path, 'userLikes', 'add', 'u1'));
    expect(error).toBeInstanceOf(DocumentStoreError);
    expect((error as DocumentStoreError).code).toBe('not-found');
    // The refused change must not have created the document either.
    expect(await store().get(path)).toBeUndefined();
  });

  it('deletes a document and keeps its neighbours, its sub-collections, and a second delete quiet', async () => {
    const places = collection();
    const below = CollectionPath.of(...places.doc('p1').segments, 'comments').doc('c1');
    await store().set(places.doc('p1'), { n: 1 });
    await store().set(places.doc('p2'), { n: 2 });
    await store().set(below, { n: 3 });
    await store().delete(places.doc('p1'));
    // Deleting again, or deleting what never existed, must resolve; a rejection here would fail
    // the test.
    await store().delete(places.doc('p1'));
    await store().delete(places.doc('never'));
    expect(await store().get(places.doc('p1'))).toBeUndefined();
    expect((await store().list(places)).map((d) => d.id)).toEqual(['p2']);
    // A document below a deleted one stays readable by its full path.
    expect(await store().get(below)).toEqual({ n: 3 });
  });

  it('finds documents by a field across every collection of one name, and nothing in others', async () => {
    // A search spans the whole database, so the collection name itself has to be random; a fixed
    // one would also find documents of other runs.
    const group = `group${autoId(8)}`;
    const places = collection();
    const under = (place: string) => CollectionPath.of(...places.doc(place).segments, group);
    await store().set(under('p1').doc('a'), { userId: 'u1', userLikes: ['u2'] });
    await store().set(under('p2').doc('b'), { userId: 'u2', userLikes: ['u1', 'u3'] });
    // Here `userLikes` is the plain string `u2`, so "contains" must skip this document although
    // "equals" on `userId` finds it.
    await store().set(under('p2').doc('c'), { userId: 'u1', userLikes: 'u2' });
    // This document and the next match on their fields but lie in collections of other names, so
    // neither may be found.
    await store().set(CollectionPath.of(`${group}x`).doc('d'), { userId: 'u1', userLikes: ['u2'] });
    await store().set(places.doc('e'), { userId: 'u1', userLikes: ['u2'] });
    const found = async (field: string, condition: 'equals' | 'contains', value: string) =>
      (await store().search(group, field, condition, value)).map((d) => d.path.toString()).sort();
    expect(await found('userId', 'equals', 'u1')).toEqual([
      under('p1').doc('a').toString(),
      under('p2').doc('c').toString(),
    ]);
    expect(await found('userLikes', 'contains', 'u2')).toEqual([under('p1').doc('a').toString()]);
    expect(await found('userLikes', 'contains', 'u9')).toEqual([]);
    const [first] = await store().search(group, 'userId', 'equals', 'u2');
    expect(first?.data).toEqual({ userId: 'u2', userLikes: ['u1', 'u3'] });
  });

  // The casts get values past the type checker that `DocumentData` does not admit, so that the
  // check made at run time is reached.
  it.each([
    ['an undefined value', { name: undefined } as unknown as DocumentData],
    ['an array inside an array', { lists: [['a']] }],
    ['a function', { call: (() => 1) as unknown as DocumentData }],
  ])('refuses %s and stores nothing', async (_, data) => {
    const path = collection().doc('bad');
    const error = await rejection(store().set(path, data));
    expect(error).toBeInstanceOf(DocumentStoreError);
    expect((error as DocumentStoreError).code).toBe('invalid-argument');
    expect(await store().get(path)).toBeUndefined();
  });

  it('makes every write of a batch or none, with the changes the store works out itself', async () => {
    const places = collection();
    const before = Date.now();
    await store().set(places.doc('old'), { count: 2, ids: ['a'], gone: 'x' });
    await store().commit([
      { kind: 'set', path: places.doc('new'), fields: { at: FieldChange.serverTime, n: 1 } },
      {
        kind: 'update',
        path: places.doc('old'),
        fields: { count: FieldChange.increment(1), ids: FieldChange.arrayAdd('b'), gone: FieldChange.delete },
      },
    ]);
    const made = await store().get(places.doc('new'));
    // A time the store set reads back as milliseconds by its own clock (the emulator's is this machine's).
    expect(made?.at).toBeGreaterThanOrEqual(before - 1000);
    expect(made?.at).toBeLessThanOrEqual(Date.now() + 1000);
    expect(await store().get(places.doc('old'))).toEqual({ count: 3, ids: ['a', 'b'] });
    // The valid `set` comes first on purpose: a store that applied writes one by one would have
    // stored `never` before failing on `missing`.
    const refused = await rejection(
      store().commit([
        { kind: 'set', path: places.doc('never'), fields: { n: 1 } },
        { kind: 'update', path: places.doc('missing'), fields: { n: 2 } },
      ]),
    );
    expect((refused as DocumentStoreError).code).toBe('not-found');
    expect(await store().get(places.doc('never'))).toBeUndefined();
  });

  it('reads a collection a page at a time by one field, ties by id, leaving out documents without it', async () => {
    const places = collection();
    // Descending, this gives 9 (`d3`), 7 (`d6`), 5 (`d0`), then the three 3s, then 1 (`d4`). The
    // ties follow the direction too, by id: `d5`, `d2`, `d1`.
    const values = [5, 3, 3, 9, 1, 3, 7];
    await Promise.all(values.map((n, i) => store().set(places.doc(`d${i}`), { n })));
    await store().set(places.doc('none'), { other: 1 });
    const pages: string[][] = [];
    let page = await store().page(places, { orderBy: 'n', descending: true, limit: 3 });
    pages.push(page.documents.map((d) => d.id));
    // `next` is the cursor for the following page, and its absence ends the loop.
    while (page.next) {
      page = await store().page(places, { orderBy: 'n', descending: true, limit: 3, after: page.next });
      pages.push(page.documents.map((d) => d.id));
    }
    expect(pages).toEqual([['d3', 'd6', 'd0'], ['d5', 'd2', 'd1'], ['d4']]);
    // Counts all 7 numbered documents and `none`, which paging leaves out for lack of the field
    // `n`.
    expect(await store().count(places)).toBe(8);
    expect(await store().count(collection())).toBe(0);
  });

  it('reads only the documents whose ordering field is a number that reaches a bound', async () => {
    const places = collection();
    await Promise.all([4, 5, 6, 10].map((n) => store().set(places.doc(`d${n}`), { n })));
    await store().set(places.doc('text'), { n: 'five' });
    const page = await store().page(places, { orderBy: 'n', descending: true, limit: 2, atLeast: 5 });
    // The bound is inclusive and the order numeric: 10 and 6 fill the first page, 5 follows on the
    // second, and 4 and the text "five" never appear.
    expect(page.documents.map((d) => d.id)).toEqual(['d10', 'd6']);
    // The `after` key is left out when there is no cursor, rather than passed as undefined; the
    // first page would then come again and fail the check below.
    const next = await store().page(places, {
      orderBy: 'n',
      descending: true,
      limit: 2,
      atLeast: 5,
      ...(page.next ? { after: page.next } : {}),
    });
    expect(next.documents.map((d) => d.id)).toEqual(['d5']);
  });
};
