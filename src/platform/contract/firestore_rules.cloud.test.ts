import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { emulatorsFor } from '../../test/emulators_fixture';
import { commentBy, otherPlaceId, place, placeId, rulesSuite, userRecord } from './rules_fixture';

const hosts = emulatorsFor('the Firestore rules');

/** The record of the place at `lat`, `lng` (as stored texts), under the id the app derives from them. */
const placeAt = (lat: string, lng: string, extra: Record<string, unknown> = {}) => ({
  id: btoa(lng + lat),
  data: { ...place, lat, lng, ...extra },
});

// A right-to-left override: what follows it is drawn backwards, so "evil" would read "live".
const override = '\u202E';

describe.skipIf(!hosts)('the Firestore rules', () => {
  if (!hosts) return;
  // A project of its own, so that clearing its data between tests never touches another suite's.
  const { as, nobody, seed, seedComment, commentRef, post, postingRef, postingRecordFor } = rulesSuite(
    hosts,
    'demo-vialuma-rules',
  );

  describe('comments', () => {
    it('lets anyone read places and comments, signed in or not', async () => {
      await seed(async (db) => {
        await setDoc(doc(db, 'sleepPlaces', placeId), place);
        await setDoc(commentRef(db), commentBy('alice'));
      });
      await assertSucceeds(getDoc(doc(nobody(), 'sleepPlaces', placeId)));
      await assertSucceeds(getDocs(collection(nobody(), 'sleepPlaces', placeId, 'comments')));
      await assertSucceeds(getDocs(collection(as('bob'), 'sleepPlaces')));
    });

    it('lets a signed-in user post a comment in their own name with their posting record', async () => {
      await assertSucceeds(post('alice', { ...commentBy('alice'), content: 'x'.repeat(5000) }));
    });

    it('takes an author name of 100 characters and a picture address of 2,048', async () => {
      await assertSucceeds(
        post('alice', {
          ...commentBy('alice'),
          name: 'n'.repeat(100),
          profileImageUrl: `https://lh3.googleusercontent.com/${'p'.repeat(2048 - 34)}`,
        }),
      );
    });

    it('takes right-to-left text and its marks, which reorder nothing around them', async () => {
      await assertSucceeds(
        post('alice', { ...commentBy('alice'), name: 'דנה', content: 'שקט מאוד\u200F, בית נקי\u061C.' }),
      );
    });

    it('lets the first walker on a place write its record, the comment and the posting record at once', async () => {
      const db = as('alice');
      const comment = commentRef(db);
      const batch = writeBatch(db);
      batch.set(doc(db, 'sleepPlaces', placeId), place);
      batch.set(comment, commentBy('alice'));
      batch.set(postingRef(db, 'alice'), postingRecordFor(comment));
      await assertSucceeds(batch.commit());
    });

    it.each([
      ['in another user’s name', commentBy('bob')],
      ['with an id other than its own', { ...commentBy('alice'), id: 'other' }],
      ['with text over 5,000 characters', { ...commentBy('alice'), content: 'x'.repeat(5001) }],
      ['with likes already in it', { ...commentBy('alice'), userLikes: ['alice'] }],
      ['with dislikes already in it', { ...commentBy('alice'), userDislikes: ['bob'] }],
      ['posted an hour ago', { ...commentBy('alice'), timePosted: Math.trunc(Date.now() / 1000) - 3600 }],
      ['with a fractional time', { ...commentBy('alice'), timePosted: Date.now() / 1000 + 0.5 }],
      ['with a text that is not a text', { ...commentBy('alice'), content: 42 }],
      ['with a key more', { ...commentBy('alice'), rating: 5 }],
      ['with a name over 100 characters', { ...commentBy('alice'), name: 'n'.repeat(101) }],
      ['with a name of a megabyte', { ...commentBy('alice'), name: 'n'.repeat(1_000_000) }],
      [
        'with a picture address over 2,048 characters',
        { ...commentBy('alice'), profileImageUrl: 'p'.repeat(2049) },
      ],
      ['with a name that is not a text', { ...commentBy('alice'), name: ['Anna'] }],
      ['with reporters already in it', { ...commentBy('alice'), userReports: ['bob'] }],
      ['with reports already counted', { ...commentBy('alice'), reportCount: 0 }],
      ['with a text that turns round what follows', { ...commentBy('alice'), content: `${override}live` }],
      ['with a text that embeds', { ...commentBy('alice'), content: 'a\u202Bb\u202Cc' }],
      ['with a text that isolates', { ...commentBy('alice'), content: 'a\u2067b\u2069' }],
      ['with an override after a line break', { ...commentBy('alice'), content: `ok\n${override}x` }],
      ['with a name that turns round', { ...commentBy('alice'), name: `Anna${override}` }],
    ])('refuses a comment %s', async (_, data) => {
      await assertFails(post('alice', data, { at: 'c1' }));
    });

    it('refuses a comment with a key missing', async () => {
      const { name: _, ...withoutName } = commentBy('alice');
      await assertFails(post('alice', { ...withoutName, id: 'c1' }));
    });

    it('refuses a comment written alone, without its posting record', async () => {
      await assertFails(setDoc(commentRef(as('alice')), commentBy('alice')));
    });

    it('refuses to post while signed out', async () => {
      await assertFails(setDoc(commentRef(nobody()), commentBy('alice')));
    });

    it('lets only the author delete a comment', async () => {
      await seedComment(commentBy('alice'));
      await assertFails(deleteDoc(commentRef(as('bob'))));
      await assertFails(deleteDoc(commentRef(nobody())));
      await assertSucceeds(deleteDoc(commentRef(as('alice'))));
    });

    it('refuses a delete of an old comment that names no author', async () => {
      const { userId: _, ...withoutAuthor } = commentBy('alice');
      await seedComment(withoutAuthor);
      await assertFails(deleteDoc(commentRef(as('alice'))));
    });

    it('refuses a comment written over another one', async () => {
      await seedComment(commentBy('bob'));
      await assertFails(post('alice', commentBy('alice')));
      await assertFails(updateDoc(commentRef(as('alice')), { content: 'changed', userId: 'alice' }));
    });
  });

  describe('searches across all places', () => {
    const group = (db: Firestore) => collectionGroup(db, 'comments');
    const ids = (found: { docs: { id: string }[] }) => found.docs.map((d) => d.id).sort();

    it('let a user find their own comments and the comments they marked', async () => {
      await seed(async (db) => {
        await setDoc(commentRef(db), { ...commentBy('alice'), userLikes: ['bob'] });
        await setDoc(commentRef(db, 'c2', otherPlaceId), {
          ...commentBy('alice', 'c2'),
          userDislikes: ['bob'],
        });
        await setDoc(commentRef(db, 'c3'), commentBy('bob', 'c3'));
      });
      const alice = as('alice');
      expect(ids(await assertSucceeds(getDocs(query(group(alice), where('userId', '==', 'alice')))))).toEqual(
        ['c1', 'c2'],
      );
      const bob = as('bob');
      expect(
        ids(await assertSucceeds(getDocs(query(group(bob), where('userLikes', 'array-contains', 'bob'))))),
      ).toEqual(['c1']);
      expect(
        ids(await assertSucceeds(getDocs(query(group(bob), where('userDislikes', 'array-contains', 'bob'))))),
      ).toEqual(['c2']);
    });

    it.each([
      ['another user’s comments', 'bob', where('userId', '==', 'alice')],
      ['another user’s likes', 'alice', where('userLikes', 'array-contains', 'bob')],
      ['another user’s dislikes', 'alice', where('userDislikes', 'array-contains', 'bob')],
      ['every comment', 'bob', undefined],
      ['comments by anyone but oneself', 'bob', where('userId', '!=', 'bob')],
      ['while signed out', '', where('userId', '==', 'alice')],
    ])('refuse a search for %s', async (_, uid, condition) => {
      await seed((db) => setDoc(commentRef(db), { ...commentBy('alice'), userLikes: ['bob'] }));
      const db = uid ? as(uid) : nobody();
      await assertFails(getDocs(condition ? query(group(db), condition) : group(db)));
    });
  });

  describe('likes and dislikes', () => {
    const seedMarked = () =>
      seedComment({ ...commentBy('alice'), userLikes: ['carol'], userDislikes: ['bob'] });

    it('let a user add and take back their own like and dislike', async () => {
      await seedMarked();
      const bob = commentRef(as('bob'));
      await assertSucceeds(updateDoc(bob, { userLikes: arrayUnion('bob') }));
      await assertSucceeds(updateDoc(bob, { userLikes: arrayRemove('bob') }));
      await assertSucceeds(updateDoc(bob, { userDislikes: arrayRemove('bob') }));
      await assertSucceeds(updateDoc(bob, { userDislikes: arrayUnion('bob') }));
    });

    it.each([
      ['a like in another user’s name', { userLikes: arrayUnion('dave') }],
      ['taking away another user’s like', { userLikes: arrayRemove('carol') }],
      ['a second like by the same user', { userLikes: ['carol', 'bob', 'bob'] }],
      ['replacing the likes', { userLikes: ['bob'] }],
      ['a like together with a new text', { userLikes: arrayUnion('bob'), content: 'changed' }],
      ['a like together with a count of reports', { userLikes: arrayUnion('bob'), reportCount: 0 }],
      ['an edit of another user’s comment text', { content: 'changed' }],
      ['a change of the author', { userId: 'bob' }],
      ['taking the likes away as a field', { userLikes: deleteField() }],
      ['taking the dislikes away as a field', { userDislikes: deleteField() }],
      ['a list of reporters', { userReports: arrayUnion('bob') }],
    ])('refuse %s', async (_, change) => {
      await seedMarked();
      await assertFails(updateDoc(commentRef(as('bob')), change));
    });

    it('refuse taking a list away as a field even when it holds only the user’s own mark', async () => {
      await seedMarked();
      await assertFails(updateDoc(commentRef(as('bob')), { userDislikes: deleteField() }));
      await assertFails(updateDoc(commentRef(as('carol')), { userLikes: deleteField() }));
    });

    it('let a user mark an old comment that has no lists yet', async () => {
      const { userLikes: _, userDislikes: __, ...old } = commentBy('alice', 'old');
      await seedComment(old);
      await assertSucceeds(updateDoc(commentRef(as('bob'), 'old'), { userLikes: arrayUnion('bob') }));
      await assertSucceeds(updateDoc(commentRef(as('bob'), 'old'), { userDislikes: arrayRemove('bob') }));
    });

    it('refuse an edit of the text even by its author, and any change while signed out', async () => {
      await seedMarked();
      await assertFails(updateDoc(commentRef(as('alice')), { content: 'changed' }));
      await assertFails(updateDoc(commentRef(nobody()), { userLikes: arrayUnion('bob') }));
    });
  });

  describe('place records', () => {
    const placeRef = (db: Firestore, id = placeId) => doc(db, 'sleepPlaces', id);

    it('let a signed-in user write the record of a place with its five keys, and anyone repeat it', async () => {
      await assertSucceeds(setDoc(placeRef(as('alice')), place));
      await assertSucceeds(setDoc(placeRef(as('bob')), place));
      expect((await getDoc(placeRef(nobody()))).data()).toEqual(place);
    });

    it('let two walkers who comment first on a place at once both write its record', async () => {
      await assertSucceeds(
        Promise.all([setDoc(placeRef(as('alice')), place), setDoc(placeRef(as('bob')), place)]),
      );
    });

    it.each([
      ['renamed', { ...place, name: 'SCAM – closed, call +371 0000' }],
      ['of another kind', { ...place, markerType: 'water' }],
      ['with comments added', { ...place, comments: [commentBy('alice')] }],
      ['with a key more', { ...place, owner: 'bob' }],
    ])('refuse a record written again %s', async (_, data) => {
      await seed((db) => setDoc(placeRef(db), place));
      await assertFails(setDoc(placeRef(as('bob')), data));
      await assertFails(updateDoc(placeRef(as('alice')), { name: 'Changed' }));
    });

    it.each([
      ['at the poles and the date line', placeAt('-90.0', '180.0')],
      ['at the other ends', placeAt('90.0', '-180.0')],
      ['with many decimals', placeAt('56.123456789012345', '24.000001')],
      ['with a name of 100 characters', placeAt('57.0', '24.5', { name: 'n'.repeat(100) })],
      ...['famousPlace', 'water', 'shop', 'restaurant', 'passport', 'busStop', 'pharmacy'].map(
        (markerType): [string, ReturnType<typeof placeAt>] => [
          `of the kind ${markerType}`,
          placeAt('57.0', '24.5', { markerType }),
        ],
      ),
    ])('let a record be written %s', async (_, { id, data }) => {
      await assertSucceeds(setDoc(placeRef(as('alice'), id), data));
    });

    it.each([
      ['under another place’s id', { id: otherPlaceId, data: place }],
      ['with a key more', { id: placeId, data: { ...place, owner: 'alice' } }],
      [
        'with a key missing',
        { id: placeId, data: { name: 'Upe', lat: '57.0', lng: '24.5', markerType: 'sleep' } },
      ],
      ['with comments in it', { id: placeId, data: { ...place, comments: [commentBy('alice')] } }],
      ['with a latitude that is a number', { id: placeId, data: { ...place, lat: 57 } }],
      ['with a latitude past the pole', placeAt('90.5', '24.5')],
      ['with a longitude past the date line', placeAt('57.0', '180.000001')],
      ['with a latitude of 999', placeAt('999.0', '24.5')],
      ['with a trailing zero', placeAt('57.00', '24.5')],
      ['with a leading zero', placeAt('057.0', '24.5')],
      ['without a point', placeAt('57', '24.5')],
      ['in exponent notation', placeAt('5.7e1', '24.5')],
      ['with a blank', placeAt(' 57.0', '24.5')],
      ['with a plus sign', placeAt('+57.0', '24.5')],
      ['of a kind the app does not know', placeAt('57.0', '24.5', { markerType: 'casino' })],
      ['of a kind that is not a text', placeAt('57.0', '24.5', { markerType: 0 })],
      ['with a name over 100 characters', placeAt('57.0', '24.5', { name: 'n'.repeat(101) })],
      ['with a name of 900 KB', placeAt('57.0', '24.5', { name: 'n'.repeat(900_000) })],
    ])('refuse a record %s', async (_, { id, data }) => {
      await assertFails(setDoc(placeRef(as('alice'), id), data));
    });

    it('refuse a record written while signed out, and every delete', async () => {
      await assertFails(setDoc(placeRef(nobody()), place));
      await seed((db) => setDoc(placeRef(db), place));
      await assertFails(deleteDoc(placeRef(as('alice'))));
    });
  });

  describe('user records', () => {
    const userRef = (db: Firestore, uid = 'alice') => doc(db, 'users', uid);
    const seedAlice = () => seed((db) => setDoc(userRef(db), userRecord('alice')));

    it('let the owner create their record once and read it', async () => {
      await assertSucceeds(setDoc(userRef(as('alice')), userRecord('alice')));
      await assertSucceeds(getDoc(userRef(as('alice'))));
    });

    it('take a name of 100 characters and a picture address of 2,048', async () => {
      await assertSucceeds(
        setDoc(userRef(as('alice')), {
          ...userRecord('alice'),
          name: 'n'.repeat(100),
          profileImageUrl: `https://lh3.googleusercontent.com/${'p'.repeat(2048 - 34)}`,
        }),
      );
    });

    it('refuse a second write of a record, even by its owner', async () => {
      await seedAlice();
      await assertFails(setDoc(userRef(as('alice')), userRecord('alice')));
      await assertFails(updateDoc(userRef(as('alice')), { name: 'Changed' }));
      await assertFails(updateDoc(userRef(as('alice')), { timeCreated: 0 }));
    });

    it('refuse a read of another user’s record, and reads while signed out', async () => {
      await seedAlice();
      await assertFails(getDoc(userRef(as('bob'))));
      await assertFails(getDoc(userRef(nobody())));
      await assertFails(getDocs(collection(as('bob'), 'users')));
    });

    const hour = 3600;
    it.each([
      ['for another user', 'bob', userRecord('bob')],
      ['naming another user inside', 'alice', userRecord('bob', 'alice@example.test')],
      ['with another e-mail address', 'alice', userRecord('alice', 'mallory@example.test')],
      ['with a key more', 'alice', { ...userRecord('alice'), admin: true }],
      ['made in the year 3000', 'alice', userRecord('alice', undefined, 32_503_680_000)],
      ['made an hour ago', 'alice', userRecord('alice', undefined, Math.trunc(Date.now() / 1000) - hour)],
      ['made a day ago', 'alice', userRecord('alice', undefined, Math.trunc(Date.now() / 1000) - 24 * hour)],
      ['with a fractional time', 'alice', userRecord('alice', undefined, Date.now() / 1000 + 0.5)],
      ['with a name over 100 characters', 'alice', { ...userRecord('alice'), name: 'n'.repeat(101) }],
      ['with a name of 900 KB', 'alice', { ...userRecord('alice'), name: 'n'.repeat(900_000) }],
      ['with a name that turns round', 'alice', { ...userRecord('alice'), name: `${override}anna` }],
      ['with a name that is not a text', 'alice', { ...userRecord('alice'), name: 7 }],
      [
        'with a picture address over 2,048 characters',
        'alice',
        { ...userRecord('alice'), profileImageUrl: 'p'.repeat(2049) },
      ],
      ['with a picture of 900 KB', 'alice', { ...userRecord('alice'), profileImageUrl: 'p'.repeat(900_000) }],
      ['with blocked authors already in it', 'alice', { ...userRecord('alice'), blockedUsers: ['bob'] }],
    ])('refuse a record %s', async (_, id, data) => {
      await assertFails(setDoc(userRef(as('alice'), id), data));
    });

    it('refuse a record with a key missing', async () => {
      const { timeCreated: _, ...withoutTime } = userRecord('alice');
      await assertFails(setDoc(userRef(as('alice')), withoutTime));
    });

    it('let the owner block authors and unblock them again, in an old record too', async () => {
      await seedAlice();
      const alice = userRef(as('alice'));
      await assertSucceeds(updateDoc(alice, { blockedUsers: arrayUnion('mallory') }));
      await assertSucceeds(updateDoc(alice, { blockedUsers: arrayUnion('trudy') }));
      await assertSucceeds(updateDoc(alice, { blockedUsers: arrayUnion('trudy') }));
      await assertSucceeds(updateDoc(alice, { blockedUsers: arrayRemove('mallory') }));
      await assertSucceeds(updateDoc(alice, { blockedUsers: arrayUnion('K'.repeat(128)) }));
      expect((await getDoc(alice)).data()?.blockedUsers).toEqual(['trudy', 'K'.repeat(128)]);
    });

    it('let the owner block up to 1,000 authors, and no more', async () => {
      const blocked = Array.from({ length: 999 }, (_, i) => `u${i}`);
      await seed((db) => setDoc(userRef(db), { ...userRecord('alice'), blockedUsers: blocked }));
      const alice = userRef(as('alice'));
      await assertSucceeds(updateDoc(alice, { blockedUsers: arrayUnion('u999') }));
      await assertFails(updateDoc(alice, { blockedUsers: arrayUnion('u1000') }));
    });

    it.each([
      ['by another user', 'bob', { blockedUsers: arrayUnion('mallory') }],
      ['while signed out', '', { blockedUsers: arrayUnion('mallory') }],
      ['together with a new name', 'alice', { blockedUsers: arrayUnion('mallory'), name: 'Changed' }],
      ['as a text', 'alice', { blockedUsers: 'mallory' }],
      ['taken away as a field', 'alice', { blockedUsers: deleteField() }],
      ['of an id over 128 characters', 'alice', { blockedUsers: arrayUnion('K'.repeat(129)) }],
      ['of an id of 900 KB', 'alice', { blockedUsers: arrayUnion('K'.repeat(900_000)) }],
      ['of an id that is a path', 'alice', { blockedUsers: arrayUnion('../users/bob') }],
      ['of an empty id', 'alice', { blockedUsers: arrayUnion('') }],
      ['of an id that is not a text', 'alice', { blockedUsers: arrayUnion(42) }],
      ['of an id that is a map', 'alice', { blockedUsers: [{ id: 'mallory' }] }],
      ['of two authors at once', 'alice', { blockedUsers: arrayUnion('mallory', 'trudy') }],
      ['of the same author twice', 'alice', { blockedUsers: ['mallory', 'mallory'] }],
      [
        'of more than 1,000 authors',
        'alice',
        { blockedUsers: Array.from({ length: 1001 }, (_, i) => `u${i}`) },
      ],
    ])('refuse a change of the blocked authors %s', async (_, uid, change) => {
      await seedAlice();
      await assertFails(updateDoc(userRef(uid ? as(uid) : nobody()), change));
    });

    it('refuse two new ids slipped in beside an author listed twice in an old record', async () => {
      await seed((db) =>
        setDoc(userRef(db), { ...userRecord('alice'), blockedUsers: ['mallory', 'mallory'] }),
      );
      await assertFails(
        updateDoc(userRef(as('alice')), { blockedUsers: ['mallory', 'eve', 'x'.repeat(5000)] }),
      );
      await assertSucceeds(updateDoc(userRef(as('alice')), { blockedUsers: arrayRemove('mallory') }));
    });

    it('let only the owner delete their record', async () => {
      await seedAlice();
      await assertFails(deleteDoc(userRef(as('bob'))));
      await assertFails(deleteDoc(userRef(nobody())));
      await assertSucceeds(deleteDoc(userRef(as('alice'))));
    });
  });

  it('let a user take away all they wrote, and nobody else do it for them', async () => {
    await seed(async (db) => {
      await setDoc(doc(db, 'sleepPlaces', placeId), place);
      await setDoc(commentRef(db), commentBy('alice'));
      await setDoc(commentRef(db, 'c2'), {
        ...commentBy('bob', 'c2'),
        userLikes: ['alice'],
        userDislikes: ['alice'],
      });
      // Stored before reports were records: the first write of it takes the list away.
      await setDoc(commentRef(db, 'c3', otherPlaceId), {
        ...commentBy('bob', 'c3'),
        userLikes: ['alice'],
        userReports: ['carol'],
      });
      await setDoc(doc(db, 'users', 'alice'), userRecord('alice'));
    });
    const bob = as('bob');
    await assertFails(deleteDoc(commentRef(bob)));
    await assertFails(updateDoc(commentRef(bob, 'c2'), { userLikes: arrayRemove('alice') }));
    await assertFails(deleteDoc(doc(bob, 'users', 'alice')));

    const alice = as('alice');
    const group = collectionGroup(alice, 'comments');
    const own = await assertSucceeds(getDocs(query(group, where('userId', '==', 'alice'))));
    await Promise.all(own.docs.map((found) => assertSucceeds(deleteDoc(found.ref))));
    for (const field of ['userLikes', 'userDislikes'] as const) {
      const marked = await assertSucceeds(getDocs(query(group, where(field, 'array-contains', 'alice'))));
      await Promise.all(
        marked.docs.map((found) =>
          assertSucceeds(updateDoc(found.ref, { [field]: arrayRemove('alice'), userReports: deleteField() })),
        ),
      );
    }
    await assertSucceeds(deleteDoc(doc(alice, 'users', 'alice')));
    await assertFails(deleteDoc(doc(alice, 'sleepPlaces', placeId)));
    const left = await getDocs(collection(nobody(), 'sleepPlaces', placeId, 'comments'));
    expect(left.docs.map((d) => [d.id, d.data().userLikes, d.data().userDislikes])).toEqual([['c2', [], []]]);
  });
});
