import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSymbols, symbolFileName } from '../../src/ui/custom_widgets/symbol_text';
import { SYMBOLS_DIR, symbolSourceDir } from './symbols';

const root = resolve(import.meta.dirname, '../..');
const shipped = join(root, 'public', SYMBOLS_DIR);

// Pictographs and flags; what lies below the arrows (©, ™, €, dashes) the app's own font draws.
const symbolsIn = (text: string): string[] =>
  (text.match(/\p{Regional_Indicator}{2}|\p{Extended_Pictographic}/gu) ?? []).filter(
    (symbol) => (symbol.codePointAt(0) ?? 0) >= 0x2190,
  );

describe("the symbols' pictures", () => {
  it.each(['texts_en.ts', 'texts_lv.ts', 'texts_lt.ts'])('cover every symbol that %s writes', (file) => {
    const source = readFileSync(join(root, 'src', 'l10n', file), 'utf8');
    const missing = symbolsIn(source).filter((symbol) => !(appSymbols as readonly string[]).includes(symbol));
    expect(missing).toEqual([]);
  });

  it('are shipped as the picture set has them, one per symbol and no other', () => {
    expect(readdirSync(shipped).sort()).toEqual(appSymbols.map(symbolFileName).sort());
    for (const symbol of appSymbols) {
      const file = symbolFileName(symbol);
      expect(readFileSync(join(shipped, file)), file).toEqual(readFileSync(join(symbolSourceDir(), file)));
      expect(readFileSync(join(shipped, file), 'utf8')).toMatch(/^<svg[^>]*viewBox="0 0 36 36"/);
    }
  });
});
