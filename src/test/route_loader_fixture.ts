import path from 'node:path';
import { RouteLoader } from '../managers/route_data/route_loader';
import { type RouteParsingRunner, runParsingInProcess } from '../managers/route_data/route_parsing_runner';
import { createFileSystemAssetStore } from '../platform/assets/file_system';
import type { AssetStore } from '../platform/assets/port';
import { createMemoryPreferences } from '../platform/preferences/memory';
import { UserPreferences } from '../state/prefs/user_prefs';

/** Where the shipped route files are. */
export const publicDir = path.resolve(import.meta.dirname, '..', '..', 'public');

/**
 * A route loader as the app makes one, on `assets` (the shipped files by default), with a preference store of
 * its own and parsing in this process unless `run` says otherwise.
 */
export const routeLoaderOn = (
  assets: AssetStore = createFileSystemAssetStore(publicDir),
  run: RouteParsingRunner = runParsingInProcess,
): RouteLoader => new RouteLoader(assets, new UserPreferences(createMemoryPreferences(), () => null), run);
