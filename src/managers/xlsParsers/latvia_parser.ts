import readXlsxFile from 'read-excel-file/universal';
import type { CaminoTrackData } from '../../models/camino_track_data';
import { CaminoType } from '../../models/camino_type';
import type { SleepMark } from '../../models/place_mark';
import { readAssetBytes, readDirectory } from '../asset_files';
import { guestHouseFromRow } from './guest_house_row';
import { BaseXlsParser } from './xlsParser';

export const sharedStagesPrefix = 'assets/latvia/';
export const guestHouseWorkbookPath = 'assets/nakvynes/lat.xlsx';

/** The directory of a variant's own stages, after the shared ones. */
export const ownStagesPrefix = (type: CaminoType): string =>
  `assets/${type === CaminoType.LATVIA_SKAIST ? 'latvia_sk' : 'latvia_zagare'}/`;

// Sheet 0 holds the shared stages' guest houses, sheet 1 Žagarė's and sheet 2 Skaistkalne's; each variant
// leaves out the other one's sheet.
const sheetLeftOut = (type: CaminoType): number => (type === CaminoType.LATVIA_SKAIST ? 1 : 2);

/** Reads the Latvian route: stage documents from the shared and the variant's directory, guest houses from the workbook. */
export class LatviaParser extends BaseXlsParser {
  /** The variant's stage documents in stage order: the shared stages first, then the variant's own. */
  async getFileList(): Promise<string[]> {
    const shared = await readDirectory(sharedStagesPrefix);
    // Stage numbers are positions in this list; after a gap in the shared stages the variant's own would get
    // the numbers of shared stages, and the workbook's guest houses would land on the wrong stages.
    if (!shared.complete) return shared.texts;
    return [...shared.texts, ...(await readDirectory(ownStagesPrefix(this.caminoType))).texts];
  }

  getFileBytes(): Promise<ArrayBuffer> {
    return readAssetBytes(guestHouseWorkbookPath);
  }

  /** The variant's guest houses, in sheet and row order. Bytes that are not a workbook fail. */
  async getGuestHousesInfo(bytes: ArrayBuffer, caminoType: CaminoType): Promise<SleepMark[]> {
    const sheets = await readXlsxFile(bytes, { trim: false });
    if (sheets.length === 0) throw new Error('The guest-house workbook has no sheet');
    const skipped = sheetLeftOut(caminoType);
    return sheets.flatMap(({ data }, sheet) =>
      sheet === skipped ? [] : data.flatMap((row) => guestHouseFromRow(row) ?? []),
    );
  }

  /**
   * The stages of the given documents, each with the guest houses of its number. The documents' own
   * accommodation placemarks give way to the workbook's, which the maintainers keep current.
   */
  getTracks(
    guestHouses: readonly SleepMark[],
    texts: readonly string[],
    language: string,
  ): CaminoTrackData[] {
    return texts.map((text, index) => {
      const stage = this.kmlParser.parseKML(text, language);
      stage.places = guestHouses.filter((place) => place.index === index);
      return stage;
    });
  }
}

export const getParser = (type: CaminoType): LatviaParser => new LatviaParser(type);
