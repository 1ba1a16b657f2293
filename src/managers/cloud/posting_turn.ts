import { PostingLimitException } from '../../models';
import {
  type BatchWrite,
  DocumentPath,
  DocumentStoreError,
  type DocumentStorePort,
  FieldChange,
} from '../../platform';
import { postingLimits } from './cloud_paths';

/** One post per this many milliseconds, and at most `postsPerDay` in the day from the first of them. */
export const postingInterval = 20_000;
export const postsPerDay = 50;
const day = 86_400_000;

/** What a user's posting record says: the start of their posting day and its count, the last post's time. */
export interface PostingRecord {
  readonly windowStart: number;
  readonly postsInWindow: number;
  readonly lastPosted: number;
}

const postingRecordOf = (data: Record<string, unknown> | undefined): PostingRecord | undefined => {
  const { windowStart, postsInWindow, lastPosted } = data ?? {};
  return typeof windowStart === 'number' &&
    typeof postsInWindow === 'number' &&
    typeof lastPosted === 'number'
    ? { windowStart, postsInWindow, lastPosted }
    : undefined;
};

/** Why the record keeps the user from posting at `now`, or undefined when they may. */
export const postingLimitAt = (
  record: PostingRecord | undefined,
  now: number,
): PostingLimitException | undefined => {
  if (!record) return undefined;
  if (now < record.lastPosted + postingInterval)
    return new PostingLimitException('tooSoon', record.lastPosted + postingInterval);
  if (now < record.windowStart + day && record.postsInWindow >= postsPerDay)
    return new PostingLimitException('dailyLimit', record.windowStart + day);
  return undefined;
};

/** What a post names in its posting record: the new comment, or the report of a guest house. */
export type PostedRecord =
  | { readonly placeId: string; readonly commentId: string }
  | { readonly placeId: string; readonly bedReportId: string };

/**
 * A user's turn to post: comments and reports of guest houses share one record, and so one pace (a post per
 * 20 seconds) and one day's count (50), which the database checks against its own clock.
 */
export class PostingTurn {
  readonly path: DocumentPath;
  readonly record: PostingRecord | undefined;

  private constructor(path: DocumentPath, record: PostingRecord | undefined) {
    this.path = path;
    this.record = record;
  }

  /** The user's record as stored now (only its owner reads it). */
  static async read(documents: DocumentStorePort, uid: string): Promise<PostingTurn> {
    const path = DocumentPath.of(postingLimits, uid);
    return new PostingTurn(path, postingRecordOf(await documents.get(path)));
  }

  /** Why the user may not post at `now`, by the record as read, or undefined when they may. */
  limitAt(now: number): PostingLimitException | undefined {
    return postingLimitAt(this.record, now);
  }

  /**
   * The write of the record that goes in the batch of the post: a new day when there was none or the last one
   * is over, else the day counted on with its start left as the database wrote it. The record names the post,
   * and the id of the other kind is taken away (the record holds one or the other).
   */
  write(now: number, posted: PostedRecord): BatchWrite {
    const isComment = 'commentId' in posted;
    const named = {
      lastPosted: FieldChange.serverTime,
      placeId: posted.placeId,
      ...(isComment ? { commentId: posted.commentId } : { bedReportId: posted.bedReportId }),
    };
    if (this.record && now < this.record.windowStart + day)
      return {
        kind: 'update',
        path: this.path,
        fields: {
          postsInWindow: FieldChange.increment(1),
          ...named,
          ...(isComment ? { bedReportId: FieldChange.delete } : { commentId: FieldChange.delete }),
        },
      };
    return {
      kind: 'set',
      path: this.path,
      fields: { windowStart: FieldChange.serverTime, postsInWindow: 1, ...named },
    };
  }

  /**
   * After the database refused a post the phone thought allowed (its clock, or another device's post, says
   * otherwise): the limit the record read again gives, or undefined when it gives none.
   */
  async limitAfterRefusal(
    documents: DocumentStorePort,
    error: unknown,
    now: number,
  ): Promise<PostingLimitException | undefined> {
    if (!(error instanceof DocumentStoreError && error.code === 'permission-denied')) return undefined;
    return postingLimitAt(postingRecordOf(await documents.get(this.path)), now);
  }
}
