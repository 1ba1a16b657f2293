import type { CaminoTrackData } from '../models/camino_track_data';
import { type CaminoType, getCaminoType } from '../models/camino_type';
import { Prefs } from '../prefs/user_prefs';
import { readGuestHouseWorkbook, readStageDocuments } from './route_files';
import { type RouteParsingRunner, runParsingOnWorker } from './route_parsing_runner';

let runParsing: RouteParsingRunner = runParsingOnWorker;

/** Chooses where the parsing runs; tests and measurements run it in the calling thread. */
export const configureRouteParsing = (run: RouteParsingRunner): void => {
  runParsing = run;
};

/**
 * The ordered stage list of a route variant, the stored one by default, read anew from the bundled files on
 * every call. Files are read here; the parsing runs elsewhere (a worker in the app), and any parsing failure
 * fails the call.
 */
export const getMarkerPlaces = async ({
  caminoType = getCaminoType(),
}: {
  caminoType?: CaminoType;
} = {}): Promise<CaminoTrackData[]> => {
  const workbook = await readGuestHouseWorkbook();
  const texts = await readStageDocuments(caminoType);
  // Read after the files: a language change that started this load is stored right after it is announced.
  const language = Prefs.getString('language');
  return runParsing({ caminoType, workbook, texts, language });
};
