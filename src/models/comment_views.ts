import type { AppTexts, CommentTime } from '../l10n';
import type { Comment } from './comment_model';
import { daysBetween } from './helpers/calendar_day';

const formats = new Map<string, Intl.DateTimeFormat>();

// One formatter per time zone: making one is far slower than using it, and a list formats many dates.
const formatFor = (timeZone: string | undefined): Intl.DateTimeFormat => {
  const key = timeZone ?? '';
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(key, format);
  }
  return format;
};

const partsOf = (millis: number, timeZone: string | undefined) => {
  const parts = Object.fromEntries(
    formatFor(timeZone)
      .formatToParts(millis)
      .map((p) => [p.type, p.value]),
  );
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    clock: `${parts.hour ?? ''}:${parts.minute ?? ''}`,
  };
};

/**
 * A moment (milliseconds since the epoch) in the phone's time zone unless `timeZone` is given: its local date
 * and clock time, and whether that is today, yesterday, earlier this year or in an earlier year by the local
 * calendar. A later day of this year counts as this year.
 */
export const momentTime = (millis: number, now: number = Date.now(), timeZone?: string): CommentTime => {
  const posted = partsOf(millis, timeZone);
  const today = partsOf(now, timeZone);
  const daysAgo = daysBetween(posted, today);
  const when =
    daysAgo === 0
      ? 'today'
      : daysAgo === 1
        ? 'yesterday'
        : posted.year === today.year
          ? 'thisYear'
          : 'earlier';
  return { when, year: posted.year, month: posted.month, day: posted.day, clock: posted.clock };
};

/** When the comment was posted, as `momentTime` tells it. */
export const commentTime = (comment: Comment, now: number = Date.now(), timeZone?: string): CommentTime =>
  momentTime(comment.timePosted * 1000, now, timeZone);

/**
 * When the comment was posted, as short as the distance in time allows and in the language of `texts`: the
 * clock time alone today, the date as well on any other day.
 */
export const formatDateTime = (
  comment: Comment,
  texts: Pick<AppTexts['comments'], 'postedAt'>,
  now: number = Date.now(),
  timeZone?: string,
): string => texts.postedAt(commentTime(comment, now, timeZone));

/** A moment (milliseconds since the epoch) in the same short form as a comment's time. */
export const formatMoment = (
  millis: number,
  texts: Pick<AppTexts['comments'], 'postedAt'>,
  now: number = Date.now(),
  timeZone?: string,
): string => texts.postedAt(momentTime(millis, now, timeZone));

/** Whether the signed-in user likes the comment; with nobody signed in, the empty id is looked for. */
export const userLikedComment = (comment: Comment, userId: string | null): boolean =>
  comment.userLikes.includes(userId ?? '');

/** Whether the signed-in user dislikes the comment; with nobody signed in, the empty id is looked for. */
export const userDislikedComment = (comment: Comment, userId: string | null): boolean =>
  comment.userDislikes.includes(userId ?? '');

/** A comment with this many counted reports is hidden for everyone but its author. */
export const reportsToHide = 3;

/**
 * Who reads the comments: the signed-in user (null when nobody is), the authors they have blocked and the
 * comments they reported (by id), which they are not shown again.
 */
export interface CommentViewer {
  readonly userId: string | null;
  readonly blockedUsers: ReadonlySet<string>;
  readonly reportedComments: ReadonlySet<string>;
}

/** Nobody signed in, nobody blocked, nothing reported. */
export const anonymousViewer: CommentViewer = {
  userId: null,
  blockedUsers: new Set(),
  reportedComments: new Set(),
};

/** Whether enough trusted reporters reported the comment for it to be hidden from all but its author. */
export const isHiddenByReports = (comment: Comment): boolean => comment.reportCount >= reportsToHide;

const isOwn = (comment: Comment, viewer: CommentViewer): boolean =>
  viewer.userId !== null && comment.userId === viewer.userId;

/**
 * Whether the viewer is shown the comment. Its author always is (and is told when it is hidden from
 * others); anyone else is not once it is hidden by reports, nor when they reported it themselves, nor when
 * its author is one they blocked.
 */
export const isCommentShown = (comment: Comment, viewer: CommentViewer): boolean =>
  isOwn(comment, viewer) ||
  (!isHiddenByReports(comment) &&
    !viewer.reportedComments.has(comment.id) &&
    !(comment.userId !== '' && viewer.blockedUsers.has(comment.userId)));
