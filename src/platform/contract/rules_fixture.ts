import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  type DocumentReference,
  deleteField,
  doc,
  type Firestore,
  getDoc,
  increment,
  serverTimestamp,
  setDoc,
  setLogLevel,
  Timestamp,
  writeBatch,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { EmulatorHosts } from '../cloud/emulator_app';

// Data shaped as the app writes it, and the writes it batches together, for the suites that try the project's
// rules on the emulator as friendly and hostile clients. It speaks to the database's own client library, so it
// stands with the platform, which alone may.

export const placeId = btoa('24.557.0');
export const otherPlaceId = btoa('24.657.0');
export const place = { name: 'Upe', lat: '57.0', lng: '24.5', markerType: 'sleep', comments: [] };

export const now = () => Math.trunc(Date.now() / 1000);
export const day = 86_400;

/** The day a bed report's id names, counted as the rules count it: whole days from midnight UTC+2. */
const reportDayOf = (seconds: number): number => Math.floor((seconds + 2 * 3600) / day);

export const commentBy = (userId: string, id = 'c1') => ({
  id,
  profileImageUrl: '',
  name: 'Anna',
  userId,
  content: 'Quiet rooms',
  timePosted: now(),
  userDislikes: [] as string[],
  userLikes: [] as string[],
});

export const userRecord = (userId: string, email = `${userId}@example.test`, timeCreated = now()) => ({
  profileImageUrl: '',
  name: 'Anna',
  email,
  userId,
  timeCreated,
});

export const reportBy = (reporterId: string, counted: boolean, commentId = 'c1') => ({
  reporterId,
  placeId,
  commentId,
  reason: 'spam',
  timeReported: now(),
  counted,
});

/** A report of a guest house as the app writes it, made now unless `values` say otherwise. */
export const bedReportBy = (reporterId: string, values: Record<string, unknown> = {}) => ({
  reporterId,
  state: 'full',
  price: null as number | null,
  note: '',
  timeReported: now(),
  ...values,
});

/** What a user's posting record says before the next post: the window's start and its count, times in ms. */
export interface PostingState {
  windowStart: number;
  postsInWindow: number;
  lastPosted: number;
}

/** Who makes a request: an id, and what the account service's token says of them beyond their e-mail. */
export interface Caller {
  readonly uid: string;
  readonly verified?: boolean;
  readonly moderator?: boolean;
}

export const rulesSuite = (hosts: EmulatorHosts, projectId: string) => {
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

  const as = (caller: string | Caller): Firestore => {
    const { uid, verified = false, moderator } = typeof caller === 'string' ? { uid: caller } : caller;
    const claims = {
      email: `${uid}@example.test`,
      email_verified: verified,
      ...(moderator ? { moderator } : {}),
    };
    return env.authenticatedContext(uid, claims).firestore() as unknown as Firestore;
  };
  const nobody = (): Firestore => env.unauthenticatedContext().firestore() as unknown as Firestore;
  const seed = (write: (db: Firestore) => Promise<unknown>) =>
    env.withSecurityRulesDisabled(async (context) => {
      await write(context.firestore() as unknown as Firestore);
    });
  const stored = async (path: string) => {
    let data: Record<string, unknown> | undefined;
    await seed(async (db) => {
      data = (await getDoc(doc(db, path))).data();
    });
    return data;
  };

  const commentRef = (db: Firestore, id = 'c1', inPlace = placeId) =>
    doc(db, 'sleepPlaces', inPlace, 'comments', id);
  const reportRef = (db: Firestore, reporterId: string, commentId = 'c1') =>
    doc(db, 'sleepPlaces', placeId, 'comments', commentId, 'reports', reporterId);
  const postingRef = (db: Firestore, uid: string) => doc(db, 'postingLimits', uid);

  const seedComment = (data: Record<string, unknown> & { id: string }) =>
    seed((db) => setDoc(commentRef(db, data.id), data));

  /** A profile made `age` seconds ago, as its owner's first sign-in wrote it. */
  const seedProfile = (uid: string, age = 2 * day) =>
    seed((db) => setDoc(doc(db, 'users', uid), userRecord(uid, undefined, now() - age)));

  const seedPosting = (uid: string, state: PostingState) =>
    seed((db) =>
      setDoc(postingRef(db, uid), {
        windowStart: Timestamp.fromMillis(state.windowStart),
        postsInWindow: state.postsInWindow,
        lastPosted: Timestamp.fromMillis(state.lastPosted),
        placeId,
        commentId: 'seeded',
      }),
    );

  /**
   * The posting record the app writes with a new comment or a report of a guest house: a new window when
   * there was none or the last one is a day old, else the same window counted on (its start left as stored,
   * to the microsecond), the id of the other kind taken away. `change` forges it.
   */
  const postingWrite = (
    previous: PostingState | undefined,
    written: DocumentReference,
    change: Record<string, unknown> = {},
  ): { kind: 'set' | 'update'; fields: Record<string, unknown> } => {
    const isComment = written.parent.id === 'comments';
    const named = {
      lastPosted: serverTimestamp(),
      placeId: written.parent.parent?.id ?? '',
      ...(isComment ? { commentId: written.id } : { bedReportId: written.id }),
    };
    const other = isComment ? { bedReportId: deleteField() } : { commentId: deleteField() };
    if (!previous || previous.windowStart + day * 1000 <= Date.now())
      return {
        kind: 'set',
        fields: { windowStart: serverTimestamp(), postsInWindow: 1, ...named, ...change },
      };
    return { kind: 'update', fields: { postsInWindow: increment(1), ...named, ...other, ...change } };
  };

  /** The first posting record of a user, naming `comment`. */
  const postingRecordFor = (comment: DocumentReference) => postingWrite(undefined, comment).fields;

  /** The user's posting record as stored, in the form the next post starts from. */
  const postingState = async (uid: string): Promise<PostingState | undefined> => {
    const data = await stored(`postingLimits/${uid}`);
    if (!data) return undefined;
    return {
      windowStart: (data.windowStart as Timestamp).toMillis(),
      postsInWindow: data.postsInWindow as number,
      lastPosted: (data.lastPosted as Timestamp).toMillis(),
    };
  };

  /** Posts as the app does: the comment and the author's posting record in one batch. */
  const post = async (
    caller: string | Caller,
    data: Record<string, unknown> & { id: string },
    options: { at?: string; inPlace?: string; posting?: Record<string, unknown> } = {},
  ) => {
    const db = as(caller);
    const uid = typeof caller === 'string' ? caller : caller.uid;
    const ref = commentRef(db, options.at ?? data.id, options.inPlace);
    const batch = writeBatch(db);
    batch.set(ref, data);
    const posting = postingWrite(await postingState(uid), ref, options.posting);
    if (posting.kind === 'set') batch.set(postingRef(db, uid), posting.fields);
    else batch.update(postingRef(db, uid), posting.fields);
    return batch.commit();
  };

  const bedReportRef = (db: Firestore, id: string, inPlace = placeId) =>
    doc(db, 'sleepPlaces', inPlace, 'bedReports', id);

  /**
   * Reports a guest house as the app does: the report (created, or its fields replaced when the walker
   * reported the house that day already) and the walker's posting record in one batch. `at` forges the
   * report's id, `posting` the posting record.
   */
  const reportBed = async (
    caller: string | Caller,
    data: Record<string, unknown>,
    options: { at?: string; inPlace?: string; posting?: Record<string, unknown>; replace?: boolean } = {},
  ) => {
    const db = as(caller);
    const uid = typeof caller === 'string' ? caller : caller.uid;
    const ref = bedReportRef(
      db,
      options.at ?? `${String(data.reporterId)}_${reportDayOf(Number(data.timeReported))}`,
      options.inPlace,
    );
    const batch = writeBatch(db);
    const replace = options.replace ?? (await stored(ref.path)) !== undefined;
    if (replace) batch.update(ref, data);
    else batch.set(ref, data);
    const posting = postingWrite(await postingState(uid), ref, options.posting);
    if (posting.kind === 'set') batch.set(postingRef(db, uid), posting.fields);
    else batch.update(postingRef(db, uid), posting.fields);
    return batch.commit();
  };

  /**
   * Reports as the app does: the report record and, when it counts, the comment's count raised by one in the
   * same batch. Old reporter lists go with any write of the comment.
   */
  const report = (caller: Caller, counted: boolean, commentId = 'c1') => {
    const db = as(caller);
    const batch = writeBatch(db);
    batch.set(reportRef(db, caller.uid, commentId), reportBy(caller.uid, counted, commentId));
    if (counted)
      batch.update(commentRef(db, commentId), { reportCount: increment(1), userReports: deleteField() });
    return batch.commit();
  };

  return {
    as,
    nobody,
    seed,
    stored,
    commentRef,
    reportRef,
    postingRef,
    seedComment,
    seedProfile,
    seedPosting,
    postingRecordFor,
    post,
    report,
    bedReportRef,
    reportBed,
  };
};
