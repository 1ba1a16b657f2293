import type { Comment } from '../../models';

// A phone's comment column holds about this many characters a line; a wider screen holds more, and then the
// guess is only too tall, which costs nothing.
const charactersPerLine = 28;
const lineHeight = 22.4;
// The author's line, the gaps, the time and the entry's padding.
const entryFrame = 60;
// The picture and the reaction buttons.
const shortestEntry = 64;

/**
 * About how tall a comment's entry stands before it has been drawn once, from its text. Entries out of view are
 * not laid out; a fair guess keeps a scroll step from waking many long entries at once, each far taller than it
 * was counted.
 */
export const estimatedEntryHeight = (comment: Pick<Comment, 'content'>): number => {
  const lines = comment.content
    .split('\n')
    .reduce((sum, paragraph) => sum + Math.max(1, Math.ceil(paragraph.length / charactersPerLine)), 0);
  return Math.max(shortestEntry, Math.round(entryFrame + lines * lineHeight));
};
