import type { AppLocalizations } from '../../l10n';
import type { FirebaseManager } from '../../managers';
import {
  anonymousViewer,
  type Comment,
  type CommentViewer,
  Failure,
  formatMoment,
  getException,
  isCommentShown,
  NoInternetException,
  PostingLimitException,
  type ReportReason,
  type Result,
  type SleepMark,
} from '../../models';
import type { PageCursor } from '../../platform';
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
export type CommentsCloud = Pick<
  FirebaseManager,
  'getComments' | 'countComments' | 'addComment' | 'likeComment'
> & {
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
  /** Where the next page of the place's comments starts; null once the last page is in. */
  #next: PageCursor | null = null;
  #loadingMore: Promise<void> | undefined;
  /** Whether the list is newest first (as the comments page shows it) or oldest first (as a load leaves it). */
  #newestFirst = false;
  /** The place's comments as the database counted them, and those of them read but not shown to this user. */
  #stored: number | undefined;
  #leftOut = 0;

  readonly #now: () => number;

  /**
   * `navigatorKey` tells whether the app is shown and in which language, for the error texts; `now` gives
   * milliseconds since the epoch, for how long a user must wait to post (tests fix it).
   */
  constructor(place: SleepMark, cloud: CommentsCloud, navigatorKey: ShownApp, now: () => number = Date.now) {
    super(commentsInitial);
    this.place = place;
    this.#cloud = cloud;
    this.#navigatorKey = navigatorKey;
    this.#now = now;
  }

  get #firebaseManager(): CommentsCloud {
    return this.#cloud;
  }

  /**
   * Loads the first page of the current place's comments (the newest), oldest first, leaving out those the
   * user is not shown: hidden by reports, reported by them, or written by an author they blocked. The
   * database counts all of them meanwhile, for `commentCount`.
   */
  async initState(): Promise<void> {
    const load = ++this.#loadsStarted;
    const place = this.place;
    this.comments = [];
    this.#next = null;
    this.#loadingMore = undefined;
    this.#stored = undefined;
    this.#leftOut = 0;
    this.#newestFirst = false;
    this.emit(commentsLoading());
    const [result, viewer, count] = await Promise.all([
      outcomeOf(() => this.#firebaseManager.getComments(place)),
      this.#currentViewer(),
      outcomeOf(() => this.#firebaseManager.countComments(place)),
    ]);
    // A load overtaken by a newer one belongs to a place no longer shown (or to older data): it is dropped.
    if (load !== this.#loadsStarted) return;
    if (result.kind === 'Failure') {
      this.handleError(result.exception);
      return;
    }
    this.#viewer = viewer;
    this.#stored = count.kind === 'Success' ? count.value : undefined;
    this.comments = result.value.comments;
    this.#next = result.value.next;
    this.#leftOut = this.comments.length;
    keepOnly(this.comments, (comment) => isCommentShown(comment, viewer));
    this.#leftOut -= this.comments.length;
    this.comments.sort(byTimePosted);
    this.emit(commentsLoaded(this.comments));
  }

  /** Whether older comments of the place are still to be read. */
  get hasMoreComments(): boolean {
    return this.#next !== null;
  }

  /**
   * How many comments the place has for this user: as the database counts them, less those read so far that
   * the user is not shown; the comments read where the count could not be had.
   */
  get commentCount(): number {
    if (this.#stored === undefined) return this.comments.length;
    return Math.max(this.comments.length, this.#stored - this.#leftOut);
  }

  /**
   * Reads the next page of older comments and adds those the user is shown, in the list's order. One read at
   * a time: a call while one is on its way waits for that one. A failure carries its message in the state.
   */
  loadMore(): Promise<void> {
    this.#loadingMore ??= this.#readNextPage().finally(() => {
      this.#loadingMore = undefined;
    });
    return this.#loadingMore;
  }

  async #readNextPage(): Promise<void> {
    const after = this.#next;
    if (after === null) return;
    const load = this.#loadsStarted;
    const place = this.place;
    const result = await outcomeOf(() => this.#firebaseManager.getComments(place, after));
    if (load !== this.#loadsStarted) return;
    if (result.kind === 'Failure') {
      this.handleError(result.exception);
      return;
    }
    this.#next = result.value.next;
    const known = new Set(this.comments.map((comment) => comment.id));
    const added = result.value.comments.filter((comment) => !known.has(comment.id));
    const shown = added.filter((comment) => isCommentShown(comment, this.#viewer));
    this.#leftOut += added.length - shown.length;
    this.comments.push(...shown);
    this.comments.sort(this.#newestFirst ? (a, b) => byTimePosted(b, a) : byTimePosted);
    this.emit(commentsLoaded(this.comments));
  }

  /** Takes `comments` as the list to show, newest first; the comments page hands in the list it was given. */
  setComments(comments: Comment[]): void {
    this.comments = comments;
    this.#newestFirst = true;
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
    if (this.#stored !== undefined) this.#stored += 1;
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
    this.#viewer = {
      ...this.#viewer,
      reportedComments: new Set([...this.#viewer.reportedComments, comment.id]),
    };
    this.#leave((shown) => shown.id !== comment.id);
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
    this.#leave((shown) => shown.userId !== author);
    return true;
  }

  /** Stops showing the comments `keep` refuses; the count goes down with them. */
  #leave(keep: (comment: Comment) => boolean): void {
    const before = this.comments.length;
    keepOnly(this.comments, keep);
    this.#leftOut += before - this.comments.length;
    this.emit(commentsLoaded(this.comments));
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
    const { errors, comments } = currentLocalizations.texts;
    this.emit(commentsError(this.#messageOf(exception, errors, comments)));
  }

  #messageOf(
    exception: unknown,
    errors: AppLocalizations['texts']['errors'],
    comments: AppLocalizations['texts']['comments'],
  ): string {
    if (exception instanceof NoInternetException) return errors.noInternet;
    if (exception instanceof PostingLimitException) {
      const now = this.#now();
      return exception.reason === 'tooSoon'
        ? comments.postingTooSoon(Math.max(1, Math.ceil((exception.until - now) / 1000)))
        : comments.postingDailyLimit(formatMoment(exception.until, comments, now));
    }
    return errors.somethingWentWrong;
  }
}
