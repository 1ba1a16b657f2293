import type { CaminoType } from '../../src/models/camino_type';
import { createFileSystemAssetStore } from '../../src/platform/assets/file_system';
import { routeLoaderOn } from '../../src/test/route_loader_fixture';

/** The app's whole route load: manifest, stage documents and workbook read, then parsed, in this thread. */
export const run = (variant: string, publicDir: string) =>
  routeLoaderOn(createFileSystemAssetStore(publicDir)).getMarkerPlaces({ caminoType: variant as CaminoType });
