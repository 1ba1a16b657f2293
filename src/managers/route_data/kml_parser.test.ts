import { describe, expect, it } from 'vitest';
import { MarkerType } from '../../models/marker_type';
import { KmlParser, notKmlMessage } from './kml_parser';
import { ParseError } from './kml_xml';

const parser = new KmlParser();

const kml = (body: string, header = '<name>Valka-Strenči</name>'): string =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<kml xmlns="http://www.opengis.net/kml/2.2"><Document>${header}${body}</Document></kml>`;

const line = (coordinates: string): string =>
  `<LineString><coordinates>${coordinates}</coordinates></LineString>`;

const routeFolder = (...placemarks: string[]): string =>
  `<Folder><name>rutas</name>${placemarks.map((each) => `<Placemark>${each}</Placemark>`).join('')}</Folder>`;

const accommodation = (name: string, point?: string): string =>
  `<Placemark><name>${name}</name><description><![CDATA[Quiet<br>by the river]]></description>${
    point === undefined ? '' : `<Point><coordinates>${point}</coordinates></Point>`
  }</Placemark>`;

const pairs = (lines: { latitude: number; longitude: number }[][]): number[][][] =>
  lines.map((each) => each.map(({ latitude, longitude }) => [latitude, longitude]));

describe('KmlParser.parseKML', () => {
  it('reads the stage texts from the Document element', () => {
    const header =
      '<name>CL_3_Valka-Strenči</name><description>21 km</description><hour>5</hour>' +
      '<aprasymas>Latviski &amp; <![CDATA[<b>treknrakstā</b>]]></aprasymas><aprasymas-en>In English</aprasymas-en>' +
      '<photo>valka.jpg</photo><links>https://a.lv  https://b.lv</links>';
    const stage = parser.parseKML(kml('', header), 'lv');
    expect(stage).toMatchObject({
      name: 'CL_3_Valka-Strenči',
      distance: '21 km',
      hours: '5',
      description: 'Latviski & <b>treknrakstā</b>',
      photo: 'valka.jpg',
      links: 'https://a.lv  https://b.lv',
      lines: [],
      places: [],
    });
    expect(parser.parseKML(kml('', header), 'en').description).toBe('In English');
  });

  it.each([
    ['Latvian', 'lv', '<aprasymas>LV</aprasymas><aprasymas-en>EN</aprasymas-en>', 'LV'],
    ['English', 'en', '<aprasymas>LV</aprasymas><aprasymas-en>EN</aprasymas-en>', 'EN'],
    [
      'English with an empty English text',
      'en',
      '<aprasymas>LV</aprasymas><aprasymas-en></aprasymas-en>',
      'LV',
    ],
    ['English without an English text', 'en', '<aprasymas>LV</aprasymas>', 'LV'],
  ])('in %s shows the right description', (_case, language, header, description) => {
    expect(parser.parseKML(kml('', header), language).description).toBe(description);
  });

  it('keeps white space and takes the text of nested elements, but not comments', () => {
    const header = '<aprasymas>\n  Pirmā <i>rinda</i><!-- note -->\n  otrā&#10;</aprasymas>';
    expect(parser.parseKML(kml('', header), 'lv').description).toBe('\n  Pirmā rinda\n  otrā\n');
  });

  it('takes the first of repeated header elements', () => {
    expect(parser.parseKML(kml('', '<name>A</name><name>B</name>'), 'lv').name).toBe('A');
  });

  it('reads the folders of a document without a Document element, with all texts empty', () => {
    const stage = parser.parseKML(`<kml>${routeFolder(line('24.1,56.2'))}</kml>`, 'lv');
    expect(stage).toMatchObject({ name: '', distance: '', hours: '', description: '', photo: '', links: '' });
    expect(pairs(stage.lines)).toEqual([[[56.2, 24.1]]]);
  });

  it.each([
    ['a GPX file', '<gpx version="1.1"><trk/></gpx>'],
    [
      'a root with a namespace prefix',
      '<k:kml xmlns:k="http://www.opengis.net/kml/2.2"><k:Document/></k:kml>',
    ],
    ['a root in other letter case', '<KML><Document/></KML>'],
  ])('refuses %s', (_case, text) => {
    expect(() => parser.parseKML(text, 'lv')).toThrow(new Error(notKmlMessage));
  });

  it.each([
    ['a mismatched end tag', '<kml><Document></kml>', /mismatch/],
    ['no root element', '', /root/],
    ['plain text', 'stage 1', /root/],
    ['an unknown entity', '<kml><Document><name>&nbsp;</name></Document></kml>', /entity/],
    // Forms a lenient reader repairs with a warning; a stage file holding them is broken.
    ['a bare "&"', '<kml><Document><name>Cēsis & Līgatne</name></Document></kml>', /begins no entity/],
    ['an attribute without quotes', '<kml><Document id=a><name>A</name></Document></kml>', /not in quotes/],
    ['a control character', '<kml><Document><name>A\u0007</name></Document></kml>', /U\+0007/],
    ['"]]>" outside CDATA', '<kml><Document><name>A]]></name></Document></kml>', /"\]\]>" in text/],
  ])('fails on %s with the XML reader’s error', (_case, text, message) => {
    expect(() => parser.parseKML(text, 'lv')).toThrow(ParseError);
    expect(() => parser.parseKML(text, 'lv')).toThrow(message);
  });

  it('matches element names exactly', () => {
    const stage = parser.parseKML(
      kml('<folder><name>rutas</name><Placemark>x</Placemark></folder>', '<Name>A</Name>'),
      'lv',
    );
    expect(stage.name).toBe('');
    expect(stage.lines).toEqual([]);
  });
});

describe('KmlParser route folders', () => {
  it.each([
    [
      'a MultiGeometry of three LineStrings gives three lines; a second placemark is ignored',
      routeFolder(
        `<MultiGeometry>${line('24.1,56.1')}${line('24.2,56.2')}<Polygon/>${line('24.3,56.3,0 24.4,56.4,0')}</MultiGeometry>`,
        line('25,57'),
      ),
      [[[56.1, 24.1]], [[56.2, 24.2]], [[56.3, 24.3]]],
    ],
    ['a folder without placemarks adds one empty line', '<Folder><name>rutas</name></Folder>', [[]]],
    [
      'a placemark without a LineString adds one empty line',
      routeFolder('<Point><coordinates>24,56</coordinates></Point>'),
      [[]],
    ],
    [
      'a folder named with both words is a route folder',
      `<Folder><name>Nakvynes rutas</name><Placemark>${line('24.1,56.1')}</Placemark></Folder>`,
      [[[56.1, 24.1]]],
    ],
    [
      'nested route folders each give their line',
      `<Folder><name>rutas 1</name><Placemark>${line('24.1,56.1')}</Placemark>${routeFolder(line('24.2,56.2'))}</Folder>`,
      [[[56.1, 24.1]], [[56.2, 24.2]]],
    ],
    [
      'a folder of another kind gives nothing',
      `<Folder><name>Vietas</name><Placemark>${line('24,56')}</Placemark></Folder>`,
      [],
    ],
    [
      'the words are told case-sensitively',
      `<Folder><name>Rutas</name><Placemark>${line('24,56')}</Placemark></Folder>`,
      [],
    ],
  ])('%s', (_case, body, lines) => {
    expect(pairs(parser.parseKML(kml(body), 'lv').lines)).toEqual(lines);
  });

  it('in a CL_ document takes every placemark and every LineString of a route folder', () => {
    const body = routeFolder(
      line('24.1,56.1'),
      `<MultiGeometry>${line('24.2,56.2')}${line('24.3,56.3')}</MultiGeometry>`,
    );
    const stage = parser.parseKML(kml(body, '<name>CL_3_Valka</name>'), 'lv');
    expect(pairs(stage.lines)).toEqual([[[56.1, 24.1]], [[56.2, 24.2]], [[56.3, 24.3]]]);
  });
});

describe('KmlParser.getElementCoordinates', () => {
  it.each([
    [
      'one point per line, the unreadable one left out',
      '24.1,56.2,0\n\nabc,56.3\n24.3, 56.4 ',
      [
        [56.2, 24.1],
        [56.4, 24.3],
      ],
    ],
    [
      'carriage returns and tabs around lines',
      '\t24.1,56.2\r\n  24.2 , 56.3 \r\n',
      [
        [56.2, 24.1],
        [56.3, 24.2],
      ],
    ],
    [
      'points on one line separated by blanks: only the first',
      '24.1,56.1,0 24.2,56.2,0 24.3,56.3,0',
      [[56.1, 24.1]],
    ],
    ['a line with one field', '24.1\n24.2,56.2', [[56.2, 24.2]]],
    ['a decimal comma', '24,1;56,2', []],
    ['signs and exponents', '-7.5e-1,+5.62e1', [[56.2, -0.75]]],
  ])('reads %s', (_case, text, positions) => {
    const read = parser.getElementCoordinates(text.split('\n'));
    expect(read.map(({ latitude, longitude }) => [latitude, longitude])).toEqual(positions);
  });
});

describe('KmlParser accommodation folders', () => {
  const folder = `<Folder><name>Nakvynes</name>${accommodation('Guest_house_Smilga', '24.1, 56.2, 0')}${accommodation('Hostel', ' 24.3,56.4 ')}<en-nakvyne>${accommodation('English_only', '25,57')}</en-nakvyne></Folder>`;

  it('reads the entries next to "en-nakvyne" in Latvian and the ones inside it in English', () => {
    const latvian = parser.parseKML(kml(folder), 'lv').places;
    expect(
      latvian.map(({ name, coordinates }) => [name, coordinates.latitude, coordinates.longitude]),
    ).toEqual([
      ['Guest house Smilga', 56.2, 24.1],
      ['Hostel', 56.4, 24.3],
    ]);
    expect(parser.parseKML(kml(folder), 'en').places.map(({ name }) => name)).toEqual(['English only']);
  });

  it('makes sleep places with their description and new ids', () => {
    const [first, second] = parser.parseKML(kml(folder), 'lv').places;
    expect(first).toMatchObject({
      markerType: MarkerType.sleep,
      description: 'Quiet<br>by the river',
      index: 0,
    });
    expect(first?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(first?.id).not.toBe(second?.id);
    expect(first?.id).not.toBe(parser.parseKML(kml(folder), 'lv').places[0]?.id);
  });

  it.each([
    ['lv', `<Folder><name>Nakvynes</name>${accommodation('A', '24,56')}</Folder>`],
    ['en', `<Folder><name>Nakvynes</name>${accommodation('A', '24,56')}</Folder>`],
  ])('gives no places in %s from a folder without "en-nakvyne"', (language, body) => {
    expect(parser.parseKML(kml(body), language).places).toEqual([]);
  });

  it('keeps the position (0, 0) for a placemark without a point', () => {
    const body = `<Folder><name>Nakvynes</name>${accommodation('A')}${accommodation('B', '  ')}<en-nakvyne/></Folder>`;
    const places = parser.parseKML(kml(body), 'lv').places;
    expect(places.map(({ coordinates }) => coordinates)).toEqual([
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ]);
  });

  it.each([
    ['one field', '24.1'],
    ['an unreadable latitude', '24.1,abc'],
    ['a decimal comma', '24,1;56,2'],
  ])('fails the whole document on a point with %s', (_case, point) => {
    const body = `<Folder><name>Nakvynes</name>${accommodation('A', point)}<en-nakvyne/></Folder>`;
    expect(() => parser.parseKML(kml(body), 'lv')).toThrow(/Unreadable point/);
  });

  it.each([
    ['making places', true],
    ['only checking the points', false],
  ])('leaves out a placemark off the globe and names it, when %s', (_case, keepPlaces) => {
    const body = `<Folder><name>Nakvynes</name>${accommodation('A', '24.1,56.2')}${accommodation('Typo', '24.1,562')}${accommodation('B', '24.3,56.4')}<en-nakvyne/></Folder>`;
    const leftOut: Error[] = [];
    const stage = parser.readStage(kml(body), 'lv', {
      file: 'stage file 3',
      keepPlaces,
      leftOut: (error) => leftOut.push(error),
    });
    expect(stage.places.map(({ name }) => name)).toEqual(keepPlaces ? ['A', 'B'] : []);
    expect(leftOut.map(({ message }) => message)).toEqual([
      expect.stringMatching(
        /^Unreadable point "24\.1,562" of the accommodation placemark "Typo" in stage file 3 \(".*"\): it lies outside ±90°/,
      ),
    ]);
  });
});
