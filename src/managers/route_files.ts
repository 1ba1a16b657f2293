import { CaminoType } from '../models/camino_type';
import type { AssetStore } from '../platform/assets/port';
import { readAssetBytes, readDirectory } from './asset_files';

// The screens read the files and the parsing worker reads their contents, so this module stays free of the
// workbook and XML readers: they are not part of the JavaScript the app loads before its first map frame.

export const sharedStagesPrefix = 'assets/latvia/';
export const guestHouseWorkbookPath = 'assets/nakvynes/lat.xlsx';

/** The directory of a variant's own stages, after the shared ones. */
export const ownStagesPrefix = (type: CaminoType): string =>
  `assets/${type === CaminoType.LATVIA_SKAIST ? 'latvia_sk' : 'latvia_zagare'}/`;

/** A variant's stage documents in stage order: the shared stages first, then the variant's own. */
export const readStageDocuments = async (assets: AssetStore, type: CaminoType): Promise<string[]> => {
  const shared = await readDirectory(assets, sharedStagesPrefix);
  // Stage numbers are positions in this list; after a gap in the shared stages the variant's own would get
  // the numbers of shared stages, and the workbook's guest houses would land on the wrong stages.
  if (!shared.complete) return shared.texts;
  return [...shared.texts, ...(await readDirectory(assets, ownStagesPrefix(type))).texts];
};

/** The guest-house workbook's bytes, shared by both variants. */
export const readGuestHouseWorkbook = (assets: AssetStore): Promise<ArrayBuffer> =>
  readAssetBytes(assets, guestHouseWorkbookPath);
