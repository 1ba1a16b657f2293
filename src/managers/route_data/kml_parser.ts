import {
  CaminoTrackData,
  type CaminoTrackDataValues,
  MarkerType,
  newUuidV4,
  type Position,
  parseDecimal,
  type RouteLine,
  SleepMark,
} from '../../models';
import { childText, type KmlElement } from './kml_elements';
import { readXml, type XmlTree } from './kml_xml';
import {
  isOnTheGlobe,
  type LeftOutPlace,
  offTheGlobe,
  PointOffTheGlobeError,
  UnreadablePointError,
} from './point_range';

export { PointOffTheGlobeError, UnreadablePointError } from './point_range';

import { type PackedLines, RouteLineBuffer, unpackLines } from './route_line_buffer';

export const notKmlMessage = 'ERROR: the file is not a KML compatible file';

/** A stage as the parsing worker reads it: its lines packed into flat arrays, everything else as the stage has it. */
export interface StageReading extends Omit<CaminoTrackDataValues, 'lines'> {
  readonly lines: PackedLines;
}

/** The position of one point text, longitude first, or undefined when it cannot be read or lies off the globe. */
const readPoint = (longitudeText: string, latitudeText: string): Position | undefined => {
  const longitude = parseDecimal(longitudeText);
  const latitude = parseDecimal(latitudeText);
  if (longitude === undefined || latitude === undefined || !isOnTheGlobe(latitude, longitude))
    return undefined;
  return { latitude, longitude };
};

// Blanks that `trim` removes and a route file may hold around a field; anything rarer takes the slow path.
const isBlank = (code: number): boolean =>
  code === 0x20 || code === 0x09 || code === 0x0d || code === 0x0b || code === 0x0c;
const isDigit = (code: number): boolean => code >= 0x30 && code <= 0x39;

/**
 * The decimal number written between the two positions, read as `parseDecimal` reads it (blanks around it,
 * optional sign, digits, optional fraction and exponent), without cutting the text into pieces first: the
 * route lines hold tens of thousands of these.
 */
const decimalBetween = (text: string, from: number, to: number): number | undefined => {
  let start = from;
  let end = to;
  while (start < end && isBlank(text.charCodeAt(start))) start++;
  while (end > start && isBlank(text.charCodeAt(end - 1))) end--;
  if (start === end) return undefined;
  if (text.charCodeAt(start) > 0x7f || text.charCodeAt(end - 1) > 0x7f)
    return parseDecimal(text.slice(from, to));
  let at = start;
  let code = text.charCodeAt(at);
  const negative = code === 0x2d;
  if (negative || code === 0x2b) code = text.charCodeAt(++at);
  // Up to 15 digits are held exactly, and dividing by an exact power of ten then rounds just as reading the
  // text would; longer numbers and exponents are left to `Number`.
  let mantissa = 0;
  let digits = 0;
  let decimals = 0;
  while (isDigit(code)) {
    mantissa = mantissa * 10 + code - 0x30;
    digits++;
    code = text.charCodeAt(++at);
  }
  if (code === 0x2e) {
    code = text.charCodeAt(++at);
    while (isDigit(code)) {
      mantissa = mantissa * 10 + code - 0x30;
      digits++;
      decimals++;
      code = text.charCodeAt(++at);
    }
  }
  if (digits === 0) return undefined;
  let exact = digits <= 15;
  if (at < end && (code === 0x65 || code === 0x45)) {
    exact = false;
    code = text.charCodeAt(++at);
    if (code === 0x2b || code === 0x2d) code = text.charCodeAt(++at);
    if (!isDigit(code)) return undefined;
    while (isDigit(code)) code = text.charCodeAt(++at);
  }
  if (at !== end) return undefined;
  if (exact) {
    const magnitude = decimals === 0 ? mantissa : mantissa / (powersOfTen[decimals] as number);
    return negative ? -magnitude : magnitude;
  }
  const value = Number(text.slice(start, end));
  return Number.isFinite(value) ? value : undefined;
};

// Written out: each is exact as a double, which a computed power need not be.
const powersOfTen = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/**
 * Adds the points of a coordinates text to the current line: one point per line of text, written as longitude,
 * latitude and maybe altitude; a line that cannot be read is left out, and of several points on one line only
 * the first counts, as the maintainers' editors have always been read.
 */
const addCoordinates = (text: string, buffer: RouteLineBuffer): void => {
  const length = text.length;
  // Searched forward only, so that lines without a comma never make the search run over the rest again.
  let comma = -1;
  for (let start = 0; start <= length; ) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = length;
    if (comma < start) {
      comma = text.indexOf(',', start);
      if (comma < 0) comma = length;
    }
    if (comma < end) {
      const first = comma;
      comma = text.indexOf(',', first + 1);
      if (comma < 0) comma = length;
      const longitude = decimalBetween(text, start, first);
      const latitude = decimalBetween(text, first + 1, Math.min(comma, end));
      if (longitude !== undefined && latitude !== undefined && isOnTheGlobe(latitude, longitude)) {
        buffer.addPoint(latitude, longitude);
      }
    }
    start = end + 1;
  }
};

const placemarkName = (tree: XmlTree, placemark: number): string =>
  childText(tree, placemark, 'name').replaceAll('_', ' ');

/**
 * Turns one stage document into a stage. The route maintainers keep the stage's texts as extra children of
 * `Document`, tell route and accommodation folders apart by words in the folder name ("rutas", "Nakvyn"), and
 * keep the English accommodation entries in an "en-nakvyne" part of the folder.
 */
export class KmlParser {
  /**
   * Reads a document in the reading language ("en" is English; anything else reads the Latvian texts). Throws
   * the XML reader's `ParseError` for text that is not well-formed XML, and fails on a root that is not "kml"
   * or on an accommodation placemark whose point cannot be read. A placemark whose point lies off the globe is
   * left out.
   */
  parseKML(text: string, language: string): CaminoTrackData {
    const stage = this.readStage(text, language);
    return new CaminoTrackData({ ...stage, lines: unpackLines(stage.lines) });
  }

  /**
   * What `parseKML` reads, with the lines packed. `file` names the document in the errors of unreadable
   * accommodation points, beside the stage name the document gives itself. With `keepPlaces` false the
   * accommodation placemarks are only checked, not made into places: the loader replaces them with the
   * workbook's, and a bad point must still fail the document. A placemark whose point lies off the globe is
   * left out, and `leftOut` is told why.
   */
  readStage(
    text: string,
    language: string,
    {
      file = 'a stage document',
      keepPlaces = true,
      leftOut = () => {},
    }: { file?: string; keepPlaces?: boolean; leftOut?: LeftOutPlace } = {},
  ): StageReading {
    const tree = readXml(text);
    if (tree.name(0) !== 'kml') throw new Error(notKmlMessage);

    const english = language === 'en';
    const header = tree.firstChild(0, 'Document');
    const name = childText(tree, header, 'name');
    const englishDescription = childText(tree, header, 'aprasymas-en');
    const buffer = new RouteLineBuffer();
    const places: SleepMark[] = [];
    const accommodation = new AccommodationFinder(tree);
    const where = `${file} ("${name}")`;

    // Element numbers run in document order, so this visits every folder below the root once, outer first.
    for (let folder = 1; folder < tree.count; folder++) {
      if (tree.name(folder) !== 'Folder') continue;
      const folderName = childText(tree, folder, 'name');
      if (folderName.includes('rutas')) {
        if (name.startsWith('CL_')) this.addEveryPlacemarkLine(tree, folder, buffer);
        else this.addFirstPlacemarkLines(tree, folder, buffer);
      } else if (folderName.includes('Nakvyn')) {
        for (const placemark of accommodation.placemarks(folder, english)) {
          try {
            if (keepPlaces) places.push(this.placeOf(tree, placemark, where));
            else this.pointOf(tree, placemark, where);
          } catch (error) {
            if (!(error instanceof PointOffTheGlobeError)) throw error;
            leftOut(error);
          }
        }
      }
    }

    return {
      name,
      distance: childText(tree, header, 'description'),
      hours: childText(tree, header, 'hour'),
      lines: buffer.finish(),
      places,
      photo: childText(tree, header, 'photo'),
      description:
        english && englishDescription !== '' ? englishDescription : childText(tree, header, 'aprasymas'),
      links: childText(tree, header, 'links'),
    };
  }

  /** The lines of a route folder: only its first placemark counts, with one line per LineString it draws. */
  parseRouteElement(folder: KmlElement): RouteLine[] {
    const buffer = new RouteLineBuffer();
    this.addFirstPlacemarkLines(folder.tree, folder.index, buffer);
    return unpackLines(buffer.finish());
  }

  /** The lines of a route folder in the "CL_" documents, which draw one placemark per piece of the route. */
  parseRouteElementZemaitija(folder: KmlElement): RouteLine[] {
    const buffer = new RouteLineBuffer();
    this.addEveryPlacemarkLine(folder.tree, folder.index, buffer);
    return unpackLines(buffer.finish());
  }

  /** The points of a coordinates text, one per line; a line that cannot be read is left out. */
  getElementCoordinates(lines: readonly string[]): Position[] {
    const buffer = new RouteLineBuffer();
    addCoordinates(lines.join('\n'), buffer);
    buffer.endLine();
    return unpackLines(buffer.finish())[0] ?? [];
  }

  /**
   * The position written as longitude, latitude and maybe altitude, or undefined when it cannot be read or
   * lies off the globe.
   */
  getCoordinatesFromArray(fields: readonly string[]): Position | undefined {
    if (fields.length < 2) return undefined;
    return readPoint(fields[0] ?? '', fields[1] ?? '');
  }

  /**
   * One accommodation place; a point that is written but cannot be read fails the whole document, one off the
   * globe throws `PointOffTheGlobeError`.
   */
  getPlaceMarkFromElement(placemark: KmlElement): SleepMark {
    return this.placeOf(placemark.tree, placemark.index, 'a stage document');
  }

  private placeOf(tree: XmlTree, placemark: number, where: string): SleepMark {
    const place = SleepMark.empty();
    place.name = placemarkName(tree, placemark);
    place.description = childText(tree, placemark, 'description');
    place.id = newUuidV4();
    place.markerType = MarkerType.sleep;
    const point = this.pointOf(tree, placemark, where);
    if (point) place.coordinates = point;
    return place;
  }

  /**
   * The placemark's point, undefined when none is written; one written but unreadable fails the document, one
   * off the globe throws `PointOffTheGlobeError` for the caller to leave the place out.
   */
  private pointOf(tree: XmlTree, placemark: number, where: string): Position | undefined {
    const point = childText(tree, tree.firstChild(placemark, 'Point'), 'coordinates').trim();
    if (point === '') return undefined;
    const fields = point.split(',');
    const longitude = parseDecimal(fields[0] ?? '');
    const latitude = fields.length < 2 ? undefined : parseDecimal(fields[1] ?? '');
    const unreadable = `Unreadable point "${point}" of the accommodation placemark "${placemarkName(tree, placemark)}" in ${where}`;
    if (longitude === undefined || latitude === undefined) throw new UnreadablePointError(unreadable);
    if (!isOnTheGlobe(latitude, longitude)) throw new PointOffTheGlobeError(`${unreadable}: ${offTheGlobe}`);
    return { latitude, longitude };
  }

  private addFirstPlacemarkLines(tree: XmlTree, folder: number, buffer: RouteLineBuffer): void {
    const placemark = tree.firstChild(folder, 'Placemark');
    const multiGeometry = tree.firstChild(placemark, 'MultiGeometry');
    if (multiGeometry < 0) {
      this.addLine(tree, tree.firstChild(placemark, 'LineString'), buffer);
      return;
    }
    for (const lineString of tree.descendants(multiGeometry, 'LineString')) {
      this.addLine(tree, lineString, buffer);
    }
  }

  private addEveryPlacemarkLine(tree: XmlTree, folder: number, buffer: RouteLineBuffer): void {
    for (const placemark of tree.descendants(folder, 'Placemark')) {
      for (const lineString of tree.descendants(placemark, 'LineString')) {
        this.addLine(tree, lineString, buffer);
      }
    }
  }

  private addLine(tree: XmlTree, lineString: number, buffer: RouteLineBuffer): void {
    addCoordinates(childText(tree, lineString, 'coordinates'), buffer);
    buffer.endLine();
  }
}

/**
 * The accommodation placemarks of a folder. In English the entries inside its "en-nakvyne" part count;
 * otherwise the entries next to such a part, and not those inside it. Whether an element has an
 * "en-nakvyne" child is worked out once per element, so a folder of many thousand entries is read in one go.
 */
class AccommodationFinder {
  readonly #tree: XmlTree;
  // 0 not yet known, 1 yes, 2 no.
  readonly #hasEnglishPart: Uint8Array;

  constructor(tree: XmlTree) {
    this.#tree = tree;
    this.#hasEnglishPart = new Uint8Array(tree.count);
  }

  placemarks(folder: number, english: boolean): number[] {
    const tree = this.#tree;
    if (english) return tree.descendants(tree.firstChild(folder, 'en-nakvyne'), 'Placemark');
    return tree
      .descendants(folder, 'Placemark')
      .filter((placemark) => this.hasEnglishPart(tree.parent(placemark)));
  }

  private hasEnglishPart(element: number): boolean {
    if (this.#hasEnglishPart[element] === 0) {
      this.#hasEnglishPart[element] = this.#tree.firstChild(element, 'en-nakvyne') >= 0 ? 1 : 2;
    }
    return this.#hasEnglishPart[element] === 1;
  }
}
