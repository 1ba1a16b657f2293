import type { CaminoTrackData } from '../models/camino_track_data';
import { type CaminoType, getCaminoType } from '../models/camino_type';
import type { AssetStore } from '../platform/assets/port';
import type { UserPreferences } from '../prefs/user_prefs';
import { readGuestHouseWorkbook, readStageDocuments } from './route_files';
import { type RouteParsingRunner, runParsingOnWorker } from './route_parsing_runner';

/** Reads the stage lists of the route variants from the bundled files. */
export class RouteLoader {
  readonly #assets: AssetStore;
  readonly #preferences: Pick<UserPreferences, 'getString'>;
  readonly #runParsing: RouteParsingRunner;

  /** `runParsing` chooses where the parsing runs: a worker in the app; tests and measurements run it in place. */
  constructor(
    assets: AssetStore,
    preferences: Pick<UserPreferences, 'getString'>,
    runParsing: RouteParsingRunner = runParsingOnWorker,
  ) {
    this.#assets = assets;
    this.#preferences = preferences;
    this.#runParsing = runParsing;
  }

  /**
   * The ordered stage list of a route variant, the stored one by default, read anew from the bundled files on
   * every call. Files are read here; the parsing runs elsewhere (a worker in the app), and any parsing failure
   * fails the call.
   */
  async getMarkerPlaces({
    caminoType = getCaminoType(this.#preferences),
  }: {
    caminoType?: CaminoType;
  } = {}): Promise<CaminoTrackData[]> {
    const workbook = await readGuestHouseWorkbook(this.#assets);
    const texts = await readStageDocuments(this.#assets, caminoType);
    // Read after the files: a language change that started this load is stored right after it is announced.
    const language = this.#preferences.getString('language');
    return this.#runParsing({ caminoType, workbook, texts, language });
  }
}
