import type { AppTexts } from '../../l10n';
import type { OutboxItem } from '../../managers';
import { formatMoment } from '../../models';

/** What the write is, in a line: "Comment on Guest house Smilga", "Like of a comment by Anna". */
export const outboxItemTitle = (texts: AppTexts, item: OutboxItem): string => {
  const t = texts.outbox;
  switch (item.kind) {
    case 'comment':
      return t.commentOn(item.placeName);
    case 'like':
      return item.on ? t.like(item.about) : t.likeTakenBack(item.about);
    case 'dislike':
      return item.on ? t.dislike(item.about) : t.dislikeTakenBack(item.about);
    case 'report':
      return t.report(item.about);
    case 'block':
      return t.block(item.about);
    case 'bedReport':
      return t.bedReport(item.placeName, texts.bedReports.states[item.bedState ?? 'noAnswer']);
  }
};

/** Where the write stands, in the user's words: waiting, or not sent and why. */
export const outboxStatusText = (texts: AppTexts, item: OutboxItem, now: number = Date.now()): string => {
  const t = texts.outbox;
  const { status } = item;
  if (status.kind === 'waiting') return t.waiting;
  if (status.kind === 'held')
    return t.notSent(item.madeBy.name === '' ? t.heldForAnother : t.heldFor(item.madeBy.name));
  const { refusal } = status;
  if (refusal.reason === 'gone') return t.notSent(t.gone);
  if (refusal.reason === 'dailyLimit' && refusal.until !== undefined) {
    // Comments and bed reports share one daily count; each is told the limit in its own words.
    const limit = item.kind === 'bedReport' ? texts.bedReports.dailyLimit : texts.comments.postingDailyLimit;
    return t.notSent(limit(formatMoment(refusal.until, texts.comments, now)));
  }
  return t.notSent(t.refused);
};

/** The line that counts what waits and what was refused; empty when nothing waits. */
export const outboxSummaryText = (texts: AppTexts, items: readonly OutboxItem[]): string => {
  const refused = items.filter((item) => item.status.kind !== 'waiting').length;
  const waiting = items.length - refused;
  return [
    refused > 0 ? texts.outbox.notSentCount(refused) : '',
    waiting > 0 ? texts.outbox.waitingCount(waiting) : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
};
