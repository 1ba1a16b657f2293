import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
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
  setLogLevel,
  updateDoc,
  where,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { emulatorsFor } from '../../test/emulators_fixture';

const hosts = emulatorsFor('the Firestore rules');

// A project of its own, so that clearing its data between tests never touches another suite's.
const projectId = 'demo-vialuma-rules';
const placeId = btoa('24.557.0');
const place = { name: 'Upe', lat: '57.0', lng: '24.5', markerType: 'sleep', comments: [] };
const now = () => Math.trunc(Date.now() / 1000);
const commentBy = (userId: string, id = 'c1') => ({
  id,
  profileImageUrl: '',
  name: 'Anna',
  userId,
  content: 'Quiet rooms',
  timePosted: now(),
  userDislikes: [] as string[],
  userLikes: [] as string[],
});
const userRecord = (userId: string, email: string) => ({
  profileImageUrl: '',
  name: 'Anna',
  email,
  userId,
  timeCreated: now(),
});
const reportBy = (reporterId: string, commentId = 'c1') => ({
  reporterId,
  placeId,
  commentId,
  reason: 'spam',
  timeReported: now(),
});
/** The record of the place at `lat`, `lng` (as stored texts), under the id the app derives from them. */
const placeAt = (lat: string, lng: string, extra: Record<string, unknown> = {}) => ({
  id: btoa(lng + lat),
  data: { ...place, lat, lng, ...extra },
});

describe.skipIf(!hosts)('the Firestore rules', () => {
  if (!hosts) return;
  let env: RulesTestEnvironment;
  const [host = '', port = ''] = hosts.firestore.split(':');

  beforeAll(async () => {
    setLogLevel('silent');
    env = await initializeTestEnvironment({
      projectId,
      firestore: { host, port: Number(port), rules: readFileSync('firestore.rules', 'utf8') },
    });
  });
  afterAll(() => env.cleanup());
  beforeEach(() => env.clearFirestore());

  const as = (uid: string): Firestore =>
    env.authenticatedContext(uid, { email: `${uid}@example.test` }).firestore() as unknown as Firestore;
  const nobody = (): Firestore => env.unauthenticatedContext().firestore() as unknown as Firestore;
  const seed = (write: (db: Firestore) => Promise<void>) =>
    env.withSecurityRulesDisabled((context) => write(context.firestore() as unknown as Firestore));
  const commentRef = (db: Firestore, id = 'c1') => doc(db, 'sleepPlaces', placeId, 'comments', id);
  const seedComment = (data: ReturnType<typeof commentBy>) =>
    seed((db) => setDoc(commentRef(db, data.id), data));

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

    it('lets a signed-in user post a comment in their own name, up to 5,000 characters', async () => {
      await assertSucceeds(setDoc(commentRef(as('alice')), commentBy('alice')));
      await assertSucceeds(
        setDoc(commentRef(as('alice'), 'c2'), { ...commentBy('alice', 'c2'), content: 'x'.repeat(5000) }),
      );
    });

    it('takes an author name of 100 characters and a picture address of 2,048', async () => {
      await assertSucceeds(
        setDoc(commentRef(as('alice')), {
          ...commentBy('alice'),
          name: 'n'.repeat(100),
          profileImageUrl: `https://lh3.googleusercontent.com/${'p'.repeat(2048 - 34)}`,
        }),
      );
    });

    it.each([
      ['in another user’s name', commentBy('bob')],
      ['with an id other than its own', { ...commentBy('alice'), id: 'other' }],
      ['with text over 5,000 characters', { ...commentBy('alice'), content: 'x'.repeat(5001) }],
      ['with likes already in it', { ...commentBy('alice'), userLikes: ['alice'] }],
      ['with dislikes already in it', { ...commentBy('alice'), userDislikes: ['bob'] }],
      ['posted an hour ago', { ...commentBy('alice'), timePosted: now() - 3600 }],
      ['with a fractional time', { ...commentBy('alice'), timePosted: now() + 0.5 }],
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
    ])('refuses a comment %s', async (_, data) => {
      await assertFails(setDoc(commentRef(as('alice')), data));
    });

    it('refuses a comment with a key missing', async () => {
      const { name: _, ...withoutName } = commentBy('alice');
      await assertFails(setDoc(commentRef(as('alice')), withoutName));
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
      await seed((db) => setDoc(commentRef(db), withoutAuthor));
      await assertFails(deleteDoc(commentRef(as('alice'))));
    });

    it('lets anyone find the comments of one author, or with one user’s mark, across all places', async () => {
      await seed(async (db) => {
        await setDoc(commentRef(db), { ...commentBy('alice'), userLikes: ['bob'] });
        await setDoc(doc(db, 'sleepPlaces', btoa('24.657.0'), 'comments', 'c2'), commentBy('alice', 'c2'));
      });
      const group = (db: Firestore) => collectionGroup(db, 'comments');
      const own = await assertSucceeds(getDocs(query(group(as('alice')), where('userId', '==', 'alice'))));
      expect(own.docs.map((d) => d.id).sort()).toEqual(['c1', 'c2']);
      const liked = await assertSucceeds(
        getDocs(query(group(as('bob')), where('userLikes', 'array-contains', 'bob'))),
      );
      expect(liked.docs.map((d) => d.id)).toEqual(['c1']);
      await assertSucceeds(getDocs(query(group(nobody()), where('userId', '==', 'alice'))));
    });
  });

  describe('likes and dislikes', () => {
    beforeEach(() => seedComment({ ...commentBy('alice'), userLikes: ['carol'], userDislikes: ['bob'] }));

    it('let a user add and take back their own like and dislike', async () => {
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
      ['an edit of another user’s comment text', { content: 'changed' }],
      ['a change of the author', { userId: 'bob' }],
      ['taking the likes away as a field', { userLikes: deleteField() }],
      ['taking the dislikes away as a field', { userDislikes: deleteField() }],
    ])('refuse %s', async (_, change) => {
      await assertFails(updateDoc(commentRef(as('bob')), change));
    });

    it('refuse taking a list away as a field even when it holds only the user’s own mark', async () => {
      await assertFails(updateDoc(commentRef(as('bob')), { userDislikes: deleteField() }));
      await assertFails(updateDoc(commentRef(as('carol')), { userLikes: deleteField() }));
    });

    it('let a user mark an old comment that has no lists yet', async () => {
      const { userLikes: _, userDislikes: __, ...old } = commentBy('alice', 'old');
      await seed((db) => setDoc(commentRef(db, 'old'), old));
      await assertSucceeds(updateDoc(commentRef(as('bob'), 'old'), { userLikes: arrayUnion('bob') }));
      await assertSucceeds(updateDoc(commentRef(as('bob'), 'old'), { userDislikes: arrayRemove('bob') }));
    });

    it('refuse an edit of the text even by its author, and any change while signed out', async () => {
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
      ['under another place’s id', { id: btoa('24.657.0'), data: place }],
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

  describe('reports', () => {
    const reportRef = (db: Firestore, reporterId: string, commentId = 'c1') =>
      doc(db, 'sleepPlaces', placeId, 'comments', commentId, 'reports', reporterId);
    beforeEach(() =>
      seedComment({ ...commentBy('alice'), userReports: ['carol'] } as ReturnType<typeof commentBy>),
    );

    it('let a user report a comment once under their own id, and write the report again', async () => {
      await assertSucceeds(setDoc(reportRef(as('bob'), 'bob'), reportBy('bob')));
      await assertSucceeds(setDoc(reportRef(as('bob'), 'bob'), { ...reportBy('bob'), reason: 'offensive' }));
    });

    it('let nobody read a report, not even its reporter, and nobody delete one', async () => {
      await seed((db) => setDoc(reportRef(db, 'bob'), reportBy('bob')));
      await assertFails(getDoc(reportRef(as('bob'), 'bob')));
      await assertFails(getDocs(collection(as('bob'), 'sleepPlaces', placeId, 'comments', 'c1', 'reports')));
      await assertFails(getDocs(collectionGroup(as('alice'), 'reports')));
      await assertFails(getDoc(reportRef(nobody(), 'bob')));
      await assertFails(deleteDoc(reportRef(as('bob'), 'bob')));
    });

    it.each([
      ['under another user’s id', 'dave', reportBy('dave')],
      ['naming another reporter inside', 'bob', reportBy('dave')],
      ['of another comment than its place', 'bob', { ...reportBy('bob'), commentId: 'c2' }],
      ['of another place', 'bob', { ...reportBy('bob'), placeId: btoa('24.657.0') }],
      ['for a reason not on the list', 'bob', { ...reportBy('bob'), reason: 'I do not like it' }],
      ['dated an hour back', 'bob', { ...reportBy('bob'), timeReported: now() - 3600 }],
      ['with a key more', 'bob', { ...reportBy('bob'), note: 'x'.repeat(10_000) }],
    ])('refuse a report %s', async (_, reporterId, data) => {
      await assertFails(setDoc(reportRef(as('bob'), reporterId), data));
    });

    it('refuse a report of a comment that does not exist, and any report while signed out', async () => {
      await assertFails(setDoc(reportRef(as('bob'), 'bob', 'missing'), reportBy('bob', 'missing')));
      await assertFails(setDoc(reportRef(nobody(), 'bob'), reportBy('bob')));
    });

    it('refuse a second reporter rewriting the first one’s report', async () => {
      await seed((db) => setDoc(reportRef(db, 'bob'), reportBy('bob')));
      await assertFails(setDoc(reportRef(as('dave'), 'bob'), reportBy('bob')));
    });

    it('let each user add and take back only their own id among the reporters, three of them in all', async () => {
      await assertSucceeds(updateDoc(commentRef(as('bob')), { userReports: arrayUnion('bob') }));
      await assertSucceeds(updateDoc(commentRef(as('dave')), { userReports: arrayUnion('dave') }));
      expect((await getDoc(commentRef(nobody()))).data()?.userReports).toEqual(['carol', 'bob', 'dave']);
      await assertSucceeds(updateDoc(commentRef(as('dave')), { userReports: arrayRemove('dave') }));
    });

    it.each([
      ['a reporter id of another user', { userReports: arrayUnion('mallory') }],
      ['taking away another reporter', { userReports: arrayRemove('carol') }],
      ['three reporters at once', { userReports: ['carol', 'bob', 'x', 'y'] }],
      ['the same reporter twice', { userReports: ['carol', 'bob', 'bob'] }],
      ['taking the reporters away as a field', { userReports: deleteField() }],
      ['reporters that are not a list', { userReports: 'bob' }],
    ])('refuse %s', async (_, change) => {
      await assertFails(updateDoc(commentRef(as('bob')), change));
    });

    it('let a user report an old comment that has no reporters yet', async () => {
      await seedComment(commentBy('alice', 'old'));
      await assertSucceeds(updateDoc(commentRef(as('bob'), 'old'), { userReports: arrayUnion('bob') }));
      await assertSucceeds(setDoc(reportRef(as('bob'), 'bob', 'old'), reportBy('bob', 'old')));
    });
  });

  describe('user records', () => {
    it('let the owner create their record once and read it', async () => {
      await assertSucceeds(
        setDoc(doc(as('alice'), 'users', 'alice'), userRecord('alice', 'alice@example.test')),
      );
      await assertSucceeds(getDoc(doc(as('alice'), 'users', 'alice')));
    });

    it('refuse a second write of a record, even by its owner', async () => {
      await seed((db) => setDoc(doc(db, 'users', 'alice'), userRecord('alice', 'alice@example.test')));
      await assertFails(
        setDoc(doc(as('alice'), 'users', 'alice'), userRecord('alice', 'alice@example.test')),
      );
      await assertFails(updateDoc(doc(as('alice'), 'users', 'alice'), { name: 'Changed' }));
    });

    it('refuse a read of another user’s record, and reads while signed out', async () => {
      await seed((db) => setDoc(doc(db, 'users', 'alice'), userRecord('alice', 'alice@example.test')));
      await assertFails(getDoc(doc(as('bob'), 'users', 'alice')));
      await assertFails(getDoc(doc(nobody(), 'users', 'alice')));
      await assertFails(getDocs(collection(as('bob'), 'users')));
    });

    it.each([
      ['for another user', 'bob', userRecord('bob', 'bob@example.test')],
      ['naming another user inside', 'alice', userRecord('bob', 'alice@example.test')],
      ['with another e-mail address', 'alice', userRecord('alice', 'mallory@example.test')],
      ['with a key more', 'alice', { ...userRecord('alice', 'alice@example.test'), admin: true }],
      [
        'made in the year 3000',
        'alice',
        { ...userRecord('alice', 'alice@example.test'), timeCreated: 32_503_680_000 },
      ],
      [
        'made an hour ago',
        'alice',
        { ...userRecord('alice', 'alice@example.test'), timeCreated: now() - 3600 },
      ],
      [
        'with a fractional time',
        'alice',
        { ...userRecord('alice', 'alice@example.test'), timeCreated: now() + 0.5 },
      ],
    ])('refuse a record %s', async (_, id, data) => {
      await assertFails(setDoc(doc(as('alice'), 'users', id), data));
    });

    it('let the owner block authors and unblock them again, in an old record too', async () => {
      await seed((db) => setDoc(doc(db, 'users', 'alice'), userRecord('alice', 'alice@example.test')));
      const alice = doc(as('alice'), 'users', 'alice');
      await assertSucceeds(updateDoc(alice, { blockedUsers: arrayUnion('mallory') }));
      await assertSucceeds(updateDoc(alice, { blockedUsers: arrayUnion('trudy') }));
      await assertSucceeds(updateDoc(alice, { blockedUsers: arrayRemove('mallory') }));
      expect((await getDoc(alice)).data()?.blockedUsers).toEqual(['trudy']);
    });

    it.each([
      ['by another user', 'bob', { blockedUsers: arrayUnion('mallory') }],
      ['while signed out', '', { blockedUsers: arrayUnion('mallory') }],
      ['together with a new name', 'alice', { blockedUsers: arrayUnion('mallory'), name: 'Changed' }],
      ['as a text', 'alice', { blockedUsers: 'mallory' }],
      [
        'of more than 1,000 authors',
        'alice',
        { blockedUsers: Array.from({ length: 1001 }, (_, i) => `u${i}`) },
      ],
    ])('refuse a change of the blocked authors %s', async (_, uid, change) => {
      await seed((db) => setDoc(doc(db, 'users', 'alice'), userRecord('alice', 'alice@example.test')));
      await assertFails(updateDoc(doc(uid ? as(uid) : nobody(), 'users', 'alice'), change));
    });

    it('let only the owner delete their record', async () => {
      await seed((db) => setDoc(doc(db, 'users', 'alice'), userRecord('alice', 'alice@example.test')));
      await assertFails(deleteDoc(doc(as('bob'), 'users', 'alice')));
      await assertFails(deleteDoc(doc(nobody(), 'users', 'alice')));
      await assertSucceeds(deleteDoc(doc(as('alice'), 'users', 'alice')));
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
      await setDoc(doc(db, 'users', 'alice'), userRecord('alice', 'alice@example.test'));
    });
    const bob = as('bob');
    await assertFails(deleteDoc(commentRef(bob)));
    await assertFails(updateDoc(commentRef(bob, 'c2'), { userLikes: arrayRemove('alice') }));
    await assertFails(deleteDoc(doc(bob, 'users', 'alice')));
    const alice = as('alice');
    await assertSucceeds(deleteDoc(commentRef(alice)));
    await assertSucceeds(updateDoc(commentRef(alice, 'c2'), { userLikes: arrayRemove('alice') }));
    await assertSucceeds(updateDoc(commentRef(alice, 'c2'), { userDislikes: arrayRemove('alice') }));
    await assertSucceeds(deleteDoc(doc(alice, 'users', 'alice')));
    await assertFails(deleteDoc(doc(alice, 'sleepPlaces', placeId)));
  });
});
