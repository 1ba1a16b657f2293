import { Cubit } from '../blocs/cubit';
import { getException, NoInternetException } from '../exceptions/exceptions';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { FirebaseManager } from '../managers/FirebaseManager';
import type { Comment } from '../models/comment_model';
import type { SleepMark } from '../models/place_mark';
import { Failure, type Result } from '../models/result';
import {
  type CommentsState,
  commentsError,
  commentsInitial,
  commentsLoaded,
  commentsLoading,
} from './place_comments_state';

/** Whether the app is shown (it has a root page stack) and in which language: the root's navigator key. */
export interface ShownApp {
  readonly currentState: object | undefined;
  readonly currentLocalizations: AppLocalizations | undefined;
}

/** The cloud operations the comments need. */
export type CommentsCloud = Pick<FirebaseManager, 'getComments' | 'addComment' | 'likeComment'>;

// A call that throws instead of answering is a failure like any other, so the page never waits for ever.
const outcomeOf = async <T>(call: () => Promise<Result<T, Error>>): Promise<Result<T, Error>> => {
  try {
    return await call();
  } catch (error) {
    return new Failure(getException(error));
  }
};

const byTimePosted = (a: Comment, b: Comment): number => a.timePosted - b.timePosted;

/**
 * The comments of the place whose page is open; one instance serves the whole app, and the place page and
 * the comments page each point it at their place. `comments` is shared with the comments page, which is
 * handed this very list.
 */
export class PlaceCommentsViewModel extends Cubit<CommentsState> {
  place: SleepMark;
  comments: Comment[] = [];
  readonly #cloud: CommentsCloud;
  readonly #navigatorKey: ShownApp;
  #loadsStarted = 0;

  /** `navigatorKey` tells whether the app is shown and in which language, for the error texts. */
  constructor(place: SleepMark, cloud: CommentsCloud, navigatorKey: ShownApp) {
    super(commentsInitial);
    this.place = place;
    this.#cloud = cloud;
    this.#navigatorKey = navigatorKey;
  }

  get #firebaseManager(): CommentsCloud {
    return this.#cloud;
  }

  /** Loads the comments of the current place, oldest first. */
  async initState(): Promise<void> {
    const load = ++this.#loadsStarted;
    const place = this.place;
    this.comments = [];
    this.emit(commentsLoading());
    const result = await outcomeOf(() => this.#firebaseManager.getComments(place));
    // A load overtaken by a newer one belongs to a place no longer shown (or to older data): it is dropped.
    if (load !== this.#loadsStarted) return;
    if (result.kind === 'Failure') {
      this.handleError(result.exception);
      return;
    }
    this.comments = result.value;
    this.comments.sort(byTimePosted);
    this.emit(commentsLoaded(this.comments));
  }

  /** Takes `comments` as the list to show, newest first; the comments page hands in the list it was given. */
  setComments(comments: Comment[]): void {
    this.comments = comments;
    this.comments.sort((a, b) => byTimePosted(b, a));
    this.emit(commentsLoaded(this.comments));
  }

  /**
   * Posts `text` as the signed-in user's comment on `place` and shows it first. Resolves with whether the
   * text was posted (an empty text counts as done), so that the page can give back a text that was not.
   */
  async submitMessage(place: SleepMark, text: string): Promise<boolean> {
    if (text === '') return true;
    const result = await outcomeOf(() => this.#firebaseManager.addComment(place, text));
    if (result.kind === 'Failure') {
      this.handleError(result.exception);
      return false;
    }
    // Posted for a place whose page has been left meanwhile: it is stored, but not one of these comments.
    if (place.firebaseId !== this.place.firebaseId) return true;
    this.comments.unshift(result.value);
    this.emit(commentsLoaded(this.comments));
    return true;
  }

  async onLikePress(comment: Comment, place: SleepMark): Promise<void> {
    this._updateLikedComments(
      await outcomeOf(() => this.#firebaseManager.likeComment(comment, place, true)),
      comment,
    );
  }

  async onDislikePress(comment: Comment, place: SleepMark): Promise<void> {
    this._updateLikedComments(
      await outcomeOf(() => this.#firebaseManager.likeComment(comment, place, false)),
      comment,
    );
  }

  /**
   * Shows the comments with the pressed one replaced by the changed record. A refusal (nobody signed in) shows
   * nothing; only a missing network is worth telling, as the mark was then not kept.
   */
  _updateLikedComments(result: Result<Comment, Error>, comment: Comment): void {
    if (result.kind === 'Failure') {
      if (result.exception instanceof NoInternetException) this.handleError(result.exception);
      return;
    }
    const changed = result.value;
    this.emit(commentsLoaded(this.comments.map((shown) => (shown.id === comment.id ? changed : shown))));
  }

  /** Announces the failure with the words the user reads; there is nobody to tell before the app is shown. */
  handleError(exception: unknown): void {
    const { currentState, currentLocalizations } = this.#navigatorKey;
    if (!currentState || !currentLocalizations) return;
    const { errors } = currentLocalizations.texts;
    this.emit(
      commentsError(exception instanceof NoInternetException ? errors.noInternet : errors.somethingWentWrong),
    );
  }
}
