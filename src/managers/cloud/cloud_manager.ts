import {
  type AccountDeletion,
  accountDeleted,
  blockedUsersOf,
  Comment,
  CommentReport,
  type CommentViewer,
  clipText,
  commentContentMaxLength,
  commentNameMaxLength,
  Failure,
  getException,
  isReportReason,
  NoInternetException,
  needsReauthentication,
  profileImageUrlMaxLength,
  type ReportReason,
  type Result,
  type SleepMark,
  SleepMarkDTO,
  Success,
  UserDTO,
  UserNotFoundException,
} from '../../models';
import {
  AuthError,
  type AuthPort,
  type AuthUser,
  CollectionPath,
  DocumentPath,
  DocumentStoreError,
  type DocumentStorePort,
  type GoogleTokens,
} from '../../platform';
import { LoggedIn, type ScreenContext, type UserPreferences } from '../../state';
import { type DevicePreferences, deviceBlockedUsers, setDeviceBlockedUsers } from './device_blocks';

const places = 'sleepPlaces';
const comments = 'comments';
const users = 'users';
const reports = 'reports';

type MarkField = 'userLikes' | 'userDislikes';

/** One user's like (or dislike) of one comment while its writes are on their way. */
interface PendingMark {
  /** Whether the stored list holds the user's id, as far as the writes sent so far have told. */
  stored: boolean;
  /** Whether the user's last press asks for the id in the list. */
  wanted: boolean;
  /** The records showing the mark: all of them are set back when a write fails. */
  readonly shownIn: Set<Comment>;
  written?: Promise<Result<null, Error>>;
}

/** Puts `uid` into `list` once (keeping its place) or takes every occurrence out. */
const setMark = (list: string[], uid: string, on: boolean): void => {
  const first = list.indexOf(uid);
  for (let i = list.length - 1; i > first; i--) if (list[i] === uid) list.splice(i, 1);
  if (!on && first >= 0) list.splice(first, 1);
  if (on && first < 0) list.push(uid);
};

const withId = (ids: readonly string[], id: string): string[] => [...new Set([...ids, id])];
const withoutId = (ids: readonly string[], id: string): string[] => ids.filter((each) => each !== id);

const isMissingDocument = (error: unknown): boolean =>
  error instanceof DocumentStoreError && error.code === 'not-found';

/** A missing network stays `NoInternetException`; an account service's refusal keeps its code for the page. */
const reauthenticationFailure = (error: unknown): Failure<Error> => {
  const exception = getException(error);
  if (exception instanceof NoInternetException || !(error instanceof AuthError))
    return new Failure(exception);
  return new Failure(error.code === 'no-current-user' ? new UserNotFoundException() : error);
};

/**
 * The app's only access to the cloud database: the comments on places with their likes and dislikes, the
 * record of every commented place, and the profile of every signed-in user. It keeps nothing itself.
 */
export class FirebaseManager {
  readonly #documents: DocumentStorePort;
  readonly #auth: AuthPort;
  readonly #preferences: Pick<UserPreferences, 'setUser' | 'resetUser'> & DevicePreferences;
  readonly #now: () => number;
  readonly #marks = new Map<string, PendingMark>();
  /** The signed-in user's blocked authors as last read from (or written to) their record. */
  #profileBlocks: { readonly uid: string; readonly ids: readonly string[] } | undefined;

  /** `preferences` keeps the copy of the signed-in user; `now` gives milliseconds since the epoch, tests fix it. */
  constructor(
    documents: DocumentStorePort,
    auth: AuthPort,
    preferences: Pick<UserPreferences, 'setUser' | 'resetUser'> & DevicePreferences,
    now: () => number = Date.now,
  ) {
    this.#documents = documents;
    this.#auth = auth;
    this.#preferences = preferences;
    this.#now = now;
  }

  #seconds(): number {
    return Math.trunc(this.#now() / 1000);
  }

  /**
   * Every comment on the place, in the order the database gives them. One malformed comment fails the whole
   * read with the generic error, so a list is never partial. A read that cannot be made at all (no network,
   * say) is a `Failure` too, so that callers show their message instead of waiting for ever.
   */
  async getComments(place: SleepMark): Promise<Result<Comment[], Error>> {
    try {
      const documents = await this.#documents.list(CollectionPath.of(places, place.firebaseId, comments));
      return new Success(documents.map((document) => Comment.fromMap(document)));
    } catch (error) {
      console.log(`failure ${String(error)}`);
      return new Failure(getException(error));
    }
  }

  /** Writes a new comment by the signed-in user; the place's record is made first if it has none. */
  async addComment(place: SleepMark, content: string): Promise<Result<Comment, Error>> {
    const user = this.#auth.currentUser();
    if (!user) return new Failure(new UserNotFoundException());
    // The database refuses longer texts; refusing here too gives the same answer on the device's own store.
    if (content.length > commentContentMaxLength) return new Failure(new Error());
    try {
      if (!(await this.#documents.get(DocumentPath.of(places, place.firebaseId)))) this.addSleep([place]);
      const path = this.#documents.newDocument(CollectionPath.of(places, place.firebaseId, comments));
      const picture = user.photoURL ?? '';
      const comment = new Comment({
        id: path.id,
        // The database refuses longer ones: a picture address cut short would point nowhere, a name still reads.
        profileImageUrl: picture.length <= profileImageUrlMaxLength ? picture : '',
        name: clipText(user.displayName ?? 'Anonymous', commentNameMaxLength),
        userId: user.uid,
        content,
        timePosted: this.#seconds(),
        userLikes: [],
        userDislikes: [],
      });
      await this.#documents.set(path, comment.toMap());
      return new Success(comment);
    } catch (error) {
      return new Failure(getException(error));
    }
  }

  /**
   * Toggles the signed-in user's like (or dislike) in the comment at once, then carries it to the stored list
   * as an atomic add or remove of the one id, so that marks others set meanwhile are kept. Resolves with the
   * changed comment once the stored list matches what is shown; when a write fails, the toggle is undone and
   * the failure returned, so that a mark the database did not take is never shown as kept.
   */
  async likeComment(comment: Comment, place: SleepMark, isLike: boolean): Promise<Result<Comment, Error>> {
    const user = this.#auth.currentUser();
    if (!user) return new Failure(new UserNotFoundException());
    return this.#toggleMark(comment, place, isLike ? 'userLikes' : 'userDislikes', user.uid);
  }

  /**
   * Presses that come while a write of the same mark is on its way only change what is shown; when that
   * write is done, the state the presses left is written next. So writes of one mark never overtake each
   * other, two quick presses leave the mark as it was, and the id is never added twice.
   */
  #toggleMark(
    comment: Comment,
    place: SleepMark,
    field: MarkField,
    uid: string,
  ): Promise<Result<Comment, Error>> {
    let path: DocumentPath;
    try {
      // The id comes from stored data: it is checked before anything changes.
      path = DocumentPath.of(places, place.firebaseId, comments, comment.id);
    } catch (error) {
      return Promise.resolve(new Failure(getException(error)));
    }
    const key = [path.toString(), field, uid].join('\n');
    let mark = this.#marks.get(key);
    if (!mark) {
      const stored = comment[field].includes(uid);
      mark = { stored, wanted: stored, shownIn: new Set() };
      this.#marks.set(key, mark);
    }
    mark.wanted = !comment[field].includes(uid);
    mark.shownIn.add(comment);
    for (const shown of mark.shownIn) setMark(shown[field], uid, mark.wanted);
    mark.written ??= this.#writeMark(key, mark, path, field, uid);
    return mark.written.then((result) => (result.kind === 'Success' ? new Success(comment) : result));
  }

  async #writeMark(
    key: string,
    mark: PendingMark,
    path: DocumentPath,
    field: MarkField,
    uid: string,
  ): Promise<Result<null, Error>> {
    try {
      while (mark.stored !== mark.wanted) {
        const wanted = mark.wanted;
        await this.#documents.updateArray(path, field, wanted ? 'add' : 'remove', uid);
        mark.stored = wanted;
      }
      return new Success(null);
    } catch (error) {
      mark.wanted = mark.stored;
      for (const shown of mark.shownIn) setMark(shown[field], uid, mark.stored);
      return new Failure(getException(error));
    } finally {
      this.#marks.delete(key);
    }
  }

  /**
   * Reports the comment for `reason` as the signed-in user: one report record per user and comment (a second
   * report rewrites it), and the user's id in the comment's reporters, which hides it from the user and,
   * with enough reporters, from everyone. Resolves with the comment, its reporters changed.
   */
  async reportComment(
    comment: Comment,
    place: SleepMark,
    reason: ReportReason,
  ): Promise<Result<Comment, Error>> {
    const user = this.#auth.currentUser();
    if (!user) return new Failure(new UserNotFoundException());
    if (!isReportReason(reason)) return new Failure(new Error());
    try {
      const path = DocumentPath.of(places, place.firebaseId, comments, comment.id);
      const report: CommentReport = {
        reporterId: user.uid,
        placeId: place.firebaseId,
        commentId: comment.id,
        reason,
        timeReported: this.#seconds(),
      };
      // The record first: should adding the id then fail, trying again rewrites the same record.
      await this.#documents.set(
        DocumentPath.of(...path.segments, reports, user.uid),
        CommentReport.toMap(report),
      );
      await this.#documents.updateArray(path, 'userReports', 'add', user.uid);
      setMark(comment.userReports, user.uid, true);
      return new Success(comment);
    } catch (error) {
      return new Failure(getException(error));
    }
  }

  /**
   * The authors whose comments the user is not shown: those blocked on this device, and, while somebody is
   * signed in, those kept in their record. A record that cannot be read counts as blocking nobody.
   */
  async getBlockedUsers(): Promise<string[]> {
    const onDevice = await deviceBlockedUsers(this.#preferences);
    const uid = this.#auth.currentUserId();
    if (!uid) return onDevice;
    let kept = this.#profileBlocks;
    if (kept?.uid !== uid) {
      try {
        const ids = blockedUsersOf(await this.#documents.get(DocumentPath.of(users, uid)));
        // A block or unblock that ended while this was read knows better than the read.
        kept = this.#profileBlocks?.uid === uid ? this.#profileBlocks : { uid, ids };
        this.#profileBlocks = kept;
      } catch (error) {
        console.warn('The blocked users of the profile could not be read', String(error));
        return onDevice;
      }
    }
    return [...new Set([...onDevice, ...kept.ids])];
  }

  /** Who is reading comments: the signed-in user's id and the authors hidden from them. */
  async commentViewer(): Promise<CommentViewer> {
    const userId = this.#auth.currentUserId();
    return { userId, blockedUsers: new Set(await this.getBlockedUsers()) };
  }

  /**
   * Hides the author's comments from the user from now on: kept in the signed-in user's record (made first
   * if there is none), or on this device while nobody is signed in. Resolves with all blocked authors. An
   * empty id, or the user's own, is refused.
   */
  async blockUser(userId: string): Promise<Result<string[], Error>> {
    const user = this.#auth.currentUser();
    if (userId === '' || userId === user?.uid) return new Failure(new Error());
    try {
      if (!user) {
        await setDeviceBlockedUsers(
          this.#preferences,
          withId(await deviceBlockedUsers(this.#preferences), userId),
        );
        return new Success(await this.getBlockedUsers());
      }
      const path = DocumentPath.of(users, user.uid);
      const record = await this.#documents.get(path);
      if (!record) await this.#documents.set(path, UserDTO.toMap(this.#newUserRecord(user)));
      await this.#documents.updateArray(path, 'blockedUsers', 'add', userId);
      this.#profileBlocks = { uid: user.uid, ids: withId(blockedUsersOf(record), userId) };
      return new Success(await this.getBlockedUsers());
    } catch (error) {
      return new Failure(getException(error));
    }
  }

  /** Shows the author's comments again: taken off this device's list and, if signed in, the user's record. */
  async unblockUser(userId: string): Promise<Result<string[], Error>> {
    const user = this.#auth.currentUser();
    try {
      const onDevice = await deviceBlockedUsers(this.#preferences);
      if (onDevice.includes(userId))
        await setDeviceBlockedUsers(this.#preferences, withoutId(onDevice, userId));
      if (user) {
        const path = DocumentPath.of(users, user.uid);
        try {
          await this.#documents.updateArray(path, 'blockedUsers', 'remove', userId);
        } catch (error) {
          // A user without a record has blocked nobody there.
          if (!isMissingDocument(error) || (await this.#documents.get(path))) throw error;
        }
        const kept = this.#profileBlocks;
        // Not read yet: the next look reads the record as it is now.
        this.#profileBlocks =
          kept?.uid === user.uid ? { uid: user.uid, ids: withoutId(kept.ids, userId) } : undefined;
      }
      return new Success(await this.getBlockedUsers());
    } catch (error) {
      return new Failure(getException(error));
    }
  }

  /**
   * Deletes the signed-in user's account with everything the app keeps of it: their comments (taken away,
   * not kept without an author), their likes and dislikes on others' comments, their record with the
   * authors they blocked, and the copy of the user on the device. Where the account service wants a recent
   * sign-in, nothing is deleted and the outcome says how the user proves who they are again; asking once
   * more after that finishes the deletion. Reports the user made are kept: they name only the id, which no
   * longer belongs to anyone, and withdrawing them would show again what others reported too.
   */
  async deleteAccount(): Promise<AccountDeletion> {
    const user = this.#auth.currentUser();
    if (!user) return new Failure(new UserNotFoundException());
    const method = this.#auth.reauthenticationMethod() ?? 'password';
    try {
      if (!(await this.#auth.recentlyAuthenticated())) return needsReauthentication(method);
      await this.#removeDataOf(user.uid);
      await this.#auth.deleteCurrentUser();
    } catch (error) {
      if (error instanceof AuthError && error.code === 'requires-recent-login')
        return needsReauthentication(method);
      return new Failure(getException(error));
    }
    this.#profileBlocks = undefined;
    this.#preferences.resetUser();
    return accountDeleted;
  }

  async #removeDataOf(uid: string): Promise<void> {
    // A document another device took away meanwhile needs nothing more.
    const quietly = (write: Promise<void>) =>
      write.catch((error: unknown) => {
        if (!isMissingDocument(error)) throw error;
      });
    const own = await this.#documents.search(comments, 'userId', 'equals', uid);
    await Promise.all(own.map((found) => this.#documents.delete(found.path)));
    const deleted = new Set(own.map((found) => found.path.toString()));
    for (const field of ['userLikes', 'userDislikes'] as const) {
      const marked = await this.#documents.search(comments, field, 'contains', uid);
      await Promise.all(
        marked
          .filter((found) => !deleted.has(found.path.toString()))
          .map((found) => quietly(this.#documents.updateArray(found.path, field, 'remove', uid))),
      );
    }
    await this.#documents.delete(DocumentPath.of(users, uid));
  }

  /**
   * Checks the signed-in user's password again, for a deletion that asked for it. A refusal keeps the
   * account service's error (its `code`: "wrong-password", "invalid-credential", "too-many-requests", …).
   */
  async reauthenticateWithPassword(password: string): Promise<Result<null, Error>> {
    try {
      await this.#auth.reauthenticateWithPassword(password);
      return new Success(null);
    } catch (error) {
      return reauthenticationFailure(error);
    }
  }

  /** The same with a Google account choice; choosing another account fails with the code "user-mismatch". */
  async reauthenticateWithGoogle(tokens: GoogleTokens): Promise<Result<null, Error>> {
    try {
      await this.#auth.reauthenticateWithGoogleCredential(tokens);
      return new Success(null);
    } catch (error) {
      return reauthenticationFailure(error);
    }
  }

  /** Starts writing the records of the places (a later place with the same id wins) and returns at once. */
  addSleep(sleepMarks: readonly SleepMark[]): void {
    const records = new Map<string, SleepMarkDTO>();
    for (const place of sleepMarks) records.set(place.firebaseId, SleepMarkDTO.fromSleepMark(place));
    for (const [id, record] of records) {
      this.#documents
        .set(DocumentPath.of(places, id), record.toMap())
        .catch((error: unknown) => console.warn('A place record was not stored', String(error)));
    }
  }

  /** The user record stored under `userId`, or undefined; failures reach the caller as they are. */
  async getUser(userId: string): Promise<UserDTO | undefined> {
    const data = await this.#documents.get(DocumentPath.of(users, userId));
    return data ? UserDTO.fromFirestore(data) : undefined;
  }

  /**
   * After a sign-in: keeps the user in the preferences, tells the login holder, and writes the user's cloud
   * record unless there is one already (a record is never overwritten). Never fails towards the caller.
   */
  async createUser(context: ScreenContext, displayName?: string): Promise<void> {
    const user = this.#auth.currentUser();
    console.log(`authStateChanges() ${user?.email ?? 'null'}`);
    if (user?.email) {
      this.#preferences.setUser(user.email, user.photoURL ?? '', displayName ?? user.displayName ?? '');
      context.loginBloc.add(LoggedIn);
    }
    if (!user) return;
    console.log(`firebaseUser ${user.uid}`);
    try {
      const path = DocumentPath.of(users, user.uid);
      if (await this.#documents.get(path)) return;
      await this.#documents.set(path, UserDTO.toMap(this.#newUserRecord(user, displayName)));
      if (context.mounted) context.loginBloc.add(LoggedIn);
    } catch (error) {
      console.log(String(error));
    }
  }

  #newUserRecord(user: AuthUser, displayName?: string): UserDTO {
    return {
      profileImageUrl: user.photoURL ?? '',
      name: displayName ?? user.displayName ?? 'Anonymous',
      email: user.email ?? '',
      userId: user.uid,
      timeCreated: this.#seconds(),
    };
  }
}
