import {
  createPreferenceSavedMapRecords,
  OfflineMaps,
  type SavedMapRecords,
  type TileSpeedMeter,
} from '../managers';
import type { AppSettings, Platform } from '../platform';
import type { UserPreferences } from '../state';

/** The saved maps' records in the preference store, reachable before the store has opened: each call waits for it. */
export const savedMapRecordsIn = (preferences: Pick<UserPreferences, 'init'>): SavedMapRecords => {
  const records = async () => createPreferenceSavedMapRecords(await preferences.init());
  return {
    get: async (id) => (await records()).get(id),
    put: async (record) => (await records()).put(record),
    delete: async (id) => (await records()).delete(id),
  };
};

/**
 * The app's one `OfflineMaps`: the map's own tile server and tile cache, so that a saved tile is the tile the map
 * shows, downloaded through the same port as the map's tiles (native HTTP with the app's name on Android), and
 * its time told from the pace that port has measured.
 */
export const createOfflineMaps = (
  platform: Pick<Platform, 'tileCache' | 'tileHttp' | 'storageSpace' | 'imageCheck'>,
  settings: Pick<AppSettings, 'tileUrlTemplate' | 'tileBulkDownloadHosts' | 'offlineMapCorridor'>,
  preferences: Pick<UserPreferences, 'init'>,
  speed?: TileSpeedMeter,
): OfflineMaps =>
  new OfflineMaps({
    urlTemplate: settings.tileUrlTemplate,
    allowedHosts: settings.tileBulkDownloadHosts,
    corridor: settings.offlineMapCorridor,
    tiles: platform.tileCache,
    records: savedMapRecordsIn(preferences),
    source: platform.tileHttp,
    checkImage: (bytes) => platform.imageCheck.check(bytes),
    space: platform.storageSpace,
    ...(speed ? { speed } : {}),
  });
