import {
  type CaminoTrackData,
  getDescription,
  getNumberOfBedsInt,
  nameText,
  numberText,
  type Position,
  phoneText,
  type SleepMark,
} from '../../models';

/** The words of the file, in the reader's language; the page's own lines are reused for the guest houses. */
export interface GpxTexts {
  /** A stage's length and walking time, as the stage rows show them. */
  readonly distanceAndTime: (distance: string, hours: string) => string;
  readonly addressLine: (address: string) => string;
  readonly phoneLine: (phone: string) => string;
  readonly priceLine: (price: string) => string;
  readonly bedsLine: (beds: string) => string;
}

export interface RouteGpx {
  /** The name or address of the program that wrote the file. */
  readonly creator: string;
  /** The route's name, for the file's metadata. */
  readonly name: string;
  /** The route's stages in walking order: a track each, and a waypoint for each of their guest houses. */
  readonly stages: readonly CaminoTrackData[];
  readonly texts: GpxTexts;
  /** When the file was made; left out of the metadata when absent or not a valid date. */
  readonly time?: Date;
}

/** The media type other applications know GPX files by. */
export const gpxMimeType = 'application/gpx+xml';

const gpxNamespace = 'http://www.topografix.com/GPX/1/1';

// XML 1.0 has no way to write the other control characters, lone surrogates, U+FFFE or U+FFFF, not even as
// character references: a workbook cell holding one would make the whole file unreadable, so they go.
const notXmlCharacter = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

const markup: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
  // A parser folds white space in attribute values into blanks unless it is written as a reference.
  '\t': '&#9;',
  '\n': '&#10;',
};

const xmlText = (text: string): string =>
  text
    .replace(notXmlCharacter, '')
    .replace(/\r\n?/g, '\n')
    .replace(/[&<>]/g, (char) => markup[char] ?? char);

const xmlAttribute = (text: string): string =>
  text
    .replace(notXmlCharacter, '')
    .replace(/\r\n?/g, '\n')
    .replace(/[&<>"'\t\n]/g, (char) => markup[char] ?? char);

const element = (indent: string, name: string, text: string): string =>
  `${indent}<${name}>${xmlText(text)}</${name}>`;

/**
 * The position as GPX may hold it, or undefined for one that is no place on the globe (a latitude beyond a
 * pole, a longitude beyond ±180, or not a number). The meridian of 180° is written as -180, its other name,
 * since the schema's longitudes stop short of 180.
 */
const gpxPosition = ({ latitude, longitude }: Position): Position | undefined => {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude: degrees(latitude), longitude: longitude === 180 ? -180 : degrees(longitude) };
};

// Below a millionth of a degree, the shortest exact form of a number can run to hundreds of digits, which
// readers refuse (libxml2 takes about 24); a billionth of a degree is a tenth of a millimetre. -0 is 0.
const degrees = (value: number): number => (Math.abs(value) < 1e-6 ? Number(value.toFixed(9)) : value) + 0;

// Plain decimal notation: the schema's decimals have no exponent, which `String(1e-7)` would write. Apart
// from those tiny values, every position reads back exactly as it was.
const positionAttributes = ({ latitude, longitude }: Position): string =>
  `lat="${numberText(latitude)}" lon="${numberText(longitude)}"`;

/** The place's web addresses, in the normalised form a link element accepts; text around them is dropped. */
const webLinks = (website: string | undefined): string[] =>
  Array.from((website ?? '').matchAll(/https?:\/\/[^\s]+/g), ([candidate]) => {
    try {
      const url = new URL(candidate);
      return url.hostname === '' ? undefined : url.href;
    } catch {
      return undefined;
    }
  }).filter((href): href is string => href !== undefined);

/** What the place page tells about a guest house, one line per fact that the place has. */
const placeDescription = (place: SleepMark, texts: GpxTexts): string => {
  const phone = phoneText(place);
  const beds = getNumberOfBedsInt(place);
  const ownText = getDescription(place).trim();
  return [
    place.address === '' || place.address === '?' ? '' : texts.addressLine(place.address),
    phone === '' ? '' : texts.phoneLine(phone),
    place.priceString === '' ? '' : texts.priceLine(place.priceString),
    beds === '' ? '' : texts.bedsLine(beds),
    ownText,
  ]
    .filter((line) => line !== '')
    .join('\n');
};

const waypoint = (place: SleepMark, position: Position, texts: GpxTexts): string[] => {
  const phone = phoneText(place);
  const description = placeDescription(place, texts);
  return [
    `  <wpt ${positionAttributes(position)}>`,
    element('    ', 'name', nameText(place)),
    // Devices that show one field only show the comment: the number is what a walker needs there.
    ...(phone === '' ? [] : [element('    ', 'cmt', phone)]),
    ...(description === '' ? [] : [element('    ', 'desc', description)]),
    ...webLinks(place.website).map((href) => `    <link href="${xmlAttribute(href)}"/>`),
    '    <sym>Lodging</sym>',
    '  </wpt>',
  ];
};

const track = (stage: CaminoTrackData, texts: GpxTexts): string[] => {
  const name = stage.getName();
  const summary =
    stage.distance === '' && stage.hours === '' ? '' : texts.distanceAndTime(stage.distance, stage.hours);
  const segments = stage.lines.map((line) => [
    '    <trkseg>',
    ...line.flatMap((point) => {
      const position = gpxPosition(point);
      return position ? [`      <trkpt ${positionAttributes(position)}/>`] : [];
    }),
    '    </trkseg>',
  ]);
  return [
    '  <trk>',
    ...(name === '' ? [] : [element('    ', 'name', name)]),
    ...(summary === '' ? [] : [element('    ', 'desc', summary)]),
    ...segments.flat(),
    '  </trk>',
  ];
};

const boundsOf = (positions: readonly Position[]): string | undefined => {
  if (positions.length === 0) return undefined;
  let [minLat, maxLat, minLon, maxLon] = [90, -90, 180, -180];
  for (const { latitude, longitude } of positions) {
    minLat = Math.min(minLat, latitude);
    maxLat = Math.max(maxLat, latitude);
    minLon = Math.min(minLon, longitude);
    maxLon = Math.max(maxLon, longitude);
  }
  return (
    `    <bounds minlat="${numberText(minLat)}" minlon="${numberText(minLon)}" ` +
    `maxlat="${numberText(maxLat)}" maxlon="${numberText(maxLon)}"/>`
  );
};

/**
 * The route as one GPX 1.1 document: a waypoint per guest house, with its name, phone and what the place
 * page says of it, then a track per stage, named as the stage, with a segment per route line (the format
 * puts waypoints before tracks). Text is escaped and characters XML cannot carry are dropped, so a hostile
 * name cannot break the file; positions that are no place on the globe are left out.
 */
export const routeGpx = ({ creator, name, stages, texts, time }: RouteGpx): string => {
  const places = stages.flatMap((stage) =>
    stage.places.flatMap((place) => {
      const position = gpxPosition(place.coordinates);
      return position ? [{ place, position }] : [];
    }),
  );
  const written = [
    ...places.map(({ position }) => position),
    ...stages.flatMap((stage) => stage.lines.flatMap((line) => line.flatMap((p) => gpxPosition(p) ?? []))),
  ];
  const bounds = boundsOf(written);
  const validTime = time !== undefined && Number.isFinite(time.getTime()) ? time.toISOString() : undefined;
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx xmlns="${gpxNamespace}" version="1.1" creator="${xmlAttribute(creator)}"`,
    `  xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"`,
    `  xsi:schemaLocation="${gpxNamespace} ${gpxNamespace}/gpx.xsd">`,
    '  <metadata>',
    element('    ', 'name', name),
    ...(validTime ? [element('    ', 'time', validTime)] : []),
    ...(bounds ? [bounds] : []),
    '  </metadata>',
    ...places.flatMap(({ place, position }) => waypoint(place, position, texts)),
    ...stages.flatMap((stage) => track(stage, texts)),
    '</gpx>',
    '',
  ].join('\n');
};

/** A file name for the route that any file system takes: "Valka - Žagarė" gives "valka-zagare.gpx". */
export const gpxFileName = (name: string): string => {
  const slug = name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${slug === '' ? 'route' : slug}.gpx`;
};
