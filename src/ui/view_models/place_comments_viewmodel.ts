import type { AppLocalizations } from '../../l10n';
import type { FirebaseManager } from '../../managers';
import {
  anonymousViewer,
  type Comment,
  type CommentViewer,
  Failure,
  getException,
  isCommentShown,
  NoInternetException,
  type ReportReason,
  type Result,
  type SleepMark,
} from '../../models';
import { Cubit } from '../../state';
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
export type CommentsCloud = Pick<FirebaseManager, 'getComments' | 'addComment' | 'likeComment'> & {
  readonly reports: Pick<FirebaseManager['reports'], 'reportComment'>;
  readonly blocks: Pick<FirebaseManager['blocks'], 'blockUser' | 'commentViewer'>;
};

// A call that throws instead of answering is a failure like any other, so the page never waits for ever.
const outcomeOf = async <T>(call: () => Promise<Result<T, Error>>): Promise<Result<T, Error>> => {
  try {
    return await call();
  } catch (error) {
    return new Failure(getException(error));
  }
};

const byTimePosted = (a: Comment, b: Comment): number => a.timePosted - b.timePosted;

/** Takes out of `list`, in place, the comments `keep` refuses, so that whoever shares the list sees it too. */
const keepOnly = (list: Comment[], keep: (comment: Comment) => boolean): void => {
  for (let i = list.length - 1; i >= 0; i--) if (!keep(list[i] as Comment)) list.splice(i, 1);
};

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
  /** Who read the comments last, which decides the reported and blocked ones left out. */
  #viewer: CommentViewer = anonymousViewer;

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

  /**
   * Loads the comments of the current place, oldest first, leaving out those the user is not shown: reported
   * by them or by enough others, or written by an author they blocked.
   */
  async initState(): Promise<void> {
    const load = ++this.#loadsStarted;
    const place = this.place;
    this.comments = [];
    this.emit(commentsLoading());
    const [result, viewer] = await Promise.all([
      outcomeOf(() => this.#firebaseManager.getComments(place)),
      this.#currentViewer(),
    ]);
    // A load overtaken by a newer one belongs to a place no longer shown (or to older data): it is dropped.
    if (load !== this.#loadsStarted) return;
    if (result.kind === 'Failure') {
      this.handleError(result.exception);
      return;
    }
    this.#viewer = viewer;
    this.comments = result.value;
    keepOnly(this.comments, (comment) => isCommentShown(comment, viewer));
    this.comments.sort(byTimePosted);
    this.emit(commentsLoaded(this.comments));
  }

  /** Takes `comments` as the list to show, newest first; the comments page hands in the list it was given. */
  setComments(comments: Comment[]): void {
    this.comments = comments;
    keepOnly(this.comments, (comment) => isCommentShown(comment, this.#viewer));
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

  /**
   * Toggles the user's like: shown at once, then kept or, when the database did not take it, shown undone.
   * Two quick presses leave the mark as it was.
   */
  async onLikePress(comment: Comment, place: SleepMark): Promise<void> {
    await this.#toggle(comment, place, true);
  }

  /** Toggles the user's dislike as `onLikePress` does the like. */
  async onDislikePress(comment: Comment, place: SleepMark): Promise<void> {
    await this.#toggle(comment, place, false);
  }

  async #toggle(comment: Comment, place: SleepMark, isLike: boolean): Promise<void> {
    const marks = () => (isLike ? comment.userLikes : comment.userDislikes).length;
    const before = marks();
    // The cloud changes the comment before it answers; the count shows the change straight away.
    const outcome = outcomeOf(() => this.#firebaseManager.likeComment(comment, place, isLike));
    const toggled = marks() !== before;
    if (toggled) this.#showChanged(comment, comment);
    const result = await outcome;
    // Not kept: the cloud has set the mark back, which is shown before any message.
    if (result.kind === 'Failure' && toggled) this.#showChanged(comment, comment);
    this._updateLikedComments(result, comment);
  }

  /**
   * Reports the comment for `reason` and stops showing it (the reporter is not shown it again). Resolves
   * with whether it was reported; if not, the state carries the message, as for a failed post.
   */
  async onReportPress(comment: Comment, place: SleepMark, reason: ReportReason): Promise<boolean> {
    const result = await outcomeOf(() => this.#firebaseManager.reports.reportComment(comment, place, reason));
    if (result.kind === 'Failure') {
      this.handleError(result.exception);
      return false;
    }
    keepOnly(this.comments, (shown) => shown.id !== comment.id);
    this.emit(commentsLoaded(this.comments));
    return true;
  }

  /**
   * Blocks the comment's author: none of their comments is shown to this user any more, here or on other
   * places. Resolves with whether it was done; if not, the state carries the message.
   */
  async onBlockPress(comment: Comment): Promise<boolean> {
    const author = comment.userId;
    const result = await outcomeOf(() => this.#firebaseManager.blocks.blockUser(author));
    if (result.kind === 'Failure') {
      this.handleError(result.exception);
      return false;
    }
    this.#viewer = { ...this.#viewer, blockedUsers: new Set([...this.#viewer.blockedUsers, author]) };
    keepOnly(this.comments, (shown) => shown.userId !== author);
    this.emit(commentsLoaded(this.comments));
    return true;
  }

  async #currentViewer(): Promise<CommentViewer> {
    try {
      return await this.#firebaseManager.blocks.commentViewer();
    } catch (error) {
      // Showing the comments matters more than hiding some: the next load asks again.
      console.warn('The reader of the comments could not be told', String(error));
      return anonymousViewer;
    }
  }

  #showChanged(pressed: Comment, changed: Comment): void {
    this.emit(commentsLoaded(this.comments.map((shown) => (shown.id === pressed.id ? changed : shown))));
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
    this.#showChanged(comment, result.value);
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
