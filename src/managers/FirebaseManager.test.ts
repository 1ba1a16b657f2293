import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoInternetException } from '../exceptions/exceptions';
import { Comment } from '../models/comment_model';
import { SleepMark } from '../models/place_mark';
import { createMemoryAuth } from '../platform/auth/memory';
import { memoryBackend } from '../platform/contract/backends_fixture';
import { createMemoryDocumentStore } from '../platform/documents/memory';
import { DocumentPath } from '../platform/documents/path';
import { FirebaseManager } from './FirebaseManager';
import {
  failureException,
  firebaseManagerCases,
  freshPlace,
  isGeneric,
} from './firebase_manager_cases_fixture';

// These cases never sign anybody in, so the copy of the user is never written.
const noUserCopy = { setUser: () => {} };

describe('FirebaseManager on the in-memory services', () => {
  firebaseManagerCases(memoryBackend);
});

describe('FirebaseManager without a network', () => {
  afterEach(() => vi.restoreAllMocks());

  const offline = () => {
    const documents = createMemoryDocumentStore();
    const auth = createMemoryAuth();
    auth.signInAs({ uid: 'walker', email: 'walker@example.test' });
    documents.offline = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    return { documents, manager: new FirebaseManager(documents, auth, noUserCopy) };
  };

  it('ends a fetch, a post and a like at once with NoInternetException', async () => {
    const { manager } = offline();
    const place = freshPlace();
    expect(failureException(await manager.getComments(place))).toBeInstanceOf(NoInternetException);
    expect(failureException(await manager.addComment(place, 'Hi'))).toBeInstanceOf(NoInternetException);
    // A mark the database did not take is not shown as kept.
    const comment = blank('c1');
    expect(failureException(await manager.likeComment(comment, place, true))).toBeInstanceOf(
      NoInternetException,
    );
    expect(comment.userLikes).toEqual([]);
  });
});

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
  it.each(['a/b', '', '..'])(
    'refuses a like on a comment whose stored id is "%s", and changes nothing',
    async (id) => {
      const auth = createMemoryAuth();
      auth.signInAs({ uid: 'walker' });
      const manager = new FirebaseManager(createMemoryDocumentStore(), auth, noUserCopy);
      const comment = blank(id);
      expect(isGeneric(failureException(await manager.likeComment(comment, freshPlace(), true)))).toBe(true);
      expect(comment.userLikes).toEqual([]);
    },
  );

  it('writes one record per place id, the last of equal places winning', async () => {
    const documents = createMemoryDocumentStore();
    const manager = new FirebaseManager(documents, createMemoryAuth(), noUserCopy);
    const first = SleepMark.empty();
    first.coordinates = { latitude: 57, longitude: 24.5 };
    first.name = 'First';
    const same = first.copyWith();
    same.name = 'Second';
    manager.addSleep([first, same]);
    expect(first.firebaseId).toBe(btoa('24.557.0'));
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
