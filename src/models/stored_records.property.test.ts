import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../platform/documents/port';
import { Comment } from './comment_model';
import { UserDTO } from './user_dto';

// Stand-ins for the cloud database's own value classes, as its client hands them out inside `data()`.
class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  toDate(): Date {
    return new Date(this.seconds * 1000);
  }
  toJSON(): object {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds, type: 'firestore/timestamp/1.0' };
  }
}
class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
class Bytes {
  constructor(readonly bytes: Uint8Array) {}
}
// A reference points back at its database, which knows its references: the object graph has a cycle.
class DocumentReference {
  readonly firestore: { references: DocumentReference[] } = { references: [] };
  constructor(readonly path: string) {
    this.firestore.references.push(this);
  }
}

const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, -0, 2 ** 53, Number.MAX_VALUE),
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.tuple(fc.integer(), fc.integer({ min: 0, max: 999_999_999 })).map(([s, n]) => new Timestamp(s, n)),
  fc.tuple(fc.double(), fc.double()).map(([a, b]) => new GeoPoint(a, b)),
  fc.uint8Array({ maxLength: 8 }).map((bytes) => new Bytes(bytes)),
  fc.string({ maxLength: 12 }).map((path) => new DocumentReference(`places/${path}`)),
  fc.constant(Object.create(null) as object),
);

const { value } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('list'), tie('map')),
  list: fc.array(fc.oneof(scalar, tie('map')), { maxLength: 4 }),
  map: fc.dictionary(fc.string({ maxLength: 8 }), tie('value'), { maxKeys: 4 }),
}));

const commentKeys = [
  'id',
  'profileImageUrl',
  'name',
  'userId',
  'content',
  'timePosted',
  'userLikes',
  'userDislikes',
  'reportCount',
  'userReports',
];
const userKeys = ['profileImageUrl', 'name', 'email', 'userId', 'timeCreated'];

/** Documents whose keys are the record's own (some missing) and a few others, holding values of any type. */
const documentOf = (keys: readonly string[]): fc.Arbitrary<DocumentData | undefined> =>
  fc.option(
    fc
      .tuple(
        fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: keys.length }),
        fc.dictionary(fc.string({ maxLength: 8 }), value, { maxKeys: 3 }),
      )
      .map(([own, others]) => ({ ...others, ...own }) as unknown as DocumentData),
    { nil: undefined, freq: 10 },
  );

const isDefinedFailure = (error: unknown): boolean =>
  error instanceof TypeError && error.message.startsWith('The stored "');

const readsOrFailsAsPromised = <T>(read: () => T, check: (record: T) => boolean): void => {
  let record: T;
  try {
    record = read();
  } catch (error) {
    if (!isDefinedFailure(error)) throw error;
    return;
  }
  expect(check(record)).toBe(true);
};

const texts = (...values: unknown[]): boolean => values.every((field) => typeof field === 'string');
const textList = (list: unknown): boolean =>
  Array.isArray(list) && list.every((item) => typeof item === 'string');

describe('the stored record readers on random documents', () => {
  it('read a comment with texts, a whole-number time and text lists, or fail with a stored-type error', () => {
    fc.assert(
      fc.property(documentOf(commentKeys), (map) =>
        readsOrFailsAsPromised(
          () => Comment.fromFirestore(map),
          (comment) =>
            texts(comment.id, comment.profileImageUrl, comment.name, comment.userId, comment.content) &&
            Number.isInteger(comment.timePosted) &&
            textList(comment.userLikes) &&
            textList(comment.userDislikes) &&
            Number.isInteger(comment.reportCount) &&
            new Set(comment.userLikes).size === comment.userLikes.length,
        ),
      ),
      { numRuns: 400 },
    );
  });

  it('read a user with texts and a whole-number time, or fail with a stored-type error', () => {
    fc.assert(
      fc.property(documentOf(userKeys), (map) =>
        readsOrFailsAsPromised(
          () => UserDTO.fromFirestore(map),
          (user) =>
            texts(user.profileImageUrl, user.name, user.email, user.userId) &&
            Number.isInteger(user.timeCreated),
        ),
      ),
      { numRuns: 300 },
    );
  });

  it('read a fetched comment by its fields whatever its id', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 20 }), documentOf(commentKeys), (id, map) =>
        readsOrFailsAsPromised(
          () => Comment.fromMap({ id, data: map ?? {} }),
          (comment) => comment.id === (typeof map?.id === 'string' ? map.id : ''),
        ),
      ),
      { numRuns: 200 },
    );
  });
});
