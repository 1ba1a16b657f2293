import { LoggedIn } from '../blocs/login_bloc';
import type { ScreenContext } from '../blocs/screen_context';
import { getException, UserNotFoundException } from '../exceptions/exceptions';
import { Comment, commentContentMaxLength } from '../models/comment_model';
import type { SleepMark } from '../models/place_mark';
import { Failure, type Result, Success } from '../models/result';
import { SleepMarkDTO } from '../models/sleep_mark_dto';
import { UserDTO } from '../models/user_dto';
import type { AuthPort } from '../platform/auth/port';
import { CollectionPath, DocumentPath } from '../platform/documents/path';
import type { DocumentStorePort } from '../platform/documents/port';
import type { UserPreferences } from '../prefs/user_prefs';

const places = 'sleepPlaces';
const comments = 'comments';
const users = 'users';

/**
 * The app's only access to the cloud database: the comments on places with their likes and dislikes, the
 * record of every commented place, and the profile of every signed-in user. It keeps nothing itself.
 */
export class FirebaseManager {
  readonly #documents: DocumentStorePort;
  readonly #auth: AuthPort;
  readonly #preferences: Pick<UserPreferences, 'setUser'>;
  readonly #now: () => number;

  /** `preferences` keeps the copy of the signed-in user; `now` gives milliseconds since the epoch, tests fix it. */
  constructor(
    documents: DocumentStorePort,
    auth: AuthPort,
    preferences: Pick<UserPreferences, 'setUser'>,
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
      const comment = new Comment({
        id: path.id,
        profileImageUrl: user.photoURL ?? '',
        name: user.displayName ?? 'Anonymous',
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
   * Toggles the signed-in user's like (or dislike) at once in the comment and sends the same change to the
   * stored list as an atomic add or remove of the one id, so that marks others set meanwhile are kept. The
   * write is not awaited: the outcome is the changed comment either way.
   */
  async likeComment(comment: Comment, place: SleepMark, isLike: boolean): Promise<Result<Comment, Error>> {
    const user = this.#auth.currentUser();
    if (!user) return new Failure(new UserNotFoundException());
    try {
      // The id comes from stored data: it is checked before anything changes.
      const path = DocumentPath.of(places, place.firebaseId, comments, comment.id);
      const list = isLike ? comment.userLikes : comment.userDislikes;
      const index = list.indexOf(user.uid);
      // Waited for, so that a mark the database did not take (offline) is undone and reported, instead of
      // showing as kept until the page is opened again.
      await this.#documents.updateArray(
        path,
        isLike ? 'userLikes' : 'userDislikes',
        index >= 0 ? 'remove' : 'add',
        user.uid,
      );
      if (index >= 0) list.splice(index, 1);
      else list.push(user.uid);
      return new Success(comment);
    } catch (error) {
      return new Failure(getException(error));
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
      const record: UserDTO = {
        profileImageUrl: user.photoURL ?? '',
        name: displayName ?? user.displayName ?? 'Anonymous',
        email: user.email ?? '',
        userId: user.uid,
        timeCreated: this.#seconds(),
      };
      await this.#documents.set(path, UserDTO.toMap(record));
      if (context.mounted) context.loginBloc.add(LoggedIn);
    } catch (error) {
      console.log(String(error));
    }
  }
}
