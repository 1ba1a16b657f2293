import type { CaminoTrackData, CaminoType } from '../../models';
import type { StageReading } from './kml_parser';
import type { PointOffTheGlobeError } from './point_range';
import { getParser } from './workbook/latvia_parser';

/** What the parsing of one load needs; the worker gets a copy, so it shares nothing with the screens. */
export interface RouteParsingInput {
  caminoType: CaminoType;
  workbook: ArrayBuffer;
  texts: string[];
  /** The stored interface language; "en" reads the English texts of the documents. */
  language: string;
}

/** One load's stages with their lines packed, and the places left out of them for a point off the globe. */
export interface RouteReading {
  readonly stages: StageReading[];
  readonly leftOut: PointOffTheGlobeError[];
}

/**
 * The stage list of a variant from its stage documents and the guest-house workbook. Any failure (a document
 * that is not KML, an unreadable workbook, an unreadable accommodation point) fails the whole list; a place whose
 * point lies off the globe is only left out.
 */
export const getAllMarkerPlaces = async (input: RouteParsingInput): Promise<CaminoTrackData[]> => {
  const parser = getParser(input.caminoType);
  const guestHouses = await parser.getGuestHousesInfo(input.workbook, input.caminoType);
  return parser.getTracks(guestHouses, input.texts, input.language);
};

/** The same stage list with each stage's lines packed, as the worker hands it over, and what was left out. */
export const readAllStages = async (input: RouteParsingInput): Promise<RouteReading> => {
  const parser = getParser(input.caminoType);
  const leftOut: PointOffTheGlobeError[] = [];
  const keep = (error: PointOffTheGlobeError) => leftOut.push(error);
  const guestHouses = await parser.getGuestHousesInfo(input.workbook, input.caminoType, keep);
  return { stages: parser.readTracks(guestHouses, input.texts, input.language, keep), leftOut };
};
