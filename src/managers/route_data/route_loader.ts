import { type CaminoTrackData, type CaminoType, getCaminoType } from '../../models';
import type { AssetStore } from '../../platform';
import type { UserPreferences } from '../../state';
import type { DirectoryTexts } from './asset_files';
import { readGuestHouseWorkbook, readStageFiles } from './route_files';
import { type RouteParsingRunner, runParsingOnWorker } from './route_parsing_runner';

/** A finished load: the stage list, and whether every stage file could be read. */
export interface RouteLoad {
  readonly stages: CaminoTrackData[];
  /** False when a stage file could not be read: `stages` then holds only the stages before it. */
  readonly complete: boolean;
  /** What stopped the reading, when it stopped. */
  readonly error?: unknown;
  /**
   * Why each place whose point lies off the globe was left out (naming its sheet and row, or its stage file):
   * the rest of the route is there, and the maintainers are to hear of it.
   */
  readonly leftOut: readonly Error[];
}

interface FileReads {
  readonly caminoType: CaminoType;
  readonly workbook: Promise<ArrayBuffer>;
  readonly stages: Promise<DirectoryTexts>;
}

/** Reads the stage lists of the route variants from the bundled files. */
export class RouteLoader {
  readonly #assets: AssetStore;
  readonly #preferences: Pick<UserPreferences, 'getString'>;
  readonly #runParsing: RouteParsingRunner;
  /** Reads started before anyone asked, for the next load of their variant. */
  #readAhead: FileReads | undefined;
  /** The variants whose files some load has started reading. */
  readonly #read = new Set<CaminoType>();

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

  /** Gets the parsing ready for the first load, so that the load does not wait for it to start. */
  warmUp(): void {
    this.#runParsing.warmUp?.();
  }

  /**
   * Starts reading the files of the stored variant now, for the load that will ask for them: start-up calls it
   * as soon as the preference store is open, well before the map is ready to ask. The next load of that
   * variant takes these reads, failures included, instead of reading again. Where a load of that variant has
   * already started reading, there is nothing left to read ahead.
   */
  readAhead(): void {
    const caminoType = getCaminoType(this.#preferences);
    if (this.#read.has(caminoType)) return;
    this.#readAhead = this.#startReads(caminoType);
  }

  #startReads(caminoType: CaminoType): FileReads {
    const reads = {
      caminoType,
      workbook: readGuestHouseWorkbook(this.#assets),
      stages: readStageFiles(this.#assets, caminoType),
    };
    // Unless a load takes it, a failed read ahead is nobody's error.
    reads.workbook.catch(() => {});
    return reads;
  }

  #reads(caminoType: CaminoType): FileReads {
    this.#read.add(caminoType);
    const ahead = this.#readAhead;
    this.#readAhead = undefined;
    return ahead?.caminoType === caminoType ? ahead : this.#startReads(caminoType);
  }

  /**
   * The ordered stage list of a route variant, the stored one by default, read anew from the bundled files on
   * every call (or taken from a read ahead). Files are read here, all at once; the parsing runs elsewhere (a
   * worker in the app), and any parsing failure fails the call.
   */
  async getMarkerPlaces({
    caminoType = getCaminoType(this.#preferences),
  }: {
    caminoType?: CaminoType;
  } = {}): Promise<CaminoTrackData[]> {
    return (await this.loadRoute({ caminoType })).stages;
  }

  /** What `getMarkerPlaces` gives, and whether every stage file could be read. */
  async loadRoute({
    caminoType = getCaminoType(this.#preferences),
  }: {
    caminoType?: CaminoType;
  } = {}): Promise<RouteLoad> {
    const reads = this.#reads(caminoType);
    const workbook = await reads.workbook;
    const { texts, complete, error } = await reads.stages;
    // Read after the files: a language change that started this load is stored right after it is announced.
    const language = this.#preferences.getString('language');
    const { stages, leftOut } = await this.#runParsing({ caminoType, workbook, texts, language });
    return complete ? { stages, complete, leftOut } : { stages, complete, error, leftOut };
  }
}
