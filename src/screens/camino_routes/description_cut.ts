/** The width of a text in CSS pixels, in the description's font, or in its bold form for the links. */
export type MeasureText = (text: string, bold: boolean) => number;

export interface TextLayout {
  /** The width the text has to fit in, in CSS pixels. */
  readonly width: number;
  readonly measure: MeasureText;
}

/** What ends a cut text: the ellipsis in the text's font, then the bold expand link, never broken apart. */
export interface CutTail {
  readonly ellipsis: string;
  readonly link: string;
}

// Lines break as the description is drawn: at hard line breaks, between words (runs of blanks collapse), and
// inside a word only when the word alone is wider than the line.
const wordsOf = (line: string): string[] => line.split(/[ \t]+/).filter((word) => word !== '');

const charLines = (word: string, first: number, layout: TextLayout): { lines: number; used: number } => {
  let lines = 0;
  let used = first;
  for (const char of word) {
    const width = layout.measure(char, false);
    if (used > 0 && used + width > layout.width) {
      lines++;
      used = 0;
    }
    used += width;
  }
  return { lines, used };
};

/**
 * How many lines `text` takes at the layout's width; `tailWidth` is glued to the text's last word, as the
 * cut's ellipsis and link are.
 */
export const countLines = (text: string, layout: TextLayout, tailWidth = 0): number => {
  const hardLines = text.split('\n');
  const space = layout.measure(' ', false);
  let lines = 0;
  hardLines.forEach((line, lineIndex) => {
    const words = wordsOf(line);
    const last = lineIndex === hardLines.length - 1;
    if (last && words.length === 0 && tailWidth > 0) words.push('');
    lines++;
    let used = 0;
    words.forEach((word, wordIndex) => {
      const extra = last && wordIndex === words.length - 1 ? tailWidth : 0;
      const width = layout.measure(word, false) + extra;
      if (used === 0) {
        used = width;
      } else if (used + space + width <= layout.width) {
        used += space + width;
        return;
      } else {
        lines++;
        used = width;
      }
      if (width > layout.width && word !== '') {
        const broken = charLines(word, 0, layout);
        lines += broken.lines;
        used = broken.used + extra;
        if (used > layout.width) lines++;
      }
    });
  });
  return lines;
};

/**
 * The collapsed form of a text that needs more than `maxLines` lines: the longest start of it that, followed
 * by the tail, still fills no more than `maxLines` lines. Undefined when the whole text fits, so it shows
 * whole with no link.
 */
export const cutText = (
  text: string,
  maxLines: number,
  layout: TextLayout,
  tail: CutTail,
): string | undefined => {
  if (countLines(text, layout) <= maxLines) return undefined;
  const tailWidth = layout.measure(tail.ellipsis, false) + layout.measure(tail.link, true);
  // Blanks before the ellipsis go; a line break stays, so that the tail can fill a last, empty line.
  const start = (length: number) => text.slice(0, length).replace(/[ \t]+$/, '');
  const fits = (length: number) => countLines(start(length), layout, tailWidth) <= maxLines;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  return start(low);
};
