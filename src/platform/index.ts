// The public face of platform/: the ports of the platform facilities, their choice at start-up and the build settings. Other parts import from here only.
export type { ConsentService } from './ads/port';
export type { AnalyticsPort } from './analytics/port';
export type { AppInfoPort } from './app_info/port';
export type { AppVisibilityPort } from './app_visibility/port';
export type { AssetStore } from './assets/port';
export { AuthError } from './auth/errors';
export type { AuthPort, AuthUser, GoogleTokens, ReauthenticationMethod } from './auth/port';
export type { BackPort } from './back/port';
export { base64OfUtf8, utf8OfBase64 } from './base64';
export type { ClipboardPort } from './clipboard/port';
export type { CompassPort } from './compass/port';
export type { CrashReporter } from './crash/port';
export { debugLog } from './debug_log';
export { DocumentStoreError } from './documents/errors';
export { CollectionPath, DocumentPath } from './documents/path';
export {
  type BatchWrite,
  type DocumentData,
  type DocumentStorePort,
  type DocumentValue,
  FieldChange,
  type Page,
  type PageCursor,
  type PageQuery,
  type StoredDocument,
  type WriteFields,
} from './documents/port';
export { NativeCallError } from './errors';
export type { GoogleSignInPort } from './google_sign_in/port';
export type { InAppReviewPort } from './in_app_review/port';
export type { LocationFix, LocationPort } from './location/port';
export { isNativeApp } from './native_app';
export type { NetworkPort } from './network/port';
export type { OutboxStorePort } from './outbox/port';
export type { Platform } from './platform';
export type { PreferenceStore, PreferencesPort } from './preferences/port';
export {
  type AppSettings,
  appSettings,
  type BulkDownloadHost,
  bulkDownloadHost,
  isPlainAddress,
} from './settings';
export type { SharedText, ShareOutcome, SharePort, TextShareOutcome } from './share/port';
export type { StorageSpacePort } from './storage_space/port';
export type { StorePagePort } from './store_page/port';
export type { PinnedTile, StoredTile, TileStore } from './tile_cache/port';
export type { TileHttpPort } from './tile_http/port';
export type { ToastPort } from './toast/port';
export type { UrlLauncherPort } from './url_launcher/port';
