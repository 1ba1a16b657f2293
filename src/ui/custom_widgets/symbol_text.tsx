import type { CSSProperties, ReactNode } from 'react';

/**
 * The symbols the app's own texts use (facilities, the bed, the address, the contact and phone lines, the
 * flags; the season, the host's languages, the e-mail, when the details were checked and the calls ahead).
 * They are drawn from pictures shipped with the app, because a system without a colour-emoji font (Debian's
 * Chromium; older web views for the newer ones) shows them as empty boxes.
 */
export const appSymbols = [
  '🇺🇸',
  '🇱🇻',
  '👩',
  '🧔',
  '🛌',
  '📌',
  '☎',
  '🧺',
  '🍝',
  '☕',
  '🔥',
  '⛺',
  '🍳',
  '🏘',
  '💬',
  '📅',
  '🗣',
  '✉',
  '✔',
  '⚠',
  '📞',
] as const;

/** The picture's file name: the symbol's code points in hexadecimal, joined by "-", as the picture set names them. */
export const symbolFileName = (symbol: string): string =>
  `${Array.from(symbol, (character) => (character.codePointAt(0) ?? 0).toString(16)).join('-')}.svg`;

const escaped = (symbol: string) => symbol.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The flags are two code points each: the longest symbols are tried first.
const symbolPattern = new RegExp(
  [...appSymbols]
    .sort((a, b) => b.length - a.length)
    .map(escaped)
    .join('|'),
  'gu',
);

// Styled through the object model: the page's security policy refuses style attributes written as markup, and
// a style sheet here would be loaded with the first frame.
const symbolStyle = (symbol: string): CSSProperties => ({
  display: 'inline-block',
  width: '1.25em',
  height: '1.25em',
  verticalAlign: '-0.25em',
  background: `url("${import.meta.env.BASE_URL}images/symbols/${symbolFileName(symbol)}") center / 1.05em no-repeat`,
  // The character stays in the text, for copying and for screen readers, but is pushed out of the clipped box
  // so that only the picture shows, whichever font the system has.
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textIndent: '2em',
});

/** A text with the app's symbols drawn as pictures; the rest of the text, and the symbols' characters, unchanged. */
export const SymbolText = ({ text }: { text: string }): ReactNode => {
  const pieces: ReactNode[] = [];
  let at = 0;
  for (const match of text.matchAll(symbolPattern)) {
    const start = match.index ?? 0;
    if (start > at) pieces.push(text.slice(at, start));
    pieces.push(
      <span key={start} className="symbol" data-symbol={match[0]} style={symbolStyle(match[0])}>
        {match[0]}
      </span>,
    );
    at = start + match[0].length;
  }
  if (at === 0) return text;
  if (at < text.length) pieces.push(text.slice(at));
  return pieces;
};
