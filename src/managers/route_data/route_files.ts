import { CaminoType } from '../../models';
import type { AssetStore } from '../../platform';
import { type DirectoryTexts, readAssetBytes, readDirectory } from './asset_files';

// The screens read the files and the parsing worker reads their contents, so this module stays free of the
// workbook and XML readers: they are not part of the JavaScript the app loads before its first map frame.

export const sharedStagesPrefix = 'assets/latvia/';
export const guestHouseWorkbookPath = 'assets/nakvynes/lat.xlsx';

/** The directory of a variant's own stages, after the shared ones. */
export const ownStagesPrefix = (type: CaminoType): string =>
  `assets/${type === CaminoType.LATVIA_SKAIST ? 'latvia_sk' : 'latvia_zagare'}/`;

/**
 * A variant's stage documents in stage order, the shared stages first, then the variant's own; both directories
 * are read at once. Reading stops at the first file that cannot be read, whose error comes back with the texts.
 */
export const readStageFiles = async (assets: AssetStore, type: CaminoType): Promise<DirectoryTexts> => {
  const [shared, own] = await Promise.all([
    readDirectory(assets, sharedStagesPrefix),
    readDirectory(assets, ownStagesPrefix(type)),
  ]);
  // Stage numbers are positions in this list; after a gap in the shared stages the variant's own would get
  // the numbers of shared stages, and the workbook's guest houses would land on the wrong stages.
  if (!shared.complete) return shared;
  return { ...own, texts: [...shared.texts, ...own.texts] };
};

/** A variant's stage documents in stage order: those read before any file that could not be read. */
export const readStageDocuments = async (assets: AssetStore, type: CaminoType): Promise<string[]> =>
  (await readStageFiles(assets, type)).texts;

/** The guest-house workbook's bytes, shared by both variants. */
export const readGuestHouseWorkbook = (assets: AssetStore): Promise<ArrayBuffer> =>
  readAssetBytes(assets, guestHouseWorkbookPath);
