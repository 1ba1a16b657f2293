import type { AppTexts } from '../../l10n';
import type { SavedMapState } from './saved_map_records';
import type { TilePolicyRefusal, TilePolicyVerdict } from './tile_policy';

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

/** The detail a saved map goes down to, by its highest zoom: zoom 16 shows streets, 13 villages, below towns. */
export const corridorDetail = (maxZoom: number): 'street' | 'village' | 'town' =>
  maxZoom >= 16 ? 'street' : maxZoom >= 13 ? 'village' : 'town';

/** The sentence for the publisher: what the deployment needs before the app can save maps. */
export const deploymentText = (texts: OfflineMapTexts, policy: TilePolicyVerdict): string | undefined => {
  if (policy.allowed) return undefined;
  switch (policy.reason) {
    case 'forbiddenByServer':
      return texts.deploymentForbidden(policy.host ?? '');
    case 'notDeclared':
      return texts.deploymentNotDeclared(policy.host ?? '');
    case 'noTileServer':
      return texts.deploymentNoTileServer;
  }
};

/** What a build that cannot save maps still has without a connection; without tiles nothing of them is kept. */
export const worksOfflineTexts = (texts: OfflineMapTexts, reason: TilePolicyRefusal): string[] => [
  ...(reason === 'noTileServer' ? [] : [texts.worksOfflineViewed]),
  texts.worksOfflineOverview,
  texts.worksOfflineRoute,
  texts.worksOfflineTexts,
];
