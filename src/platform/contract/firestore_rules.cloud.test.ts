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
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  setDoc,
  setLogLevel,
  updateDoc,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { emulatorsFor } from './emulators_fixture';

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
    ])('refuse %s', async (_, change) => {
      await assertFails(updateDoc(commentRef(as('bob')), change));
    });

    it('refuse an edit of the text even by its author, and any change while signed out', async () => {
      await assertFails(updateDoc(commentRef(as('alice')), { content: 'changed' }));
      await assertFails(updateDoc(commentRef(nobody()), { userLikes: arrayUnion('bob') }));
    });
  });

  describe('place records', () => {
    it('let a signed-in user write the record of a place, with its five keys, again and again', async () => {
      await assertSucceeds(setDoc(doc(as('alice'), 'sleepPlaces', placeId), place));
      await assertSucceeds(setDoc(doc(as('bob'), 'sleepPlaces', placeId), { ...place, name: 'Upe 2' }));
    });

    it.each([
      ['under another place’s id', btoa('24.657.0'), place],
      ['with a key more', placeId, { ...place, owner: 'alice' }],
      ['with a key missing', placeId, { name: 'Upe', lat: '57.0', lng: '24.5', markerType: 'sleep' }],
      ['with comments in it', placeId, { ...place, comments: [commentBy('alice')] }],
      ['with a latitude that is a number', placeId, { ...place, lat: 57 }],
    ])('refuse a record %s', async (_, id, data) => {
      await assertFails(setDoc(doc(as('alice'), 'sleepPlaces', id), data));
    });

    it('refuse a record written while signed out', async () => {
      await assertFails(setDoc(doc(nobody(), 'sleepPlaces', placeId), place));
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
    ])('refuse a record %s', async (_, id, data) => {
      await assertFails(setDoc(doc(as('alice'), 'users', id), data));
    });
  });

  it('refuses every delete, even of what the user wrote', async () => {
    await seed(async (db) => {
      await setDoc(doc(db, 'sleepPlaces', placeId), place);
      await setDoc(commentRef(db), commentBy('alice'));
      await setDoc(doc(db, 'users', 'alice'), userRecord('alice', 'alice@example.test'));
    });
    await assertFails(deleteDoc(commentRef(as('alice'))));
    await assertFails(deleteDoc(doc(as('alice'), 'sleepPlaces', placeId)));
    await assertFails(deleteDoc(doc(as('alice'), 'users', 'alice')));
  });
});
