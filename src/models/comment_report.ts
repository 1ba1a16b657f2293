import type { DocumentData } from '../platform';

/** Why a user reports a comment; the member names are what the records store. */
export const reportReasons = ['spam', 'offensive', 'harassment', 'falseInformation', 'other'] as const;

export type ReportReason = (typeof reportReasons)[number];

export const isReportReason = (value: unknown): value is ReportReason =>
  (reportReasons as readonly unknown[]).includes(value);

/**
 * A user's report of a comment, kept under the comment with the reporter's id as its own, so that a user has
 * at most one report per comment. Clients write reports and never read them back.
 */
export interface CommentReport {
  readonly reporterId: string;
  readonly placeId: string;
  readonly commentId: string;
  readonly reason: ReportReason;
  /** Whole seconds since 1970-01-01 00:00:00 UTC. */
  readonly timeReported: number;
}

export const CommentReport = {
  toMap: (report: CommentReport): DocumentData => ({
    reporterId: report.reporterId,
    placeId: report.placeId,
    commentId: report.commentId,
    reason: report.reason,
    timeReported: report.timeReported,
  }),
} as const;
