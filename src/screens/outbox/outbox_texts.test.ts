/*
 * Checks the English wording of outbox writes: where a write stands, what it is, and the line that
 * counts several. Each case starts from a comment by Anna, overrides the fields that matter and
 * compares the whole sentence. The texts are the app's own English ones, so a change of wording
 * there fails here too.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import type { OutboxItem, OutboxStatus } from '../../managers/cloud/outbox';
import { outboxItemTitle, outboxStatusText, outboxSummaryText } from './outbox_texts';

/**
 * Passed in as the current time, so the result does not depend on the day the tests run. Like the
 * limits below it has no offset and is read as local time.
 */
const now = Date.parse('2026-07-14T10:00:00');

/**
 * The changes are spread last, so a case can override any default here.
 */
const item = (status: OutboxStatus, changes: Partial<OutboxItem> = {}): OutboxItem => ({
  key: '1',
  kind: 'comment',
  on: true,
  placeId: 'p',
  placeName: 'Smilga',
  commentId: 'c',
  text: 'Warm stove',
  about: '',
  aboutId: '',
  madeBy: { uid: 'anna', name: 'Anna' },
  made: now,
  status,
  sending: false,
  overdue: true,
  ...changes,
});

/**
 * Leaves the until key out when no time is given; a daily limit without it would get the general
 * refusal words.
 */
const refused = (reason: 'gone' | 'refused' | 'dailyLimit', until?: number): OutboxStatus => ({
  kind: 'refused',
  refusal: until === undefined ? { reason } : { reason, until },
});

describe('the words for a write that waits', () => {
  const { texts } = lookupAppLocalizations({ languageCode: 'en' });

  // The same daily limit is worded for comments or for bed reports, depending on the kind of the
  // write.
  it.each([
    [{ kind: 'waiting' } as const, {}, 'Waiting to be sent'],
    [
      { kind: 'held' } as const,
      {},
      'Not sent. Written while Anna was signed in. It is sent when Anna signs in again.',
    ],
    [
      { kind: 'held' } as const,
      { madeBy: { uid: 'x', name: '' } },
      'Not sent. Written with another account. It is sent when that account signs in again.',
    ],
    [refused('gone'), {}, 'Not sent. The comment no longer exists.'],
    [refused('refused'), {}, 'Not sent. The server did not accept it.'],
    [
      refused('dailyLimit', Date.parse('2026-07-15T09:30:00')),
      {},
      'Not sent. At most 50 comments can be written in a day. You can write again from 15 Jul, 09:30.',
    ],
    [
      refused('dailyLimit', Date.parse('2026-07-15T09:30:00')),
      { kind: 'bedReport', bedState: 'full' } as const,
      'Not sent. At most 50 comments and reports can be written in a day. You can report again from 15 Jul, 09:30.',
    ],
  ])('says where it stands: %o', (status, changes, words) => {
    expect(outboxStatusText(texts, item(status, changes), now)).toBe(words);
  });

  it.each([
    [{ kind: 'like', on: true, about: 'Juris' }, 'Like of a comment by Juris'],
    [{ kind: 'like', on: false, about: 'Juris' }, 'Like taken back from a comment by Juris'],
    [{ kind: 'dislike', on: true, about: 'Juris' }, 'Dislike of a comment by Juris'],
    [{ kind: 'report', about: 'Rasa' }, 'Report of a comment by Rasa'],
    [{ kind: 'block', about: 'Mallory' }, 'Block of Mallory'],
    [{ kind: 'comment' }, 'Comment on Smilga'],
    [{ kind: 'bedReport', bedState: 'full', text: '' }, 'How Smilga is today: Full'],
  ] as const)('says what it is: %o', (changes, title) => {
    expect(outboxItemTitle(texts, item({ kind: 'waiting' }, changes))).toBe(title);
  });

  it('counts what was not sent apart from what waits', () => {
    // The held write counts as not sent along with the refused one: 2 of 3, which leaves 1
    // waiting.
    const items = [item({ kind: 'waiting' }), item({ kind: 'held' }), item(refused('gone'))];
    expect(outboxSummaryText(texts, items)).toBe('Not sent: 2 · Waiting to be sent: 1');
  });
});
