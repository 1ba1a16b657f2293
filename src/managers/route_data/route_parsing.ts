import type { CaminoTrackData, CaminoType } from '../../models';
import type { StageReading } from './kml_parser';
import { getParser } from './workbook/latvia_parser';

/** What the parsing of one load needs; the worker gets a copy, so it shares nothing with the screens. */
export interface RouteParsingInput {
  caminoType: CaminoType;
  workbook: ArrayBuffer;
  texts: string[];
  /** The stored interface language; "en" reads the English texts of the documents. */
  language: string;
}

/**
 * The stage list of a variant from its stage documents and the guest-house workbook. Any failure (a document
 * that is not KML, an unreadable workbook, a bad accommodation point) fails the whole list.
 */
export const getAllMarkerPlaces = async (input: RouteParsingInput): Promise<CaminoTrackData[]> => {
  const parser = getParser(input.caminoType);
  const guestHouses = await parser.getGuestHousesInfo(input.workbook, input.caminoType);
  return parser.getTracks(guestHouses, input.texts, input.language);
};

/** The same stage list with each stage's lines packed, as the worker hands it over. */
export const readAllStages = async (input: RouteParsingInput): Promise<StageReading[]> => {
  const parser = getParser(input.caminoType);
  const guestHouses = await parser.getGuestHousesInfo(input.workbook, input.caminoType);
  return parser.readTracks(guestHouses, input.texts, input.language);
};
