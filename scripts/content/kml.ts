import type { LatLon } from './geo';

export interface KmlLine {
  name: string;
  points: readonly LatLon[];
}

export interface KmlPlace {
  name: string;
  /** Lines of the place text; the app splits place descriptions at "<br>". */
  lines: string[];
  position: LatLon;
}

export interface KmlStage {
  name: string;
  distance: string;
  hours: string;
  descriptionLv: string;
  descriptionEn: string;
  photo: string;
  links: string;
  lines: KmlLine[];
  placesLv: KmlPlace[];
  placesEn: KmlPlace[];
}

const escapeText = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** Long texts go in CDATA, as map editors write them; a "]]>" inside is split over two sections. */
const cdata = (text: string): string =>
  text === '' ? '' : `<![CDATA[${text.replaceAll(']]>', ']]]]><![CDATA[>')}]]>`;

const coordinate = (n: number): string => String(n);

const lineCoordinates = (points: readonly LatLon[], indent: string): string =>
  points.map(([lat, lon]) => `${indent}${coordinate(lon)},${coordinate(lat)},0`).join('\n');

// Place names are written with "_" for blanks, the way the maintainers' map exports name them.
const placemark = (place: KmlPlace, indent: string): string =>
  [
    `${indent}<Placemark>`,
    `${indent}  <name>${escapeText(place.name.replaceAll(' ', '_'))}</name>`,
    `${indent}  <description>${cdata(place.lines.join('<br>'))}</description>`,
    `${indent}  <styleUrl>#nakvyne</styleUrl>`,
    `${indent}  <Point>`,
    `${indent}    <coordinates>${coordinate(place.position[1])},${coordinate(place.position[0])},0</coordinates>`,
    `${indent}  </Point>`,
    `${indent}</Placemark>`,
  ].join('\n');

/**
 * One stage as one KML 2.2 document. The stage texts sit as extra children of Document; the route lines
 * are in a folder whose name holds "rutas", the accommodation in a "Nakvynės" folder whose English
 * entries sit in its "en-nakvyne" child.
 */
export function stageKml(stage: KmlStage): string {
  const routePlacemarks = stage.lines.map((line) =>
    [
      '      <Placemark>',
      `        <name>${escapeText(line.name)}</name>`,
      '        <styleUrl>#camino-line</styleUrl>',
      '        <LineString>',
      '          <tessellate>1</tessellate>',
      '          <coordinates>',
      lineCoordinates(line.points, '            '),
      '          </coordinates>',
      '        </LineString>',
      '      </Placemark>',
    ].join('\n'),
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<kml xmlns="http://www.opengis.net/kml/2.2">',
    '  <Document>',
    `    <name>${escapeText(stage.name)}</name>`,
    `    <description>${escapeText(stage.distance)}</description>`,
    `    <hour>${escapeText(stage.hours)}</hour>`,
    `    <aprasymas>${cdata(stage.descriptionLv)}</aprasymas>`,
    `    <aprasymas-en>${cdata(stage.descriptionEn)}</aprasymas-en>`,
    `    <photo>${escapeText(stage.photo)}</photo>`,
    `    <links>${cdata(stage.links)}</links>`,
    '    <Style id="camino-line">',
    '      <LineStyle>',
    '        <color>ff613db0</color>',
    '        <width>4</width>',
    '      </LineStyle>',
    '    </Style>',
    '    <Style id="nakvyne">',
    '      <IconStyle>',
    '        <color>ff9d481b</color>',
    '      </IconStyle>',
    '    </Style>',
    '    <Folder>',
    '      <name>rutas</name>',
    ...routePlacemarks,
    '    </Folder>',
    '    <Folder>',
    '      <name>Nakvynės</name>',
    ...stage.placesLv.map((p) => placemark(p, '      ')),
    '      <en-nakvyne>',
    ...stage.placesEn.map((p) => placemark(p, '        ')),
    '      </en-nakvyne>',
    '    </Folder>',
    '  </Document>',
    '</kml>',
    '',
  ].join('\n');
}
