import { describe, expect, it } from 'vitest';
import { textsEn } from '../l10n/texts_en';
import { textsLt } from '../l10n/texts_lt';
import { textsLv } from '../l10n/texts_lv';
import { Comment } from './comment_model';
import {
  anonymousViewer,
  type CommentViewer,
  commentTime,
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
  // The calendar decides, in the phone's zone: "today" and "yesterday" by local days, the year by local years.
  it.each([
    ['today: the time only', '2024-06-15T06:05:00Z', 'Europe/Riga', '09:05', '09:05'],
    ['just after local midnight is still today', '2024-06-14T21:30:00Z', 'Europe/Riga', '00:30', '00:30'],
    ['yesterday says so', '2024-06-14T20:59:00Z', 'Europe/Riga', 'Yesterday, 23:59', 'Vakar 23:59'],
    ['two days back: the date', '2024-06-13T09:00:00Z', 'Europe/Riga', '13 Jun, 12:00', '13. jūnijā 12:00'],
    ['earlier this year', '2024-03-17T16:40:00Z', 'Europe/Riga', '17 Mar, 18:40', '17. martā 18:40'],
    [
      'an earlier year: the year too',
      '2023-11-02T05:15:00Z',
      'Europe/Riga',
      '2 Nov 2023, 07:15',
      '2023. gada 2. novembrī 07:15',
    ],
    [
      'timePosted 0 east of Greenwich',
      '1970-01-01T00:00:00Z',
      'Europe/Riga',
      '1 Jan 1970, 03:00',
      '1970. gada 1. janvārī 03:00',
    ],
    [
      'timePosted 0 west of Greenwich falls in 1969',
      '1970-01-01T00:00:00Z',
      'America/New_York',
      '31 Dec 1969, 19:00',
      '1969. gada 31. decembrī 19:00',
    ],
  ])('%s', (_case, posted, timeZone, english, latvian) => {
    const posting = comment({ timePosted: seconds(posted) });
    expect(formatDateTime(posting, textsEn.comments, now, timeZone)).toBe(english);
    expect(formatDateTime(posting, textsLv.comments, now, timeZone)).toBe(latvian);
  });

  it("counts the last evening of the old year as yesterday on New Year's Day", () => {
    const newYear = Date.parse('2024-01-01T09:00:00Z');
    const evening = comment({ timePosted: seconds('2023-12-31T20:00:00Z') });
    expect(formatDateTime(evening, textsEn.comments, newYear, 'Europe/Riga')).toBe('Yesterday, 22:00');
  });

  it.each([
    ['today', '2024-06-15T06:05:00Z', '09:05'],
    ['yesterday', '2024-06-14T06:05:00Z', 'Vakar 09:05'],
    ['this year', '2024-03-07T06:05:00Z', '03-07 08:05'],
    ['an earlier year', '2023-11-02T05:15:00Z', '2023-11-02 07:15'],
  ])('writes a Lithuanian date in figures: %s', (_case, posted, text) => {
    expect(
      formatDateTime(comment({ timePosted: seconds(posted) }), textsLt.comments, now, 'Europe/Riga'),
    ).toBe(text);
  });

  it('decides "today" by the local calendar, not by UTC', () => {
    // 23:30 UTC on the 14th is already the 15th in Riga, but still the 14th in UTC.
    const late = comment({ timePosted: seconds('2024-06-14T23:30:00Z') });
    expect(commentTime(late, now, 'Europe/Riga')).toMatchObject({ when: 'today', clock: '02:30' });
    expect(commentTime(late, now, 'UTC')).toMatchObject({ when: 'yesterday', clock: '23:30', day: 14 });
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
