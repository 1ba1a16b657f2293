import type { DocumentData } from '../platform';
import { readInteger, readRequiredText, storedShape } from './stored_fields';

/** Why a user reports a comment; the member names are what the records store. */
export const reportReasons = ['spam', 'offensive', 'harassment', 'falseInformation', 'other'] as const;

export type ReportReason = (typeof reportReasons)[number];

export const isReportReason = (value: unknown): value is ReportReason =>
  (reportReasons as readonly unknown[]).includes(value);

/**
 * A user's report of a comment, kept under the comment with the reporter's id as its own, so that a user has
 * at most one report per comment. Only the reporter and moderators read it.
 */
export interface CommentReport {
  readonly reporterId: string;
  readonly placeId: string;
  readonly commentId: string;
  readonly reason: ReportReason;
  /** Whole seconds since 1970-01-01 00:00:00 UTC. */
  readonly timeReported: number;
  /**
   * Whether the report counts towards hiding the comment: only a reporter with a verified address and an
   * account a day old is counted, so that accounts made for the purpose hide nothing.
   */
  readonly counted: boolean;
}

/** A stored true or false; anything else fails (old reports without the key read as not counted). */
const readFlag = (map: DocumentData | undefined, key: string): boolean => {
  const value = map?.[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`The stored "${key}" is not true or false`);
  return value;
};

const readReason = (map: Parameters<typeof readRequiredText>[0], key: string): ReportReason => {
  const reason = readRequiredText(map, key);
  if (!isReportReason(reason)) throw new TypeError(`The stored "${key}" is no reason for a report`);
  return reason;
};

/** The stored form of a report, for the reporter who writes it and the moderators who read it. */
// Pure: a bundle that does not use the report leaves it out, also when it comes in through the face.
export const CommentReport = /* @__PURE__ */ storedShape<CommentReport>({
  reporterId: readRequiredText,
  placeId: readRequiredText,
  commentId: readRequiredText,
  reason: readReason,
  timeReported: readInteger,
  counted: readFlag,
});
