import { describe, expect, it } from 'vitest';
import { Comment } from './comment_model';
import {
  anonymousViewer,
  type CommentViewer,
  formatDateTime,
  isCommentShown,
  userDislikedComment,
  userLikedComment,
} from './comment_views';

const comment = (values: Partial<ConstructorParameters<typeof Comment>[0]> = {}): Comment =>
  new Comment({
    id: 'c1',
    profileImageUrl: '',
    name: 'Anna',
    userId: 'u1',
    content: 'Warm welcome',
    timePosted: 0,
    userLikes: [],
    userDislikes: [],
    ...values,
  });

const seconds = (iso: string): number => Date.parse(iso) / 1000;

// 2024-06-15 12:00 in Riga (UTC+3 in summer).
const now = Date.parse('2024-06-15T09:00:00Z');

describe('formatDateTime', () => {
  it.each([
    ['today: the time only', '2024-06-15T06:05:00Z', 'Europe/Riga', '09:05'],
    ['just after local midnight is still today', '2024-06-14T21:30:00Z', 'Europe/Riga', '00:30'],
    ['yesterday: month, day and time', '2024-06-14T20:59:00Z', 'Europe/Riga', '06/14 23:59'],
    ['earlier this year', '2024-03-17T16:40:00Z', 'Europe/Riga', '03/17 18:40'],
    ['an earlier year: year first', '2023-11-02T05:15:00Z', 'Europe/Riga', '2023/11/02 07:15'],
    ['timePosted 0 east of Greenwich', '1970-01-01T00:00:00Z', 'Europe/Riga', '1970/01/01 03:00'],
    [
      'timePosted 0 west of Greenwich falls in 1969',
      '1970-01-01T00:00:00Z',
      'America/New_York',
      '1969/12/31 19:00',
    ],
  ])('%s', (_case, posted, timeZone, expected) => {
    expect(formatDateTime(comment({ timePosted: seconds(posted) }), now, timeZone)).toBe(expected);
  });

  it('decides "today" by the local calendar, not by UTC', () => {
    // 23:30 UTC on the 14th is already the 15th in Riga, but still the 14th in UTC.
    const late = comment({ timePosted: seconds('2024-06-14T23:30:00Z') });
    expect(formatDateTime(late, now, 'Europe/Riga')).toBe('02:30');
    expect(formatDateTime(late, now, 'UTC')).toBe('06/14 23:30');
  });
});

describe('the signed-in user’s marks', () => {
  const marked = comment({ userLikes: ['u2', 'u3'], userDislikes: ['u3'] });

  it.each([
    ['a user who likes it', 'u2', true, false],
    ['a user who both likes and dislikes it', 'u3', true, true],
    ['a user without marks', 'u9', false, false],
    ['nobody signed in', null, false, false],
  ])('%s', (_case, userId, liked, disliked) => {
    expect(userLikedComment(marked, userId)).toBe(liked);
    expect(userDislikedComment(marked, userId)).toBe(disliked);
  });
});

describe('isCommentShown', () => {
  const walker: CommentViewer = {
    userId: 'walker',
    blockedUsers: new Set(['mallory']),
    reportedComments: new Set(['r1']),
  };

  it.each<[string, Partial<ConstructorParameters<typeof Comment>[0]>, CommentViewer, boolean]>([
    ['an ordinary comment', {}, walker, true],
    ['a comment with two counted reports', { reportCount: 2 }, walker, true],
    ['a comment with three counted reports, to anyone', { reportCount: 3 }, anonymousViewer, false],
    ['a comment with three counted reports, to a signed-in reader', { reportCount: 3 }, walker, false],
    [
      'a comment with three counted reports, to its author',
      { userId: 'walker', reportCount: 3 },
      walker,
      true,
    ],
    ['a comment the viewer reported', { id: 'r1' }, walker, false],
    ['a comment the viewer reported, to a signed-out viewer', { id: 'r1' }, anonymousViewer, true],
    ['a comment by a blocked author', { userId: 'mallory' }, walker, false],
    [
      'a comment by a blocked author, to whoever did not block them',
      { userId: 'mallory' },
      anonymousViewer,
      true,
    ],
    ['an old comment without an author', { userId: '' }, { ...walker, blockedUsers: new Set(['']) }, true],
  ])('%s: %s', (_, values, viewer, shown) => {
    expect(isCommentShown(comment(values), viewer)).toBe(shown);
  });
});
