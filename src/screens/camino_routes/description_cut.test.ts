import { describe, expect, it } from 'vitest';
import { countLines, cutText, type TextLayout } from './description_cut';

// Every character is 10 wide, bold ones 12: a 100 wide line holds ten characters.
const layout: TextLayout = { width: 100, measure: (text, bold) => text.length * (bold ? 12 : 10) };
const tail = { ellipsis: '… ', link: 'More' };

/** `count` lines of ten characters each: a nine-letter word and a blank that only fits at the line's end. */
const lines = (count: number) =>
  Array.from({ length: count }, (_, i) => String.fromCharCode(97 + i).repeat(9)).join(' ');

describe('countLines', () => {
  it.each([
    ['', 1],
    ['aaaa bbbb', 1],
    ['aaaa bbbbbb', 2],
    ['aaaa\n\nbbbb', 3],
    ['a'.repeat(25), 3],
    [lines(8), 8],
  ])('%j takes %i lines', (text, count) => {
    expect(countLines(text, layout)).toBe(count);
  });

  it('moves the last word to a new line when the glued tail does not fit beside it', () => {
    expect(countLines('aaaa bbbb', layout, 20)).toBe(2);
    expect(countLines('aaaa bb', layout, 20)).toBe(1);
  });
});

describe('cutText', () => {
  it('leaves a text of exactly 8 lines whole', () => {
    expect(cutText(lines(8), 8, layout, tail)).toBeUndefined();
  });

  it('cuts a 9-line text so that the ellipsis and the link end the 8th line', () => {
    const cut = cutText(lines(9), 8, layout, tail);
    // Seven full lines, then what leaves room for "… " (20) and the bold "More" (48) in the 8th: three letters.
    expect(cut).toBe(`${lines(7)} hhh`);
    expect(countLines(cut ?? '', layout, 68)).toBe(8);
    expect(countLines(`${cut}h`, layout, 68)).toBe(9);
  });

  it('cuts before blanks, so that the ellipsis follows a letter', () => {
    const text = `${lines(7)} hhhhh      ${'x'.repeat(30)}`;
    expect(cutText(text, 8, layout, tail)).toBe(`${lines(7)} hhh`);
  });

  it('puts the tail on an empty 8th line rather than leave it unused', () => {
    const text = `${lines(7)}\n\nnext paragraph`;
    expect(cutText(text, 8, layout, tail)).toBe(`${lines(7)}\n`);
  });

  it('keeps hard line breaks inside the cut text', () => {
    const text = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'].join('\n');
    expect(cutText(text, 8, layout, tail)).toBe('one\ntwo\nthree\nfour\nfive\nsix\nseven\neig');
  });
});
