import {
  type BedReport,
  type Comment,
  CommentReport,
  Failure,
  getException,
  isReportReason,
  type ReportReason,
  type Result,
  type SleepMark,
  Success,
  UserDTO,
  UserNotFoundException,
} from '../../models';
import {
  type AuthPort,
  type BatchWrite,
  type DocumentData,
  DocumentPath,
  DocumentStoreError,
  type DocumentStorePort,
  FieldChange,
  type WriteFields,
} from '../../platform';
import { bedReports, commentChange, comments, places, reports, users } from './cloud_paths';

/** How old an account must be for its reports to count: a day, and the quarter hour its record may be early by. */
export const trustedAccountAgeSeconds = 86_400 + 900;

const isRefusal = (error: unknown): boolean =>
  error instanceof DocumentStoreError && error.code === 'permission-denied';

/**
 * Reports of other users' comments: a record each, which only the reporter and the moderators read, and for
 * a reporter the database trusts (a verified address, an account a day old) one more on the comment's count
 * of reports, in the same write. Three counted reports hide a comment from all but its author.
 */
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
   * Whether the database counts the signed-in user's reports: their address is verified and their record
   * was made at least a day (and a quarter hour) ago. Asked anew for each report.
   */
  async #isTrusted(uid: string): Promise<boolean> {
    if (!(await this.#auth.isEmailVerified())) return false;
    const record = await this.#documents.get(DocumentPath.of(users, uid));
    if (!record || typeof record.timeCreated !== 'number') return false;
    return this.#now() >= (UserDTO.fromFirestore(record).timeCreated + trustedAccountAgeSeconds) * 1000;
  }

  /**
   * Reports the comment for `reason` as the signed-in user, once: a second report of the same comment
   * changes nothing and resolves as done. Resolves with the comment, its count raised when the report
   * counted. The user's own comment cannot be reported.
   */
  async reportComment(
    comment: Comment,
    place: SleepMark,
    reason: ReportReason,
  ): Promise<Result<Comment, Error>> {
    const user = this.#auth.currentUser();
    if (!user) return new Failure(new UserNotFoundException());
    if (!isReportReason(reason) || comment.userId === user.uid) return new Failure(new Error());
    try {
      const commentPath = DocumentPath.of(places, place.firebaseId, comments, comment.id);
      const counted = await this.#report(
        user.uid,
        commentPath,
        (timeReported, counted) =>
          CommentReport.toMap({
            reporterId: user.uid,
            placeId: place.firebaseId,
            commentId: comment.id,
            reason,
            timeReported,
            counted,
          }),
        commentChange,
      );
      if (counted) comment.reportCount += 1;
      return new Success(comment);
    } catch (error) {
      return new Failure(getException(error));
    }
  }

  /**
   * Reports a walker's report of a guest house for `reason`, once, as reports of comments go: counted when
   * the database trusts the reporter, never of one's own. Resolves with the report as it now stands.
   */
  async reportBedReport(
    report: BedReport,
    place: SleepMark,
    reason: ReportReason,
  ): Promise<Result<BedReport, Error>> {
    const user = this.#auth.currentUser();
    if (!user) return new Failure(new UserNotFoundException());
    if (!isReportReason(reason) || report.reporterId === user.uid) return new Failure(new Error());
    try {
      const recordPath = DocumentPath.of(places, place.firebaseId, bedReports, report.id);
      const counted = await this.#report(
        user.uid,
        recordPath,
        (timeReported, counted) => ({
          reporterId: user.uid,
          placeId: place.firebaseId,
          bedReportId: report.id,
          reason,
          timeReported,
          counted,
        }),
        (path, fields) => ({ kind: 'update', path, fields }),
      );
      return new Success(counted ? { ...report, reportCount: report.reportCount + 1 } : report);
    } catch (error) {
      return new Failure(getException(error));
    }
  }

  /**
   * Writes the user's report of the record at `recordPath` unless there is one, with one more on the
   * record's count (`countOne` writes it, as that kind of record is changed) when the database trusts the
   * user. Resolves with whether it counted (false when the report was there before).
   */
  async #report(
    uid: string,
    recordPath: DocumentPath,
    fields: (timeReported: number, counted: boolean) => DocumentData,
    countOne: (path: DocumentPath, fields: WriteFields) => BatchWrite,
  ): Promise<boolean> {
    const reportPath = DocumentPath.of(...recordPath.segments, reports, uid);
    const send = (counted: boolean) =>
      this.#documents.commit([
        { kind: 'set', path: reportPath, fields: fields(Math.trunc(this.#now() / 1000), counted) },
        ...(counted ? [countOne(recordPath, { reportCount: FieldChange.increment(1) })] : []),
      ]);
    // Reported before (on another device, say): a report is made once, and counts once.
    if (await this.#documents.get(reportPath)) return false;
    let counted = await this.#isTrusted(uid);
    try {
      await send(counted);
    } catch (error) {
      if (!isRefusal(error)) throw error;
      // Reported meanwhile, or an answer that was lost: nothing more to do.
      if (await this.#documents.get(reportPath)) return false;
      // The phone's clock or a token renewed meanwhile judged the trust otherwise than the database.
      counted = !counted;
      await send(counted);
    }
    return counted;
  }

  /**
   * The ids of the comments the signed-in user reported, which they are not shown again; none when nobody
   * is signed in or they cannot be read (showing comments matters more than hiding some).
   */
  async reportedComments(): Promise<Set<string>> {
    return (await this.reportedRecords()).comments;
  }

  /**
   * The ids of the comments and of the reports of guest houses the signed-in user reported, from one read;
   * none when nobody is signed in or they cannot be read.
   */
  async reportedRecords(): Promise<{ comments: Set<string>; bedReports: Set<string> }> {
    const found = { comments: new Set<string>(), bedReports: new Set<string>() };
    const uid = this.#auth.currentUserId();
    if (!uid) return found;
    try {
      for (const report of await this.#documents.search(reports, 'reporterId', 'equals', uid)) {
        // …/{comments or bedReports}/{id}/reports/{uid}
        const { segments } = report.path;
        const id = segments.at(-3) ?? '';
        if (segments.at(-4) === bedReports) found.bedReports.add(id);
        else found.comments.add(id);
      }
    } catch (error) {
      console.warn('The reports of the user could not be read', String(error));
    }
    return found;
  }
}
