import { DOMParser, type Element, onErrorStopParsing } from '@xmldom/xmldom';
import { parseDecimal } from '../helpers/number_text';
import { newUuidV4 } from '../helpers/uuid_v4';
import { CaminoTrackData } from '../models/camino_track_data';
import { MarkerType } from '../models/marker_type';
import { SleepMark } from '../models/place_mark';
import type { Position, RouteLine } from '../models/position';
import { childText, descendants, elementText, firstChild } from './kml_elements';

export const notKmlMessage = 'ERROR: the file is not a KML compatible file';

/**
 * Turns one stage document into a stage. The route maintainers keep the stage's texts as extra children of
 * `Document`, tell route and accommodation folders apart by words in the folder name ("rutas", "Nakvyn"), and
 * keep the English accommodation entries in an "en-nakvyne" part of the folder.
 */
export class KmlParser {
  /**
   * Reads a document in the reading language ("en" is English; anything else reads the Latvian texts). Throws
   * the XML reader's error for text that is not well-formed XML, and fails on a root that is not "kml" or on an
   * accommodation placemark whose point cannot be read.
   */
  parseKML(text: string, language: string): CaminoTrackData {
    // Strict: the default reader only warns and hands back a repaired tree for broken XML.
    const document = new DOMParser({ onError: onErrorStopParsing }).parseFromString(text, 'text/xml');
    const root = document.documentElement;
    if (root?.tagName !== 'kml') throw new Error(notKmlMessage);

    const english = language === 'en';
    const header = firstChild(root, 'Document');
    const name = childText(header, 'name');
    const englishDescription = childText(header, 'aprasymas-en');
    const lines: RouteLine[] = [];
    const places: SleepMark[] = [];

    for (const folder of descendants(root, 'Folder')) {
      const folderName = childText(folder, 'name');
      if (folderName.includes('rutas')) {
        lines.push(
          ...(name.startsWith('CL_')
            ? this.parseRouteElementZemaitija(folder)
            : this.parseRouteElement(folder)),
        );
      } else if (folderName.includes('Nakvyn')) {
        places.push(
          ...this.accommodationPlacemarks(folder, english).map((mark) => this.getPlaceMarkFromElement(mark)),
        );
      }
    }

    return new CaminoTrackData({
      name,
      distance: childText(header, 'description'),
      hours: childText(header, 'hour'),
      lines,
      places,
      photo: childText(header, 'photo'),
      description: english && englishDescription !== '' ? englishDescription : childText(header, 'aprasymas'),
      links: childText(header, 'links'),
    });
  }

  /** The lines of a route folder: only its first placemark counts, with one line per LineString it draws. */
  parseRouteElement(folder: Element): RouteLine[] {
    const placemark = firstChild(folder, 'Placemark');
    const multiGeometry = firstChild(placemark, 'MultiGeometry');
    if (multiGeometry) {
      return descendants(multiGeometry, 'LineString').map((lineString) => this.lineOf(lineString));
    }
    return [this.lineOf(firstChild(placemark, 'LineString'))];
  }

  /** The lines of a route folder in the "CL_" documents, which draw one placemark per piece of the route. */
  parseRouteElementZemaitija(folder: Element): RouteLine[] {
    return descendants(folder, 'Placemark').flatMap((placemark) =>
      descendants(placemark, 'LineString').map((lineString) => this.lineOf(lineString)),
    );
  }

  /** The points of a coordinates text, one per line; a line that cannot be read is left out. */
  getElementCoordinates(lines: readonly string[]): Position[] {
    const positions: Position[] = [];
    for (const line of lines) {
      if (line === '') continue;
      const position = this.getCoordinatesFromArray(line.trim().split(','));
      if (position) positions.push(position);
    }
    return positions;
  }

  /** The position written as longitude, latitude and maybe altitude, or undefined when it cannot be read. */
  getCoordinatesFromArray(fields: readonly string[]): Position | undefined {
    if (fields.length < 2) return undefined;
    const longitude = parseDecimal(fields[0] ?? '');
    const latitude = parseDecimal(fields[1] ?? '');
    if (longitude === undefined || latitude === undefined) return undefined;
    return { latitude, longitude };
  }

  /** One accommodation place; a point that is written but cannot be read fails the whole document. */
  getPlaceMarkFromElement(placemark: Element): SleepMark {
    const place = SleepMark.empty();
    place.name = childText(placemark, 'name').replaceAll('_', ' ');
    place.description = childText(placemark, 'description');
    place.id = newUuidV4();
    place.markerType = MarkerType.sleep;
    const point = childText(firstChild(placemark, 'Point'), 'coordinates').trim();
    if (point !== '') {
      const fields = point.split(',');
      const longitude = parseDecimal(fields[0] ?? '');
      const latitude = fields.length < 2 ? undefined : parseDecimal(fields[1] ?? '');
      if (longitude === undefined || latitude === undefined) {
        throw new Error(`Unreadable point "${point}" of the accommodation placemark "${place.name}"`);
      }
      place.coordinates = { latitude, longitude };
    }
    return place;
  }

  private lineOf(lineString: Element | undefined): RouteLine {
    return this.getElementCoordinates(elementText(firstChild(lineString, 'coordinates')).split('\n'));
  }

  // In English the entries inside "en-nakvyne" count; otherwise the entries next to it, and not those inside.
  private accommodationPlacemarks(folder: Element, english: boolean): Element[] {
    if (english) {
      const englishPart = firstChild(folder, 'en-nakvyne');
      return englishPart ? descendants(englishPart, 'Placemark') : [];
    }
    return descendants(folder, 'Placemark').filter((placemark) => {
      const parent = placemark.parentNode;
      return parent?.nodeType === 1 && firstChild(parent as Element, 'en-nakvyne') !== undefined;
    });
  }
}
