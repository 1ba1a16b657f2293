import { CaminoTrackData, CaminoType, type SleepMark } from '../../../models';
import type { AssetStore } from '../../../platform';
import type { StageReading } from '../kml_parser';
import { type LeftOutPlace, PointOffTheGlobeError } from '../point_range';
import { guestHouseWorkbookPath, readGuestHouseWorkbook, readStageDocuments } from '../route_files';
import { unpackLines } from '../route_line_buffer';
import { BaseXlsParser } from './base_xls_parser';
import { guestHouseFromRow } from './guest_house_row';
import { readWorkbook, type WorkbookSheet } from './workbook_reader';

export { guestHouseWorkbookPath, ownStagesPrefix, sharedStagesPrefix } from '../route_files';

export const unreadableWorkbookMessage = 'The guest-house workbook cannot be read';

// Sheet 0 holds the shared stages' guest houses, sheet 1 Žagarė's and sheet 2 Skaistkalne's; each variant
// leaves out the other one's sheet.
const sheetLeftOut = (type: CaminoType): number => (type === CaminoType.LATVIA_SKAIST ? 1 : 2);

/** Reads the Latvian route: stage documents from the shared and the variant's directory, guest houses from the workbook. */
export class LatviaParser extends BaseXlsParser {
  /** The variant's stage documents in stage order: the shared stages first, then the variant's own. */
  getFileList(assets: AssetStore): Promise<string[]> {
    return readStageDocuments(assets, this.caminoType);
  }

  getFileBytes(assets: AssetStore): Promise<ArrayBuffer> {
    return readGuestHouseWorkbook(assets);
  }

  /**
   * The variant's guest houses, in sheet and row order. Bytes that are not a readable workbook fail with
   * `unreadableWorkbookMessage`, the reader's own error as its cause. A row whose point lies off the globe is
   * left out, and `leftOut` is told why, naming its sheet and row; the other rows are read as usual.
   */
  async getGuestHousesInfo(
    bytes: ArrayBuffer,
    caminoType: CaminoType,
    leftOut: LeftOutPlace = () => {},
  ): Promise<SleepMark[]> {
    let sheets: WorkbookSheet[];
    try {
      sheets = readWorkbook(bytes);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`${unreadableWorkbookMessage}: ${reason}`, { cause: error });
    }
    if (sheets.length === 0) throw new Error('The guest-house workbook has no sheet');
    const skipped = sheetLeftOut(caminoType);
    const places: SleepMark[] = [];
    sheets.forEach(({ name, rows, rowNumbers }, sheet) => {
      if (sheet === skipped) return;
      rows.forEach((row, index) => {
        const where = `${guestHouseWorkbookPath}, sheet "${name}", row ${rowNumbers[index]}`;
        try {
          const place = guestHouseFromRow(row, where);
          if (place) places.push(place);
        } catch (error) {
          if (!(error instanceof PointOffTheGlobeError)) throw error;
          leftOut(error);
        }
      });
    });
    return places;
  }

  /**
   * The stages of the given documents, each with the guest houses of its number. The documents' own
   * accommodation placemarks give way to the workbook's, which the maintainers keep current.
   */
  getTracks(
    guestHouses: readonly SleepMark[],
    texts: readonly string[],
    language: string,
    leftOut?: LeftOutPlace,
  ): CaminoTrackData[] {
    return this.readTracks(guestHouses, texts, language, leftOut).map(
      (stage) => new CaminoTrackData({ ...stage, lines: unpackLines(stage.lines) }),
    );
  }

  /**
   * What `getTracks` gives, with each stage's lines packed for the hand-over from the worker. An accommodation
   * placemark off the globe in a document is told to `leftOut`, as a workbook row is.
   */
  readTracks(
    guestHouses: readonly SleepMark[],
    texts: readonly string[],
    language: string,
    leftOut?: LeftOutPlace,
  ): StageReading[] {
    const byStage = new Map<number, SleepMark[]>();
    for (const place of guestHouses) {
      const list = byStage.get(place.index);
      if (list) list.push(place);
      else byStage.set(place.index, [place]);
    }
    return texts.map((text, index) => ({
      ...this.kmlParser.readStage(text, language, {
        file: `stage file ${index + 1}`,
        keepPlaces: false,
        leftOut,
      }),
      places: byStage.get(index) ?? [],
    }));
  }
}

export const getParser = (type: CaminoType): LatviaParser => new LatviaParser(type);
