/*
 * Checks with fast-check that the Latvian guest-house reader, given damaged or made-up workbooks,
 * either returns sound places or rejects with one of its promised errors. Input comes from three
 * sources: edited copies of the real workbook, random bytes, and small workbooks written from
 * random cells. Each goes with a route variant into `readsOrFailsAsPromised`, which rethrows an
 * unexpected error so that the property fails. The real workbook's bytes are loaded once and
 * shared by the runs, so `mutate` must never write into them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CaminoType } from '../../../models/camino_type';
import type { SleepMark } from '../../../models/place_mark';
import { type TestRow, writeTestWorkbook } from '../../../test/workbook_fixture';
import { UnreadablePointError } from '../point_range';
import { LatviaParser, unreadableWorkbookMessage } from './latvia_parser';

const workbook = Uint8Array.from(
  readFileSync(
    path.resolve(import.meta.dirname, '..', '..', '..', '..', 'public', 'assets', 'nakvynes', 'lat.xlsx'),
  ),
);

const variant = fc.constantFrom(CaminoType.LATVIA_ZAGARE, CaminoType.LATVIA_SKAIST);

/**
 * The class must be exactly `Error`, because `instanceof` alone would also let through a TypeError
 * or RangeError that escaped from the workbook reader.
 */
const isDefinedFailure = (error: unknown): boolean =>
  (error instanceof UnreadablePointError &&
    /^Unreadable point .* in assets\/nakvynes\/lat\.xlsx, sheet /.test(error.message)) ||
  (error instanceof Error &&
    error.constructor === Error &&
    (error.message.startsWith(unreadableWorkbookMessage) ||
      error.message === 'The guest-house workbook has no sheet'));

/**
 * Latitude 0 counts as unsound, since the row reader takes it for a row without a place. Longitude
 * 0 is fine: an unreadable longitude falls back to it.
 */
const isSoundPlace = (place: SleepMark): boolean =>
  Number.isFinite(place.coordinates.latitude) &&
  place.coordinates.latitude !== 0 &&
  Math.abs(place.coordinates.latitude) <= 90 &&
  Number.isFinite(place.coordinates.longitude) &&
  Math.abs(place.coordinates.longitude) <= 180 &&
  Number.isInteger(place.index) &&
  typeof place.name === 'string';

const readsOrFailsAsPromised = async (bytes: Uint8Array, caminoType: CaminoType): Promise<void> => {
  // Copies just the bytes of this view, as its buffer may be larger than the view.
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  let places: SleepMark[];
  try {
    places = await new LatviaParser(caminoType).getGuestHousesInfo(buffer, caminoType);
  } catch (error) {
    if (!isDefinedFailure(error)) throw error;
    return;
  }
  // An empty list passes, as damage may leave no row with a latitude.
  expect(places.every(isSoundPlace)).toBe(true);
};

// Each edit takes a slice between two positions: cuts it, doubles it, moves it to the front, or flips a byte.
const edit = fc.tuple(
  fc.nat(),
  fc.nat(),
  fc.constantFrom('cut', 'duplicate', 'swap', 'flip'),
  fc.integer({ min: 1, max: 255 }),
);

const mutate = (
  bytes: Uint8Array,
  edits: readonly (readonly [number, number, string, number])[],
): Uint8Array =>
  edits.reduce((current, [a, b, kind, mask]) => {
    // The extra 1 lets a slice start at the very end and avoids a modulo by zero once earlier
    // edits have emptied the bytes. With 10 bytes, a = 25 and b = 7, `from` is 7 % 11 = 7 and `to`
    // is min(7 + 25, 10) = 10.
    const from = Math.min(a, b) % (current.length + 1);
    const to = Math.min(from + (Math.max(a, b) % 2000), current.length);
    const [before, slice, after] = [
      current.subarray(0, from),
      current.subarray(from, to),
      current.subarray(to),
    ];
    if (kind === 'flip') {
      // Copied first, because `current` is the shared workbook during the first edit. `from` may
      // equal the length, hence the second modulo; the mask is never 0, so the byte does change.
      const flipped = Uint8Array.from(current);
      if (flipped.length > 0) flipped[from % flipped.length] = (flipped[from % flipped.length] ?? 0) ^ mask;
      return flipped;
    }
    const parts =
      kind === 'cut'
        ? [before, after]
        : kind === 'duplicate'
          ? [before, slice, slice, after]
          : [slice, before, after];
    const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    let at = 0;
    for (const part of parts) {
      joined.set(part, at);
      at += part.length;
    }
    return joined;
  }, bytes);

/**
 * Mixes values at the edges of number reading, such as a decimal comma, negative zero and an
 * overflowing exponent, with text that resembles a formula or markup.
 */
const cellValue = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    '',
    'y',
    'n',
    '57.5',
    '57,5',
    '0',
    '-0',
    '1e400',
    'NaN',
    'Infinity',
    ' 3 ',
    '=1+1',
    '<b>&amp;',
  ),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: -1e9, max: 1e9 }),
);

// Rows as wide as the guest-house columns and a little more; some cells left out.
const row: fc.Arbitrary<TestRow> = fc
  .dictionary(fc.integer({ min: 0, max: 29 }).map(String), cellValue, { maxKeys: 12 })
  .map((cells) =>
    Object.fromEntries(Object.entries(cells).map(([column, value]) => [Number(column), value])),
  );

// The guest-house columns are the likeliest to change what a row reads as.
const guestHouseLikeRow: fc.Arbitrary<TestRow> = fc
  .tuple(row, cellValue, cellValue, cellValue)
  .map(([cells, latitude, longitude, stage]) => ({ ...cells, 24: latitude, 25: longitude, 26: stage }));

/**
 * Up to four sheets, so that some workbooks reach past the sheet a variant skips; a sheet may have
 * no rows.
 */
const sheets = fc.array(fc.array(fc.oneof(row, guestHouseLikeRow), { maxLength: 5 }), {
  minLength: 1,
  maxLength: 4,
});

describe('the guest-house workbook reader on damaged and random workbooks', () => {
  it('reads the real workbook after cuts, copies, swaps and flipped bytes, or fails as promised', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(edit, { minLength: 1, maxLength: 3 }), variant, (edits, caminoType) =>
        readsOrFailsAsPromised(mutate(workbook, edits), caminoType),
      ),
      { numRuns: 120 },
    );
  });

  it('reads random bytes, with or without a zip signature, or fails as promised', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ maxLength: 600 }),
        fc.boolean(),
        variant,
        (bytes, zipped, caminoType) =>
          readsOrFailsAsPromised(
            zipped ? Uint8Array.from([0x50, 0x4b, 0x03, 0x04, ...bytes]) : bytes,
            caminoType,
          ),
      ),
      { numRuns: 100 },
    );
  });

  // Writing forty workbooks takes a few seconds, more on a busy machine.
  it('reads workbooks of random shapes and cell values into sound guest houses', {
    timeout: 30_000,
  }, async () => {
    await fc.assert(
      fc.asyncProperty(sheets, variant, async (content, caminoType) =>
        readsOrFailsAsPromised(new Uint8Array(await writeTestWorkbook(content)), caminoType),
      ),
      { numRuns: 40 },
    );
  });
});
