import type { AppTexts } from '../../l10n';
import type { SavedMapState } from './saved_map_records';
import type { TilePolicyRefusal } from './tile_policy';

type OfflineMapTexts = AppTexts['offlineMap'];

/** The sentence a screen shows for a refusal to save. */
export const refusalText = (texts: OfflineMapTexts, reason: TilePolicyRefusal): string => {
  switch (reason) {
    case 'forbiddenByServer':
      return texts.refusedByServerPolicy;
    case 'notDeclared':
      return texts.refusedNotDeclared;
    case 'noTileServer':
      return texts.refusedNoTileServer;
  }
};

/**
 * The line a screen shows for a saved map's state. A finished map with tiles that failed shows its counts
 * instead (`tilesFailed`), so its line is the plain saved one only when nothing failed.
 */
export const savedMapStateText = (texts: OfflineMapTexts, state: SavedMapState): string => {
  switch (state) {
    case 'downloading':
      return texts.downloading;
    case 'paused':
      return texts.paused;
    case 'cancelled':
      return texts.cancelled;
    case 'storageFull':
      return texts.storageFull;
    case 'storageFailed':
      return texts.storageFailed;
    case 'networkLost':
      return texts.networkLost;
    case 'finished':
      return texts.saved;
  }
};
