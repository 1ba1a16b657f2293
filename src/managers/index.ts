// The public face of managers/: the services under the pages. Other parts import from here only.
export { FirebaseManager } from './cloud/cloud_manager';
export { LazyOutbox } from './cloud/lazy_outbox';
// Types only: the outbox's code is fetched by `LazyOutbox` when first needed.
export type {
  OutboxItem,
  OutboxState,
  OutboxStatus,
  OutboxTiming,
  Refusal,
  RefusalReason,
} from './cloud/outbox';
export { loadRouteGpx } from './gpx/route_gpx_loader';
export {
  CacheTileProvider,
  isTileUrlTemplate,
  type TileCoordinates,
  type TileLayer,
  tileUrl,
} from './map_tiles/cache_tile_provider';
export { type DownloadProgress, startDownloadRun } from './map_tiles/download_engine';
export {
  estimateTileBytes,
  type OfflineMapCompleteness,
  type OfflineMapPlan,
  type OfflineMapRoute,
  planOfflineMap,
  type TileCounts,
} from './map_tiles/offline_map_plan';
export {
  corridorDetail,
  deploymentText,
  refusalText,
  savedMapStateText,
  worksOfflineTexts,
} from './map_tiles/offline_map_texts';
export {
  type OfflineMapEstimate,
  type OfflineMapEvent,
  type OfflineMapStatus,
  OfflineMaps,
  offlineMapRoute,
  type SaveStart,
} from './map_tiles/offline_maps';
export {
  createPreferenceSavedMapRecords,
  type SavedMapRecords,
  type SavedMapState,
} from './map_tiles/saved_map_records';
export { type Corridor, defaultCorridor } from './map_tiles/tile_cover';
export { type TilePolicyRefusal, type TilePolicyVerdict, templateHost } from './map_tiles/tile_policy';
export {
  assumedTilesPerSecond,
  type DownloadTime,
  meteredTileHttp,
  TileSpeedMeter,
} from './map_tiles/tile_speed';
export { readAssetBytes } from './route_data/asset_files';
export { KmlParser } from './route_data/kml_parser';
export {
  guestHouseWorkbookPath,
  ownStagesPrefix,
  readStageDocuments,
  sharedStagesPrefix,
} from './route_data/route_files';
export { RouteLoader } from './route_data/route_loader';
export type { RouteParsingInput } from './route_data/route_parsing';
export { type RouteParsingRunner, runParsingInProcess } from './route_data/route_parsing_runner';
export { type ParsingReply, settleParsingReply } from './route_data/route_transfer';
export { readWorkbook } from './route_data/workbook/workbook_reader';
export type { CompanionRoute } from './walk_companion/companion_routes';
export {
  aheadText,
  arrivalText,
  guestHouseWalkText,
  kilometresText,
  offRouteText,
  routeProgressText,
  stageProgressText,
  sunsetText,
} from './walk_companion/companion_texts';
export {
  type AheadOfMe,
  aheadOf,
  type GuestHouseWalk,
  hereKm,
  placeGuestHouses,
  walkToGuestHouse,
  withKmUntilNextGuestHouse,
} from './walk_companion/guest_houses_ahead';
export { type JoinedRoute, joinStages } from './walk_companion/joined_route';
export { OffRouteMonitor, type OffRouteStatus, offRouteMetres } from './walk_companion/off_route_monitor';
export { RouteIndex } from './walk_companion/route_index';
export type { RouteStage } from './walk_companion/route_input';
export { progressAt, type RouteProgress } from './walk_companion/route_progress';
export { loadSharePosition } from './walk_companion/share_position_loader';
export type { CallAhead, Tonight, TonightRow } from './walk_companion/tonight';
export { loadTonightList } from './walk_companion/tonight_loader';
export { routeStagesFromTracks, type TrackGuestHouse } from './walk_companion/track_adapter';
export { WalkCompanion } from './walk_companion/walk_companion';
export type { WalkerPositionState } from './walk_companion/walker_position';
export { minutesWithRests, type WalkingPace } from './walk_companion/walking_pace';
export { paceRange, restRange, type StoredWalkingPace } from './walk_companion/walking_pace_prefs';
