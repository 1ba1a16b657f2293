/*
 * Checks the GPX writer from the outside: stages with guest houses are written to text, the text
 * is held against the GPX 1.1 schema, and then it is read back and compared with what went in.
 * Reading back goes through a separate GeoJSON converter, or straight through the XML document
 * where the converter would lose short lines. Hand-made stages, randomly drawn ones and the real
 * route files take this path in turn. The schema check is itself tested with broken files, since
 * the other tests lean on it. The real routes are loaded once into a shared map, which has to be
 * filled before a test exports them.
 */
import { gpx } from '@tmcw/togeojson';
import { DOMParser, onErrorStopParsing } from '@xmldom/xmldom';
import fc from 'fast-check';
import type { Feature, LineString, MultiLineString, Point } from 'geojson';
import { beforeAll, describe, expect, it } from 'vitest';
import { textsEn } from '../../l10n/texts_en';
import { textsLv } from '../../l10n/texts_lv';
import type { CaminoTrackData } from '../../models/camino_track_data';
import { CaminoType } from '../../models/camino_type';
import { SleepMark } from '../../models/place_mark';
import { nameText, phoneText } from '../../models/place_mark_views';
import type { Position } from '../../models/position';
import { checkGpxSchema } from '../../test/gpx_schema';
import { routeLoaderOn } from '../../test/route_loader_fixture';
import { stage } from '../../test/stage_fixture';
import { type GpxTexts, gpxFileName, routeGpx } from './gpx_export';

const texts: GpxTexts = { ...textsEn.placeDescription, distanceAndTime: textsEn.routes.distanceAndTime };

/**
 * A fresh guest house per call, so a test may change one without touching another. The changes are
 * spread last and win over the defaults; a test that leaves out the coordinates gets a house at
 * 57.77, 26.01.
 */
const house = (changes: Partial<SleepMark>): SleepMark =>
  Object.assign(SleepMark.empty(), {
    name: 'Smilga',
    address: 'Rīgas iela 1, Valka',
    phone: '+371 20 000 101',
    coordinates: { latitude: 57.77, longitude: 26.01 },
    ...changes,
  });

// A route line another application keeps: one point alone is no line to it.
const walk: Position[] = [
  { latitude: 57.77, longitude: 26.01 },
  { latitude: 57.75, longitude: 25.95 },
];

/**
 * The time key is left out when no time is given. An invalid Date is still an object and so is
 * passed on, which the test of empty routes relies on.
 */
const write = (stages: readonly CaminoTrackData[], time?: Date): string =>
  routeGpx({ creator: 'Vialuma', name: 'Valka - Žagarė', stages, texts, ...(time ? { time } : {}) });

/**
 * An XML error stops the parse, so broken markup fails the test there instead of being compared in
 * a form the parser had patched up.
 */
const parse = (text: string) =>
  new DOMParser({ onError: onErrorStopParsing }).parseFromString(text, 'text/xml');

/** The file as another application reads it: tracks and waypoints as GeoJSON features. */
const reread = (text: string) => {
  const features = gpx(parse(text)).features as Feature[];
  return {
    tracks: features.filter((feature) => feature.properties?._gpxType === 'trk') as Feature<
      LineString | MultiLineString
    >[],
    waypoints: features.filter((feature) => feature.geometry.type === 'Point') as Feature<Point>[],
  };
};

/** A track's points as positions, one list per segment. */
const segmentsOf = (track: Feature<LineString | MultiLineString>): Position[][] => {
  // The converter gives a LineString for a track of one segment and a MultiLineString for several;
  // wrapping the first makes both a list of segments.
  const lines =
    track.geometry.type === 'LineString' ? [track.geometry.coordinates] : track.geometry.coordinates;
  // GeoJSON puts the longitude first, so the pair is turned round here. A missing number becomes
  // NaN and matches no real position.
  return lines.map((line) => line.map(([longitude = NaN, latitude = NaN]) => ({ latitude, longitude })));
};

const expectValid = (text: string): void => {
  const check = checkGpxSchema(text);
  // The report is compared before the flag, so a failure prints what the schema check complained
  // about rather than just false.
  expect(check.report).toBe('- validates');
  expect(check.valid).toBe(true);
};

describe('routeGpx', () => {
  it('writes a valid GPX 1.1 file: metadata, a waypoint per guest house, a track per stage', () => {
    const stages = [
      stage('Valka-Strenči', {
        lines: [
          [
            { latitude: 57.77, longitude: 26.01 },
            { latitude: 57.6, longitude: 25.7 },
          ],
          [
            { latitude: 57.6, longitude: 25.7 },
            { latitude: 57.62, longitude: 25.68 },
          ],
        ],
        places: [
          house({
            name: 'Hostel\nSmilga',
            phone: '+371 20 000 101,\n+371 64 700 101',
            priceString: '20 EUR',
            numberOfBeds: '12.0',
            website: 'https://smilga.test/ā?x=1&y=2 and www.not-a-link',
          }),
        ],
      }),
      stage('Strenči-Valmiera', {
        lines: [walk],
        places: [house({ name: 'Seda', address: '?', phone: '' })],
      }),
    ];
    // Date.UTC counts months from 0, so 4 is May and the time expected below has month 05.
    const text = write(stages, new Date(Date.UTC(2026, 4, 1, 6, 30)));
    expectValid(text);

    const doc = parse(text);
    const root = doc.documentElement;
    expect(root?.getAttribute('version')).toBe('1.1');
    expect(root?.getAttribute('creator')).toBe('Vialuma');
    // Splitting all the text of the metadata into words also fixes the order, name before time.
    // The bounds hold their values in attributes and add no words here.
    expect(doc.getElementsByTagName('metadata')[0]?.textContent?.trim().split(/\s+/)).toEqual([
      'Valka',
      '-',
      'Žagarė',
      '2026-05-01T06:30:00.000Z',
    ]);
    const bounds = doc.getElementsByTagName('bounds')[0];
    // The box spans both stages, and its corners need not be points of the route: the least
    // latitude, 57.6, and the least longitude, 25.68, come from two different points of the first
    // stage.
    expect(
      ['minlat', 'minlon', 'maxlat', 'maxlon'].map((name) => Number(bounds?.getAttribute(name))),
    ).toEqual([57.6, 25.68, 57.77, 26.01]);

    const { tracks, waypoints } = reread(text);
    expect(tracks.map((track) => [track.properties?.name, track.properties?.desc])).toEqual([
      ['Valka-Strenči', 'Hike distance: 26\u00a0km time: 6.5h'],
      ['Strenči-Valmiera', 'Hike distance: 26\u00a0km time: 6.5h'],
    ]);
    // The two lines of the first stage share the point 57.6, 25.7 and still have to come back as
    // two segments, not joined into one.
    expect(tracks.map(segmentsOf)).toEqual(stages.map((each) => each.lines));
    // Line breaks in the name and phone become single spaces, and 12.0 beds read as 12. The link
    // ends at the first space, with ā percent-encoded as its UTF-8 bytes, so the words after it
    // are no part of it. Seda, with the address "?" and no phone, gets neither a comment nor a
    // description.
    expect(waypoints.map((point) => point.properties)).toEqual([
      {
        name: 'Hostel Smilga',
        cmt: '+371 20 000 101, +371 64 700 101',
        desc: [
          '📌 Address: Rīgas iela 1, Valka',
          '☎ Phone number: +371 20 000 101, +371 64 700 101',
          '€ Price: 20 EUR',
          '🛌 Number of beds: 12',
        ].join('\n'),
        links: [{ href: 'https://smilga.test/%C4%81?x=1&y=2' }],
        sym: 'Lodging',
      },
      { name: 'Seda', sym: 'Lodging' },
    ]);
    expect(waypoints.map((point) => point.geometry.coordinates)).toEqual([
      [26.01, 57.77],
      [26.01, 57.77],
    ]);
  });

  it('keeps hostile workbook text as text, and drops only what XML cannot carry', () => {
    const hostile =
      'Māja <b onclick="x">&amp;</b> ]]> <?pi?> <!-- \' " \u0000\u0007\u001f\uD800\uFFFE\uFFFF end';
    // The two spaces before "end" are right: one stood before the dropped characters and one after
    // them.
    const kept = 'Māja <b onclick="x">&amp;</b> ]]> <?pi?> <!-- \' "  end';
    const text = write([
      stage(`</name></trk><trk>${hostile}`, {
        distance: '<12 km>',
        lines: [walk],
        places: [
          house({
            name: hostile,
            phone: `+371 20 000 101 & ${hostile}`,
            website: "https://a.test/\"><script>&x='1'",
          }),
        ],
      }),
    ]);
    expectValid(text);
    const { tracks, waypoints } = reread(text);
    // The stage's name tries to close its track and open another; a second track here would mean
    // the name was read as markup.
    expect(tracks).toHaveLength(1);
    expect(tracks[0]?.properties?.name).toBe(`</name></trk><trk>${kept}`);
    expect(tracks[0]?.properties?.desc).toBe('Hike distance: <12\u00a0km> time: 6.5h');
    expect(waypoints[0]?.properties?.name).toBe(kept);
    expect(waypoints[0]?.properties?.cmt).toBe(`+371 20 000 101 & ${kept}`);
    // Quotes and angle brackets are percent-encoded in the link, while the ampersand and
    // apostrophes come back as they were.
    expect(waypoints[0]?.properties?.links).toEqual([{ href: "https://a.test/%22%3E%3Cscript%3E&x='1'" }]);
  });

  // The third value is the position expected in the file, or undefined when the point must be left
  // out. Longitude 180 turns into -180 because the schema's range excludes 180 itself. The tiny
  // negative longitude must come back as plain 0: toEqual tells -0 from 0, so a leftover minus
  // sign would fail.
  it.each<[string, Position, Position | undefined]>([
    ['a pole', { latitude: 90, longitude: 0 }, { latitude: 90, longitude: 0 }],
    [
      'the south pole on the date line',
      { latitude: -90, longitude: -180 },
      { latitude: -90, longitude: -180 },
    ],
    [
      'the meridian of 180°, written as -180',
      { latitude: 10, longitude: 180 },
      { latitude: 10, longitude: -180 },
    ],
    [
      'a millionth of a degree',
      { latitude: 1e-6, longitude: -1.5e-7 },
      { latitude: 1e-6, longitude: -1.5e-7 },
    ],
    [
      'less than a billionth of a degree',
      { latitude: 4e-10, longitude: -5e-324 },
      { latitude: 0, longitude: 0 },
    ],
    ['a latitude beyond the pole', { latitude: 90.000001, longitude: 24 }, undefined],
    ['a longitude beyond the date line', { latitude: 57, longitude: 180.5 }, undefined],
    ['no number', { latitude: Number.NaN, longitude: 24 }, undefined],
    ['an infinite longitude', { latitude: 57, longitude: Number.NEGATIVE_INFINITY }, undefined],
  ])('a point at %s', (_case, point, written) => {
    const [start, end] = [
      { latitude: 57, longitude: 24 },
      { latitude: 57.1, longitude: 24.1 },
    ];
    const text = write([
      stage('Valka', { lines: [[start, point, end]], places: [house({ coordinates: point })] }),
    ]);
    expectValid(text);
    // Plain decimals only: the schema has no exponent notation.
    expect(text).not.toMatch(/="[^"]*e[-+]?\d/);
    const { tracks, waypoints } = reread(text);
    // A point that cannot be written leaves its neighbours in one segment: start and end are
    // joined directly and the line is not split.
    expect(tracks.map(segmentsOf)).toEqual([[written ? [start, written, end] : [start, end]]]);
    // The guest house stands at the same point, so it loses its whole waypoint when that position
    // cannot be written.
    expect(waypoints.map((each) => each.geometry.coordinates)).toEqual(
      written ? [[written.longitude, written.latitude]] : [],
    );
  });

  it('writes a valid file for no stages, a stage without lines and one with an empty name', () => {
    // No stages must give no track, but a stage without lines still gives one, hence the count
    // against the number of stages.
    for (const stages of [[], [stage('', { lines: [], places: [], distance: '', hours: '' })]]) {
      const text = write(stages, new Date(Number.NaN));
      expectValid(text);
      expect(parse(text).getElementsByTagName('trk')).toHaveLength(stages.length);
      expect(text).not.toContain('<time>');
      // The tag is left open in the search because bounds carries attributes; with no points there
      // is nothing to span.
      expect(text).not.toContain('<bounds');
    }
  });

  it('stays valid and reads back as written, whatever text and positions the route files hold', () => {
    const anyText = fc.string({ unit: 'binary', maxLength: 40 });
    // Longitude 180 is kept out of the draw: it is written as -180, which would be 360 degrees off
    // in the comparison below.
    const anyPosition = fc.record({
      latitude: fc.double({ min: -90, max: 90, noNaN: true }),
      longitude: fc.double({ min: -180, max: 180, noNaN: true, maxExcluded: true }),
    });
    // What XML 1.0 can hold survives; a lone CR becomes a line feed as every XML reader makes it.
    const asRead = (text: string) =>
      text.replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, '').replace(/\r\n?/g, '\n');
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            name: anyText,
            line: fc.array(anyPosition, { maxLength: 4 }),
            places: fc.array(fc.record({ name: anyText, phone: anyText, coordinates: anyPosition }), {
              maxLength: 2,
            }),
          }),
          { maxLength: 3 },
        ),
        (drawn) => {
          // Underscores in the drawn text become hyphens, so the one after CL is the only one in
          // the name: "a_b" gives "CL_a-b".
          const stages = drawn.map(({ name, line, places }) =>
            stage('', {
              name: `CL_${name.replaceAll('_', '-')}`,
              lines: [line],
              places: places.map((each) => house(each)),
            }),
          );
          const text = write(stages);
          const check = checkGpxSchema(text);
          // Thrown instead of asserted, so the report stands in the message beside the drawn
          // example that failed.
          if (!check.valid) throw new Error(check.report);
          // Read from the XML itself and not through the converter, since drawn lines may have no
          // point or a single one, which the converter would not give back as a line.
          const doc = parse(text);
          const trackNames = Array.from(doc.getElementsByTagName('trk'), (track) =>
            track.getElementsByTagName('name')[0] ? track.getElementsByTagName('name')[0]?.textContent : '',
          );
          expect(trackNames).toEqual(stages.map((each) => asRead(each.getName())));
          const points = Array.from(doc.getElementsByTagName('trkpt'), (point) => ({
            latitude: Number(point.getAttribute('lat')),
            longitude: Number(point.getAttribute('lon')),
          }));
          // Exact, but for what lies within a billionth of a degree of 0.
          const drawnPoints = stages.flatMap((each) => each.lines.flat());
          expect(points).toHaveLength(drawnPoints.length);
          points.forEach((point, i) => {
            // 5e-10 is half a unit of the ninth decimal, the most that rounding to nine decimals
            // can shift a value.
            expect(Math.abs(point.latitude - (drawnPoints[i]?.latitude ?? NaN))).toBeLessThanOrEqual(5e-10);
            expect(Math.abs(point.longitude - (drawnPoints[i]?.longitude ?? NaN))).toBeLessThanOrEqual(5e-10);
          });
          // A waypoint without a name element would give undefined here and match no text, whereas
          // a track without one counts as having an empty name above.
          const names = Array.from(
            doc.getElementsByTagName('wpt'),
            (point) => point.getElementsByTagName('name')[0]?.textContent,
          );
          expect(names).toEqual(
            stages.flatMap((each) => each.places.map((place) => asRead(nameText(place)))),
          );
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('the schema check', () => {
  // The creator attribute brings its own leading space, so a case can leave it out whole and still
  // have well-formed XML.
  const file = (body: string, creator = ' creator="Vialuma"') =>
    `<?xml version="1.0" encoding="UTF-8"?>\n<gpx xmlns="http://www.topografix.com/GPX/1/1" version="1.1"${creator}>${body}</gpx>`;

  // Each case is well-formed XML with one breach of the schema, so a refusal comes from the
  // schema's rules and not from the parser.
  it.each([
    ['a latitude beyond the pole', file('<wpt lat="90.5" lon="24"/>')],
    ['a longitude of 180', file('<wpt lat="57" lon="180"/>')],
    ['a number in exponent notation', file('<wpt lat="1e-7" lon="24"/>')],
    ['a track before a waypoint', file('<trk/><wpt lat="57" lon="24"/>')],
    ['a file without its creator', file('<wpt lat="57" lon="24"/>', '')],
    ['an element the format does not have', file('<wpt lat="57" lon="24"><phone>1</phone></wpt>')],
  ])('refuses %s, so a pass means something', (_case, text) => {
    expect(checkGpxSchema(text).valid).toBe(false);
  });
});

describe('gpxFileName', () => {
  // Accents are dropped, letters lowered and a run of other characters becomes one hyphen, with
  // none at the ends: " - " gives "-", and the leading "../../" vanishes, so no path is left in
  // the name. A name with nothing usable falls back to "route".
  it.each([
    ['Valka - Žagarė', 'valka-zagare.gpx'],
    ['Valka - Skaistkalnė', 'valka-skaistkalne.gpx'],
    ['../../etc/passwd', 'etc-passwd.gpx'],
    ['  ', 'route.gpx'],
  ])('names the file of %j %s', (name, file) => {
    expect(gpxFileName(name)).toBe(file);
  });
});

const variants = [CaminoType.LATVIA_ZAGARE, CaminoType.LATVIA_SKAIST];
const loads = new Map<CaminoType, CaminoTrackData[]>();

describe.each(variants)('the exported route of %s', (caminoType) => {
  beforeAll(async () => {
    // This runs for each variant, but the first run loads both, so the second finds the map filled
    // and returns.
    if (loads.size > 0) return;
    const loader = routeLoaderOn();
    for (const each of variants) loads.set(each, await loader.getMarkerPlaces({ caminoType: each }));
  });

  // A function, because the tests are collected before beforeAll has filled the map; it has to be
  // called inside a test.
  const exported = () => {
    const stages = loads.get(caminoType) ?? [];
    const lv: GpxTexts = { ...textsLv.placeDescription, distanceAndTime: textsLv.routes.distanceAndTime };
    return { stages, text: routeGpx({ creator: 'Vialuma', name: caminoType, stages, texts: lv }) };
  };

  it('passes the GPX 1.1 schema check', () => {
    const { stages, text } = exported();
    // Without this a failed lookup would go unseen: it gives an empty list, and a route of no
    // stages is a valid file too.
    expect(stages.length).toBeGreaterThan(0);
    expectValid(text);
  });

  it('reads back with the same stages, points and guest houses', () => {
    const { stages, text } = exported();
    const { tracks, waypoints } = reread(text);
    expect(tracks).toHaveLength(stages.length);
    expect(tracks.map((track) => track.properties?.name)).toEqual(stages.map((each) => each.getName()));
    // Exact equality holds only while the route files keep at least two points per line and none
    // outside the range the writer accepts.
    expect(tracks.map(segmentsOf)).toEqual(stages.map((each) => each.lines));
    const places = stages.flatMap((each) => each.places);
    // Two empty lists would be equal, so there must be guest houses for the comparison below to
    // prove anything.
    expect(places.length).toBeGreaterThan(0);
    expect(
      waypoints.map((point) => [point.properties?.name, point.properties?.cmt, point.geometry.coordinates]),
    ).toEqual(
      places.map((place) => [
        nameText(place),
        phoneText(place),
        [place.coordinates.longitude, place.coordinates.latitude],
      ]),
    );
  });
});
