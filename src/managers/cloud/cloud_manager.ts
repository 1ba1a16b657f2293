import {
  Comment,
  commentContentMaxLength,
  Failure,
  getException,
  type Result,
  type SleepMark,
  SleepMarkDTO,
  Success,
  UserDTO,
  UserNotFoundException,
  withoutDirectionControls,
} from '../../models';
import {
  type AuthPort,
  CollectionPath,
  DocumentPath,
  type DocumentStorePort,
  debugLog,
  FieldChange,
  type PageCursor,
} from '../../platform';
import { LoggedIn, type ScreenContext, type UserPreferences } from '../../state';
import { AccountDeleter } from './account_deletion';
import { BedReports } from './bed_reports';
import {
  commentChange,
  comments,
  keptPicture,
  newUserRecord,
  places,
  setMark,
  shownName,
  users,
} from './cloud_paths';
import { CommentReports } from './comment_reports';
import type { DevicePreferences } from './device_blocks';
import { PostingTurn } from './posting_turn';
import { UserBlocks } from './user_blocks';

type MarkField = 'userLikes' | 'userDislikes';

/** Comments read at a time: a page fills a phone's screen several times over. */
export const commentsPageSize = 50;

/** A page of a place's comments, newest first, and where the next one starts (null after the last). */
export interface CommentsPage {
  readonly comments: Comment[];
  readonly next: PageCursor | null;
}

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

/**
 * The app's only access to the cloud database: the comments on places with their likes and dislikes, the
 * record of every commented place, and the profile of every signed-in user. Reports, blocks and the
 * deletion of an account are modules of their own on the same database, reached from here.
 */
export class FirebaseManager {
  readonly #documents: DocumentStorePort;
  readonly #auth: AuthPort;
  readonly #preferences: Pick<UserPreferences, 'setUser' | 'resetUser'> & DevicePreferences;
  readonly #now: () => number;
  readonly #marks = new Map<string, PendingMark>();
  /** Reports of other users' comments. */
  readonly reports: CommentReports;
  /** The authors a user does not want to see. */
  readonly blocks: UserBlocks;
  /** Deleting the signed-in user's account. */
  readonly accounts: AccountDeleter;
  /** How walkers found guest houses today. */
  readonly bedReports: BedReports;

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
    this.reports = new CommentReports(documents, auth, now);
    this.blocks = new UserBlocks(documents, auth, preferences, now, () => this.reports.reportedComments());
    this.bedReports = new BedReports(documents, auth, preferences, now, this.blocks, this.reports);
    this.accounts = new AccountDeleter(documents, auth, preferences, this.blocks, this.bedReports);
  }

  #seconds(): number {
    return Math.trunc(this.#now() / 1000);
  }

  /**
   * A page of the place's comments, newest first: the first page, or the one after `after`. One malformed
   * comment fails the whole page with the generic error, so a page is never partial. A read that cannot be
   * made at all (no network, say) is a `Failure` too, so that callers show their message instead of waiting
   * for ever.
   */
  async getComments(place: SleepMark, after?: PageCursor): Promise<Result<CommentsPage, Error>> {
    try {
      const page = await this.#documents.page(CollectionPath.of(places, place.firebaseId, comments), {
        orderBy: 'timePosted',
        descending: true,
        limit: commentsPageSize,
        ...(after ? { after } : {}),
      });
      return new Success({
        comments: page.documents.map((document) => Comment.fromMap(document)),
        next: page.next,
      });
    } catch (error) {
      console.warn('The comments could not be read', String(error));
      return new Failure(getException(error));
    }
  }

  /** How many comments the place has, counted by the database without reading them. */
  async countComments(place: SleepMark): Promise<Result<number, Error>> {
    try {
      return new Success(await this.#documents.count(CollectionPath.of(places, place.firebaseId, comments)));
    } catch (error) {
      return new Failure(getException(error));
    }
  }

  /**
   * Writes a new comment by the signed-in user, together with their posting record, which the database
   * checks: one comment per 20 seconds, at most 50 a day. A user who may not post yet gets a
   * `PostingLimitException` saying until when. The place's record is made first if it has none. `id`, when
   * given, is the comment's id, chosen before the first try, so that a try repeated after one whose answer
   * was lost cannot make a second comment.
   */
  async addComment(place: SleepMark, content: string, id?: string): Promise<Result<Comment, Error>> {
    const user = this.#auth.currentUser();
    if (!user) return new Failure(new UserNotFoundException());
    const text = withoutDirectionControls(content);
    // The database refuses longer texts; refusing here too gives the same answer on the device's own store.
    if (text.length > commentContentMaxLength) return new Failure(new Error());
    try {
      const [placeRecord, turn] = await Promise.all([
        this.#documents.get(DocumentPath.of(places, place.firebaseId)),
        PostingTurn.read(this.#documents, user.uid),
      ]);
      const limit = turn.limitAt(this.#now());
      if (limit) return new Failure(limit);
      if (!placeRecord) this.addSleep([place]);
      const path =
        id === undefined
          ? this.#documents.newDocument(CollectionPath.of(places, place.firebaseId, comments))
          : DocumentPath.of(places, place.firebaseId, comments, id);
      const comment = new Comment({
        id: path.id,
        profileImageUrl: keptPicture(user.photoURL),
        name: shownName(user.displayName ?? 'Anonymous'),
        userId: user.uid,
        content: text,
        timePosted: this.#seconds(),
        userLikes: [],
        userDislikes: [],
      });
      const posting = turn.write(this.#now(), { placeId: place.firebaseId, commentId: path.id });
      try {
        await this.#documents.commit([{ kind: 'set', path, fields: comment.toMap() }, posting]);
      } catch (error) {
        const now = await turn.limitAfterRefusal(this.#documents, error, this.#now());
        if (now) return new Failure(now);
        throw error;
      }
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
        const change = wanted ? FieldChange.arrayAdd(uid) : FieldChange.arrayRemove(uid);
        await this.#documents.commit([commentChange(path, { [field]: change })]);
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
    debugLog('authStateChanges()', user ? 'signed in' : 'nobody signed in');
    if (user?.email) {
      this.#preferences.setUser(user.email, user.photoURL ?? '', displayName ?? user.displayName ?? '');
      context.loginBloc.add(LoggedIn);
    }
    if (!user) return;
    try {
      const path = DocumentPath.of(users, user.uid);
      if (await this.#documents.get(path)) return;
      await this.#documents.set(path, UserDTO.toMap(newUserRecord(user, this.#seconds(), displayName)));
      if (context.mounted) context.loginBloc.add(LoggedIn);
    } catch (error) {
      console.warn('The user record was not written', String(error));
    }
  }
}
