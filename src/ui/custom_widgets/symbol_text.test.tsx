/*
 * Renders texts through the symbol component and compares the characters kept with the pictures
 * drawn, then checks the file names on their own.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SymbolText, symbolFileName } from './symbol_text';

/**
 * Reduces a rendered text to its full characters and its symbol and picture pairs. The paragraph
 * is needed as a parent because the component returns bare text or a list of pieces. The picture
 * is matched from "images/" on, so the base path in front of it does not matter.
 */
const drawn = (text: string) => {
  const { container } = render(
    <p>
      <SymbolText text={text} />
    </p>,
  );
  const paragraph = container.querySelector('p') as HTMLElement;
  return {
    text: paragraph.textContent,
    symbols: Array.from(paragraph.querySelectorAll<HTMLElement>('.symbol'), (span) => ({
      symbol: span.textContent,
      picture: span.style.background.match(/images\/symbols\/[\w-]+\.svg/)?.[0],
    })),
  };
};

describe('SymbolText', () => {
  it('draws each symbol from its picture and keeps every character of the text', () => {
    expect(drawn('👩 🧔Kontaktpersona: Anna')).toEqual({
      text: '👩 🧔Kontaktpersona: Anna',
      symbols: [
        { symbol: '👩', picture: 'images/symbols/1f469.svg' },
        { symbol: '🧔', picture: 'images/symbols/1f9d4.svg' },
      ],
    });
  });

  it('takes a flag, two code points, as one symbol', () => {
    expect(drawn('Latvija (Skaistkalne)  🇱🇻').symbols).toEqual([
      { symbol: '🇱🇻', picture: 'images/symbols/1f1f1-1f1fb.svg' },
    ]);
  });

  it.each([
    ['a text without symbols', 'Cena: 25 EUR'],
    ['a symbol the app does not ship, as a walker may write one', 'Labi 😀'],
  ])('leaves %s as plain text', (_case, text) => {
    // With no match the component hands the text back as it came, without a span.
    expect(drawn(text)).toEqual({ text, symbols: [] });
  });

  it('names the pictures by code point', () => {
    // Splitting goes by code point, not by UTF-16 unit: the flag has four units but two code
    // points, hence two numbers joined by "-".
    expect(['☎', '🛌', '🇺🇸'].map(symbolFileName)).toEqual(['260e.svg', '1f6cc.svg', '1f1fa-1f1f8.svg']);
  });
});
