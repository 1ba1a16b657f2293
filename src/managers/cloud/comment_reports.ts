import {
  type Comment,
  CommentReport,
  Failure,
  getException,
  isReportReason,
  type ReportReason,
  type Result,
  type SleepMark,
  Success,
  UserNotFoundException,
} from '../../models';
import { type AuthPort, DocumentPath, type DocumentStorePort } from '../../platform';
import { comments, places, reports, setMark } from './cloud_paths';

/** Reports of other users' comments: a record each for the moderators, and the reporter's id in the comment. */
export class CommentReports {
  readonly #documents: DocumentStorePort;
  readonly #auth: AuthPort;
  readonly #now: () => number;

  /** `now` gives milliseconds since the epoch; tests fix it. */
  constructor(documents: DocumentStorePort, auth: AuthPort, now: () => number) {
    this.#documents = documents;
    this.#auth = auth;
    this.#now = now;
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
        timeReported: Math.trunc(this.#now() / 1000),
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
}
