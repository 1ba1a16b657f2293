import { readGuestHouseWorkbook } from '../../src/managers/route_data/route_files';
import { getParser } from '../../src/managers/route_data/workbook/latvia_parser';
import type { CaminoType } from '../../src/models/camino_type';
import { createFileSystemAssetStore } from '../../src/platform/assets/file_system';

/** The guest houses alone: the workbook read and its rows turned into places. */
export const run = async (variant: string, publicDir: string) => {
  const type = variant as CaminoType;
  return getParser(type).getGuestHousesInfo(
    await readGuestHouseWorkbook(createFileSystemAssetStore(publicDir)),
    type,
  );
};
