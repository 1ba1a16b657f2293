import { KmlParser } from '../../src/managers/route_data/kml_parser';
import { readStageDocuments } from '../../src/managers/route_data/route_files';
import type { CaminoType } from '../../src/models/camino_type';
import { createFileSystemAssetStore } from '../../src/platform/assets/file_system';

/** Only what the first frame needs: the stage documents read and their lines taken, no workbook. */
export const run = async (variant: string, publicDir: string) =>
  (await readStageDocuments(createFileSystemAssetStore(publicDir), variant as CaminoType)).map((text) =>
    new KmlParser().readStage(text, 'lv', { keepPlaces: false }),
  );
