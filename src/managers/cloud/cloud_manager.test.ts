/*
 * Exercises the manager on in-memory services: first the shared cases, then situations that need a
 * setup of their own. These are a lost network, odd or old stored data, writes whose answers the
 * test releases one at a time, limits on what is written, and account deletion. A test builds a
 * document store, an auth and a manager over them, calls the manager, and compares the returned
 * result with the store and, for likes, with the comment object, which is changed in place.
 * Failures come back as results rather than as rejected promises, so the tests unwrap them with
 * `successValue` and `failureException`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountDeletion } from '../../models/account_deletion';
import { Comment } from '../../models/comment_model';
import { NoInternetException, UserNotFoundException } from '../../models/exceptions';
import { SleepMark } from '../../models/place_mark';
import type { Failure } from '../../models/result';
import { AuthError } from '../../platform/auth/errors';
import { createLocalAuth } from '../../platform/auth/local';
import { createMemoryAuth } from '../../platform/auth/memory';
import type { AuthPort } from '../../platform/auth/port';
import { createMemorySession } from '../../platform/auth/session';
import { createMemoryRecords } from '../../platform/device_records/memory';
import { createMemoryDocumentStore } from '../../platform/documents/memory';
import { DocumentPath } from '../../platform/documents/path';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { UserPreferences } from '../../state/prefs/user_prefs';
import { memoryBackend } from '../../test/backends_fixture';
import {
  failureException,
  firebaseManagerCases,
  freshPlace,
  isGeneric,
  successValue,
} from '../../test/firebase_manager_cases_fixture';
import { lateWriteStore } from '../../test/late_writes';
import { FirebaseManager } from './cloud_manager';

/** A preference store of its own, as each app run has one. */
const devicePreferences = () => new UserPreferences(createMemoryPreferences(), () => null);

describe('FirebaseManager on the in-memory services', () => {
  firebaseManagerCases(memoryBackend);
});

describe('FirebaseManager without a network', () => {
  // Takes away the console spies that `offline` installs in the test body.
  afterEach(() => vi.restoreAllMocks());

  // The walker is signed in, so a failure in these tests comes from the store being offline and
  // not from a missing user.
  const offline = () => {
    const documents = createMemoryDocumentStore();
    const auth = createMemoryAuth();
    auth.signInAs({ uid: 'walker', email: 'walker@example.test' });
    documents.offline = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    return { documents, manager: new FirebaseManager(documents, auth, devicePreferences()) };
  };

  it('ends a fetch, a post and a like at once with NoInternetException', async () => {
    const { manager } = offline();
    const place = freshPlace();
    expect(failureException(await manager.getComments(place))).toBeInstanceOf(NoInternetException);
    expect(failureException(await manager.addComment(place, 'Hi'))).toBeInstanceOf(NoInternetException);
    // A mark the database did not take is not shown as kept.
    const comment = blank('c1');
    // A like is put on the comment at the press, before the store answers, so the empty list below
    // shows that it was taken back again.
    expect(failureException(await manager.likeComment(comment, place, true))).toBeInstanceOf(
      NoInternetException,
    );
    expect(comment.userLikes).toEqual([]);
  });
});

/**
 * Declared after the tests above that use it, which works because test bodies run only once the
 * whole module has been evaluated.
 */
const blank = (id: string) =>
  new Comment({
    id,
    profileImageUrl: '',
    name: '',
    userId: '',
    content: '',
    timePosted: 0,
    userLikes: [],
    userDislikes: [],
  });

describe('FirebaseManager with stored data from elsewhere', () => {
  // None of these can serve as one document id in a path; the slash in "a/b", for example, would
  // split it into two segments. The id comes from stored data, so the manager has to answer with a
  // generic failure instead of throwing, and the mark must not stay on the comment.
  it.each(['a/b', '', '..'])(
    'refuses a like on a comment whose stored id is "%s", and changes nothing',
    async (id) => {
      const auth = createMemoryAuth();
      auth.signInAs({ uid: 'walker' });
      const manager = new FirebaseManager(createMemoryDocumentStore(), auth, devicePreferences());
      const comment = blank(id);
      expect(isGeneric(failureException(await manager.likeComment(comment, freshPlace(), true)))).toBe(true);
      expect(comment.userLikes).toEqual([]);
    },
  );

  it('writes one record per place id, the last of equal places winning', async () => {
    const documents = createMemoryDocumentStore();
    const manager = new FirebaseManager(documents, createMemoryAuth(), devicePreferences());
    const first = SleepMark.empty();
    first.coordinates = { latitude: 57, longitude: 24.5 };
    first.name = 'First';
    // The copy keeps the coordinates, and the id is made from those alone, so both places lead to
    // the same record although their names differ.
    const same = first.copyWith();
    same.name = 'Second';
    manager.addSleep([first, same]);
    // The id encodes the longitude followed directly by the latitude, with a whole number written
    // with one decimal: 24.5 and 57 give "24.5" and "57.0", joined as "24.557.0". Changing this
    // format would detach places from the records already stored under their ids.
    expect(first.firebaseId).toBe(btoa('24.557.0'));
    // `addSleep` gives nothing to wait for, so the record is polled until it matches. The whole
    // record is compared, which also pins the coordinates being stored as text.
    await expect
      .poll(() => documents.get(DocumentPath.of('sleepPlaces', first.firebaseId)))
      .toEqual({
        name: 'Second',
        lat: '57.0',
        lng: '24.5',
        markerType: 'sleep',
        comments: [],
      });
  });
});

describe('FirebaseManager with writes that answer late', () => {
  // `store` answers at once, while `late` holds back writes to the same data until the test calls
  // `answer`. The manager gets `late`; seeding and checking go through `store`, so they neither
  // wait nor show up among the held writes. `answer(false)` makes a held write fail as if the
  // network were lost.
  const setUp = async (likes: string[] = []) => {
    const { store, late, answer, waiting, mostInFlight } = lateWriteStore();
    const auth = createMemoryAuth();
    auth.signInAs({ uid: 'walker' });
    const place = freshPlace();
    // The list is copied so that changes to the comment's likes do not reach the array the test
    // passed in.
    const comment = new Comment({ ...blank('c1'), userLikes: [...likes] });
    const path = DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', 'c1');
    await store.set(path, comment.toMap());
    const stored = async () => (await store.get(path))?.userLikes;
    return {
      manager: new FirebaseManager(late, auth, devicePreferences()),
      comment,
      place,
      answer,
      waiting,
      stored,
      mostInFlight,
    };
  };

  it('shows a like at once, before the database has answered', async () => {
    const { manager, comment, place, answer, stored } = await setUp(['anna']);
    // Deliberately not awaited: the write is still held back, and awaiting it here would never end
    // because `answer` comes later.
    const pressed = manager.likeComment(comment, place, true);
    expect(comment.userLikes).toEqual(['anna', 'walker']);
    expect(await answer()).toBe('add');
    // The result is the very object that was passed in, so a page holding the comment sees the
    // change without replacing it.
    expect(successValue(await pressed)).toBe(comment);
    expect(await stored()).toEqual(['anna', 'walker']);
  });

  // A press toggles the walker's mark, which is off at the start. Two presses go on and off and
  // leave only "anna"; three end on and leave "anna" and "walker"; four end off again. The other
  // walker's mark stays throughout.
  it.each([
    [2, ['anna'], ['anna']],
    [3, ['anna', 'walker'], ['anna', 'walker']],
    [4, ['anna'], ['anna']],
  ])(
    'after %i quick presses shows and stores the mark the presses leave, the id at most once',
    async (presses, shown, kept) => {
      const { manager, comment, place, answer, waiting, stored, mostInFlight } = await setUp(['anna']);
      // The presses are made in one go, with no write answered in between, so the later ones build
      // on a mark that is shown but not yet stored.
      const outcomes = Array.from({ length: presses }, () => manager.likeComment(comment, place, true));
      expect(comment.userLikes).toEqual(shown);
      // Answering one write can bring forth the next, as when an add must be followed by a
      // removal, so the queue is looked at again after each answer.
      while (waiting.length > 0) await answer();
      // Every press resolves successfully, including those that needed no write of their own
      // because a later press cancelled them.
      for (const outcome of outcomes) expect(successValue(await outcome)).toBe(comment);
      expect(comment.userLikes).toEqual(shown);
      expect(await stored()).toEqual(kept);
      // One write at a time, so a later one can never overtake an earlier one.
      expect(mostInFlight()).toBe(1);
    },
  );

  it('undoes a like the database did not take, and tells the lost network', async () => {
    const { manager, comment, place, answer, stored } = await setUp(['anna']);
    const pressed = manager.likeComment(comment, place, true);
    // The failed answer must remove just the walker's own id; "anna" was there before the press
    // and stays.
    await answer(false);
    expect(failureException(await pressed)).toBeInstanceOf(NoInternetException);
    expect(comment.userLikes).toEqual(['anna']);
    expect(await stored()).toEqual(['anna']);
  });

  it('sets the mark back to what is stored when a later write of quick presses fails', async () => {
    const { manager, comment, place, answer, stored } = await setUp();
    // On, off, on: the three presses end where the first one led, so its single add already stores
    // the final mark.
    const first = manager.likeComment(comment, place, true);
    const second = manager.likeComment(comment, place, true);
    const third = manager.likeComment(comment, place, true);
    expect(comment.userLikes).toEqual(['walker']);
    // The first add is stored; the presses then ask for nothing more, so nothing else is sent.
    expect(await answer()).toBe('add');
    for (const outcome of [first, second, third]) successValue(await outcome);
    // This press asks for a removal, shown at once as an empty list. When it fails, the mark
    // returns to "walker", the state last stored, and not to the empty list from before the first
    // press.
    const fourth = manager.likeComment(comment, place, true);
    expect(comment.userLikes).toEqual([]);
    await answer(false);
    expect(failureException(await fourth)).toBeInstanceOf(NoInternetException);
    expect(comment.userLikes).toEqual(['walker']);
    expect(await stored()).toEqual(['walker']);
  });

  it('keeps likes and dislikes apart while both are on their way', async () => {
    const { manager, comment, place, answer, waiting } = await setUp();
    const like = manager.likeComment(comment, place, true);
    const dislike = manager.likeComment(comment, place, false);
    expect(comment).toMatchObject({ userLikes: ['walker'], userDislikes: ['walker'] });
    // Two writes wait at the same time, so the rule of one write at a time holds per kind of mark
    // and not for the comment as a whole. A like also does not clear a dislike.
    expect(waiting).toHaveLength(2);
    // Writes are answered in the order they were made: the like fails first, then the dislike
    // succeeds. Undoing the like must leave the dislike alone.
    await answer(false);
    await answer();
    expect(failureException(await like)).toBeInstanceOf(NoInternetException);
    successValue(await dislike);
    expect(comment).toMatchObject({ userLikes: [], userDislikes: ['walker'] });
  });
});

describe('FirebaseManager with stored marks from older apps', () => {
  it('reads an id repeated in a list once, and a press then takes it away entirely', async () => {
    const documents = createMemoryDocumentStore();
    const auth = createMemoryAuth();
    auth.signInAs({ uid: 'walker' });
    const place = freshPlace();
    const path = DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', 'c1');
    // Written directly to the store, because the manager itself keeps an id at most once in a
    // list.
    await documents.set(path, { ...blank('c1').toMap(), userLikes: ['anna', 'walker', 'walker'] });
    const manager = new FirebaseManager(documents, auth, devicePreferences());
    const [comment] = successValue(await manager.getComments(place)).comments;
    expect(comment?.userLikes).toEqual(['anna', 'walker']);
    // The press counts as taking the mark away, since the walker is already in the list. Both
    // stored copies must go: removing only one would leave "walker" in the record, and the like
    // would be back at the next read.
    successValue(await manager.likeComment(comment as Comment, place, true));
    expect(comment?.userLikes).toEqual(['anna']);
    expect((await documents.get(path))?.userLikes).toEqual(['anna']);
  });
});

describe('FirebaseManager writing what an account names', () => {
  it('leaves out a picture address longer than 2,048 characters and keeps one of 2,048', async () => {
    const documents = createMemoryDocumentStore();
    const auth = createMemoryAuth();
    const manager = new FirebaseManager(documents, auth, devicePreferences());
    // The fixed part is 21 characters long, so the padding brings the address to exactly `length`:
    // for 2049 it is 2028 letters, and 2028 + 21 = 2049.
    const address = (length: number) => `https://example.test/${'p'.repeat(length - 21)}`;
    auth.signInAs({ uid: 'walker', photoURL: address(2049) });
    // An address that is too long is dropped entirely; cut short, it would point to something
    // else.
    expect(successValue(await manager.addComment(freshPlace(), 'Hi')).profileImageUrl).toBe('');
    // One character less is the longest address kept. A second user posts it, so that this is
    // again the first comment of its author.
    auth.signInAs({ uid: 'walker2', photoURL: address(2048) });
    expect(successValue(await manager.addComment(freshPlace(), 'Hi')).profileImageUrl).toBe(address(2048));
  });

  it('cuts the name of a place record at 100 characters', async () => {
    const documents = createMemoryDocumentStore();
    const place = freshPlace('n'.repeat(150));
    new FirebaseManager(documents, createMemoryAuth(), devicePreferences()).addSleep([place]);
    // The record may not exist at the first tries, hence the optional access to its name.
    await expect
      .poll(async () => (await documents.get(DocumentPath.of('sleepPlaces', place.firebaseId)))?.name)
      .toBe('n'.repeat(100));
  });
});

describe('FirebaseManager deleting an account that needs a fresh sign-in', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Creating the account also signs it in, which lets the manager post the comment that the
  // deletion has to remove. `auth` and `manager` read the same clock, and it moves only through
  // `later`, so the age of the sign-in is exact.
  const setUp = async () => {
    let time = Date.parse('2026-05-01T08:00:00Z');
    const documents = createMemoryDocumentStore();
    const auth = createLocalAuth({
      accounts: createMemoryRecords(),
      session: createMemorySession(),
      iterations: 1000,
      now: () => time,
    });
    const user = await auth.createUserWithEmailAndPassword('anna@example.test', 'secret1');
    const manager = new FirebaseManager(documents, auth, devicePreferences(), () => time);
    const place = freshPlace();
    const comment = successValue(await manager.addComment(place, 'Mine'));
    const commentPath = DocumentPath.of('sleepPlaces', place.firebaseId, 'comments', comment.id);
    return {
      documents,
      auth,
      user,
      manager,
      commentPath,
      later: (minutes: number) => {
        time += minutes * 60_000;
      },
    };
  };

  it('deletes nothing until the user has proved who they are, then deletes it all', async () => {
    const { documents, auth, user, manager, commentPath, later } = await setUp();
    // Ten minutes make the sign-in too old for a deletion. The tests below that skip this step can
    // delete without proving anything again.
    later(10);
    expect(await manager.accounts.deleteAccount()).toEqual({
      kind: 'NeedsReauthentication',
      method: 'password',
    });
    // The age of the sign-in has to be checked before any record is removed; otherwise a user who
    // then gives up would keep the account but lose the comments.
    expect(await documents.get(commentPath)).toBeDefined();
    expect(auth.currentUserId()).toBe(user.uid);

    const wrong = failureException(await manager.accounts.reauthenticateWithPassword('wrong12'));
    expect(wrong).toBeInstanceOf(AuthError);
    expect((wrong as AuthError).code).toBe('wrong-password');
    // A failed attempt must not count as a fresh sign-in, so the deletion still asks.
    expect(await manager.accounts.deleteAccount()).toMatchObject({ kind: 'NeedsReauthentication' });

    successValue(await manager.accounts.reauthenticateWithPassword('secret1'));
    expect(await manager.accounts.deleteAccount()).toEqual({ kind: 'Deleted' });
    expect(await documents.get(commentPath)).toBeUndefined();
    expect(auth.currentUser()).toBeNull();
  });

  it('says so when the account service still asks for a sign-in at the end, and finishes when asked again', async () => {
    const { documents, auth, commentPath } = await setUp();
    let refuse = true;
    // Behaves like the real auth except for the last step, which refuses as long as `refuse` is
    // true. The other methods are copied over and act on the same account, so the manager finds
    // the user signed in and recent, and only the account service objects.
    const asking: AuthPort = {
      ...auth,
      deleteCurrentUser: () =>
        refuse
          ? Promise.reject(new AuthError('requires-recent-login', 'Sign in again'))
          : auth.deleteCurrentUser(),
    };
    const strict = new FirebaseManager(documents, asking, devicePreferences());
    // The rejection from the last step is turned into the same answer as a sign-in found too old
    // at the start, so a caller has one case to handle.
    expect(await strict.accounts.deleteAccount()).toEqual({
      kind: 'NeedsReauthentication',
      method: 'password',
    });
    refuse = false;
    // The deletion is run again from its beginning, so it has to finish whatever state the first
    // call left the records in.
    expect(await strict.accounts.deleteAccount()).toEqual({ kind: 'Deleted' });
    expect(await documents.get(commentPath)).toBeUndefined();
  });

  it('fails without a network and keeps the account, so that it can be asked again', async () => {
    const { documents, auth, manager, commentPath } = await setUp();
    documents.offline = true;
    const outcome: AccountDeletion = await manager.accounts.deleteAccount();
    expect(failureException(outcome as Failure<Error>)).toBeInstanceOf(NoInternetException);
    // The account must outlive the failure: without it nobody could sign in to ask for the
    // deletion again.
    expect(auth.currentUser()).not.toBeNull();
    // Back online before the check, since reading the comment would fail offline too.
    documents.offline = false;
    expect(await documents.get(commentPath)).toBeDefined();
    expect(await manager.accounts.deleteAccount()).toEqual({ kind: 'Deleted' });
  });

  it('re-authenticates nobody while nobody is signed in', async () => {
    const { auth, manager } = await setUp();
    await auth.signOut();
    // The password is the right one, so the failure comes from there being no current user to
    // check it for.
    expect(failureException(await manager.accounts.reauthenticateWithPassword('secret1'))).toBeInstanceOf(
      UserNotFoundException,
    );
  });
});
