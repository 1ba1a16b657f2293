import { kml } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';
import { readStageDocuments } from '../../src/managers/route_data/route_files';
import type { CaminoType } from '../../src/models/camino_type';
import { createFileSystemAssetStore } from '../../src/platform/assets/file_system';

/** The anchor: the same stage documents read, then converted by the common KML converter on xmldom. */
export const run = async (variant: string, publicDir: string) =>
  (await readStageDocuments(createFileSystemAssetStore(publicDir), variant as CaminoType)).map((text) =>
    kml(new DOMParser().parseFromString(text, 'text/xml') as unknown as Document),
  );
