import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { appSymbols, symbolFileName } from '../../src/ui/custom_widgets/symbol_text';

/** Where the app loads its symbols' pictures from, under public/. */
export const SYMBOLS_DIR = 'images/symbols';

/**
 * The folder of the installed picture set: Twemoji's graphics (CC BY 4.0, © Twitter, Inc. and other
 * contributors), as SVG files named by their code points, packaged as `@twemoji/svg` (MIT).
 */
export const symbolSourceDir = (): string =>
  dirname(createRequire(import.meta.url).resolve('@twemoji/svg/package.json'));

/** Copies the picture of each symbol the app uses, and nothing else, into `outDir`; answers the files written. */
export const writeSymbols = (outDir: string): string[] => {
  const source = symbolSourceDir();
  // Only the symbols in use: a picture left from a symbol no text uses any more must go.
  rmSync(join(outDir, SYMBOLS_DIR), { recursive: true, force: true });
  mkdirSync(join(outDir, SYMBOLS_DIR), { recursive: true });
  return appSymbols.map((symbol) => {
    const file = `${SYMBOLS_DIR}/${symbolFileName(symbol)}`;
    copyFileSync(join(source, symbolFileName(symbol)), join(outDir, file));
    return file;
  });
};
