import { readFileSync } from 'node:fs';
import path from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CaminoTrackData } from '../../models/camino_track_data';
import { parseDecimal } from '../../models/helpers/number_text';
import { KmlParser, notKmlMessage, UnreadablePointError } from './kml_parser';
import { ParseError } from './kml_xml';

const assets = path.resolve(import.meta.dirname, '..', '..', '..', 'public', 'assets');
const stages = [
  'latvia/01_valka-strenci.kml',
  'latvia_zagare/14_vilce-zagare.kml',
  'latvia_sk/11_kekava-baldone.kml',
].map((file) => readFileSync(path.join(assets, file), 'utf8'));

// The failures a caller is promised: the XML reader's own, a document that is not KML, a point that cannot be read.
const isDefinedFailure = (error: unknown): boolean =>
  error instanceof ParseError ||
  (error instanceof UnreadablePointError && error.message.startsWith('Unreadable point')) ||
  (error instanceof Error && error.constructor === Error && error.message === notKmlMessage);

const isSoundStage = (stage: CaminoTrackData): boolean =>
  typeof stage.name === 'string' &&
  stage.lines.every((line) =>
    line.every(({ latitude, longitude }) => Number.isFinite(latitude) && Number.isFinite(longitude)),
  ) &&
  stage.places.every(
    ({ coordinates }) => Number.isFinite(coordinates.latitude) && Number.isFinite(coordinates.longitude),
  );

const readsOrFailsAsPromised = (text: string): void => {
  for (const language of ['lv', 'en']) {
    let stage: CaminoTrackData;
    try {
      stage = new KmlParser().parseKML(text, language);
    } catch (error) {
      if (!isDefinedFailure(error)) throw error;
      continue;
    }
    expect(isSoundStage(stage)).toBe(true);
  }
};

// Pieces that XML and the route documents give meaning to, for injecting into a real document.
const injected = fc.constantFrom(
  '&amp;',
  '&#0;',
  '&#xD800;',
  '&#x110000;',
  '&#99999999999;',
  '&nbsp;',
  '&undefined;',
  '<',
  '>',
  '&',
  '"',
  '<![CDATA[',
  ']]>',
  '<!--',
  '-->',
  '<?xml version="1.0"?>',
  '<!DOCTYPE kml [<!ENTITY a "rutas">]>&a;',
  '\u0000',
  '\uFFFE',
  '\uD800',
  '<kml>',
  '</kml>',
  '</Folder>',
  '<Folder><name>rutas</name><Placemark><LineString><coordinates>1e999,2\n',
  '<Placemark><Point><coordinates>x,y</coordinates></Point></Placemark>',
  'en-nakvyne',
  ',',
  '\n',
);

const edit = fc.tuple(fc.nat(), fc.nat(), fc.constantFrom('cut', 'duplicate', 'swap', 'inject'), injected);

// Each edit takes a slice between two positions: cuts it, doubles it, moves it to the front, or inserts a piece.
const mutate = (text: string, edits: readonly (readonly [number, number, string, string])[]): string =>
  edits.reduce((current, [a, b, kind, piece]) => {
    const from = Math.min(a, b) % (current.length + 1);
    const to = Math.min(from + (Math.max(a, b) % 4000), current.length);
    const [before, slice, after] = [current.slice(0, from), current.slice(from, to), current.slice(to)];
    if (kind === 'cut') return before + after;
    if (kind === 'duplicate') return before + slice + slice + after;
    if (kind === 'swap') return slice + before + after;
    return before + piece + slice + after;
  }, text);

describe('the stage document reader on damaged and random documents', () => {
  it('reads a real document after cuts, copies, swaps and injected characters, or fails as promised', () => {
    fc.assert(
      fc.property(fc.constantFrom(...stages), fc.array(edit, { minLength: 1, maxLength: 4 }), (text, edits) =>
        readsOrFailsAsPromised(mutate(text, edits)),
      ),
      { numRuns: 300 },
    );
  });

  it('reads random text made of markup pieces, or fails as promised', () => {
    const piece = fc.constantFrom(
      '<',
      '>',
      '</',
      '/>',
      'kml',
      'Document',
      'Folder',
      'name',
      'Placemark',
      'LineString',
      'Point',
      'coordinates',
      'rutas',
      'Nakvyn',
      'en-nakvyne',
      '&',
      '#',
      ';',
      '"',
      '=',
      ' ',
      '\n',
      ',',
      '1',
      '.',
      '-',
      'e',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 120 }), fc.boolean(), (pieces, rooted) =>
        readsOrFailsAsPromised((rooted ? '<kml>' : '') + pieces.join('')),
      ),
      { numRuns: 300 },
    );
  });

  it('reads any short string, or fails as promised', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary', maxLength: 200 }), readsOrFailsAsPromised), {
      numRuns: 200,
    });
  });

  it('reads every number of a route line exactly as a decimal text is read anywhere else', () => {
    const decimal = fc.oneof(
      fc.double({ min: -180, max: 180, noNaN: true }).map(String),
      fc.stringMatching(/^[ \t]?[+-]?\d{0,18}(\.\d{0,18})?([eE][+-]?\d{1,3})?[ \t]?$/),
      // Any other short text that stays one field of one line.
      fc.string({ maxLength: 8 }).filter((text) => !/[,\n]/.test(text)),
    );
    fc.assert(
      fc.property(decimal, decimal, (longitude, latitude) => {
        const expectedLongitude = parseDecimal(longitude);
        const expectedLatitude = parseDecimal(latitude);
        const [read] = new KmlParser().getElementCoordinates([`${longitude},${latitude}`]);
        if (
          expectedLongitude === undefined ||
          expectedLatitude === undefined ||
          Math.abs(expectedLongitude) > 180 ||
          Math.abs(expectedLatitude) > 90
        ) {
          expect(read).toBeUndefined();
        } else {
          expect(read).toEqual({ latitude: expectedLatitude, longitude: expectedLongitude });
        }
      }),
      { numRuns: 2000 },
    );
  });
});
