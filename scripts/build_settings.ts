import { execFileSync } from 'node:child_process';
import { isTileUrlTemplate } from '../src/managers/map_tiles/cache_tile_provider';
import {
  checkTilePolicy,
  forbidsBulkDownload,
  templateHost,
  templateServer,
} from '../src/managers/map_tiles/tile_policy';
import {
  bulkDownloadHost,
  bulkDownloadHostEntries,
  domainNameOf,
  isPlainAddress,
  isReleaseBuild,
  isRouteWebsite,
  openStreetMapTileTemplate,
  readSettings,
  type SettingsEnv,
  settingDefaults,
} from '../src/platform/settings';
import { isStoreId } from '../src/platform/store_page/listing';

/** The name under which the build hands its own build number to the app (see src/platform/settings.ts). */
export const buildStampKey = 'VITE_BUILD_STAMP';

/** The commit a build is made from: its short hash and its date (YYYY-MM-DD). */
export interface Commit {
  readonly hash: string;
  readonly date: string;
}

/** The checked-out commit, or undefined outside a git work tree (a source archive, say). */
export const currentCommit = (cwd = process.cwd()): Commit | undefined => {
  try {
    const out = execFileSync('git', ['log', '-1', '--format=%h %cs'], {
      cwd,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const [hash, date] = out.trim().split(' ');
    return hash && date && /^\d{4}-\d{2}-\d{2}$/.test(date) ? { hash, date } : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The build number a build gives itself: the commit's date and short hash ("20261220.bf0adc4"), which grows
 * with every day and names the exact source of a bug report; the day of the build when there is no commit.
 */
export const buildStamp = (commit: Commit | undefined, now: Date = new Date()): string =>
  commit
    ? `${commit.date.replaceAll('-', '')}.${commit.hash}`
    : now.toISOString().slice(0, 10).replaceAll('-', '');

const text = (env: SettingsEnv, key: string): string => {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
};

const firebaseRequired = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
];

const policyUrl = 'https://operations.osmfoundation.org/policies/tiles/';

const isOpenStreetMapServer = (template: string): boolean => {
  const host = templateHost(template);
  const standard = templateHost(openStreetMapTileTemplate) ?? '';
  return host !== undefined && (host === standard || host.endsWith(`.${standard}`));
};

/**
 * Why a release build cannot be made with these settings, or undefined when it can (and for every other
 * build). A release goes to walkers' phones, so its map tiles must come from a provider the deployment may
 * use: it never falls back to the standard OpenStreetMap servers, nor may it name them.
 */
export const releaseProblem = (env: SettingsEnv): string | undefined => {
  if (!isReleaseBuild(env)) return undefined;
  const template = text(env, 'VITE_TILE_URL_TEMPLATE');
  const why =
    template === ''
      ? 'A release build needs VITE_TILE_URL_TEMPLATE, and it is not set.'
      : !isTileUrlTemplate(template) || templateHost(template) === undefined
        ? `VITE_TILE_URL_TEMPLATE (${JSON.stringify(template)}) is no http(s) URL with {z}, {x} and {y}.`
        : isOpenStreetMapServer(template)
          ? 'VITE_TILE_URL_TEMPLATE points at the standard OpenStreetMap tile servers.'
          : undefined;
  if (why === undefined) return undefined;
  return (
    `${why}\n` +
    'Set it (in .env.release.local, say) to the URL template of a tile provider this deployment may use, ' +
    'such as https://tiles.example.com/{z}/{x}/{y}.png. A release never falls back to the standard ' +
    'OpenStreetMap servers: their tile usage policy does not allow a distributed app to use them ' +
    `(${policyUrl}). Development builds (npm start, npm run dev) use them without the setting.`
  );
};

const quoted = (entries: readonly string[]) => entries.map((entry) => JSON.stringify(entry)).join(', ');

/**
 * What is wrong with the tile servers declared to allow saving maps: nothing given, entries that are no host or
 * host:port, servers whose policy forbids it whatever is declared, and a list that misses the build's own tile
 * server. Each is said, so that a typo does not silently leave walkers without the offline map.
 */
const bulkDownloadHostsProblems = (
  env: SettingsEnv,
  settings: ReturnType<typeof readSettings>,
): { effect: string; unusable?: string }[] => {
  const { usable, unusable } = bulkDownloadHostEntries(text(env, 'VITE_TILE_BULK_DOWNLOAD_HOSTS'));
  if (usable.length === 0 && unusable.length === 0) {
    return [{ effect: 'no tile server is declared to allow it, so saving maps offline is not offered' }];
  }
  const problems: { effect: string; unusable?: string }[] = [];
  if (unusable.length > 0) {
    problems.push({
      unusable: `${quoted(unusable)} ${unusable.length === 1 ? 'is' : 'are'} no host name or host:port`,
      effect: `${
        usable.length === 0 ? 'saving maps offline is not offered' : 'left out'
      }; write each tile server as its host name (any port) or host:port`,
    });
  }
  const forbidden = usable.filter((entry) => forbidsBulkDownload(bulkDownloadHost(entry)?.host ?? entry));
  if (forbidden.length > 0) {
    problems.push({
      unusable: `${quoted(forbidden)} ${forbidden.length === 1 ? 'forbids' : 'forbid'} bulk downloads in ${
        forbidden.length === 1 ? 'its' : 'their'
      } tile usage policy`,
      effect: `saving maps from ${forbidden.length === 1 ? 'it' : 'them'} is never offered (${policyUrl})`,
    });
  }
  const verdict = checkTilePolicy(settings.tileUrlTemplate, settings.tileBulkDownloadHosts);
  const server = templateServer(settings.tileUrlTemplate);
  if (!verdict.allowed && verdict.reason === 'notDeclared' && server && usable.length > forbidden.length) {
    problems.push({
      unusable: `none of them is the tile server of VITE_TILE_URL_TEMPLATE (${server.host}:${server.port})`,
      effect: 'saving maps offline is not offered',
    });
  }
  return problems;
};

/** One setting a build was made without, or with a value it cannot use, and what the build does instead. */
export interface MissingSetting {
  readonly keys: readonly string[];
  /** Why a given value was not taken; absent when the setting was not given at all. */
  readonly unusable?: string;
  readonly effect: string;
}

/**
 * The deployment settings the build was made without (or given in a form it cannot use), each with what the
 * build does in its place. The emulator hosts, which only tests set, are left out.
 */
export const missingSettings = (env: SettingsEnv): MissingSetting[] => {
  const settings = readSettings(env);
  const missing: MissingSetting[] = [];
  const given = (key: string) => text(env, key) !== '';
  const note = (key: string, effect: string, unusable?: string) =>
    missing.push(unusable === undefined ? { keys: [key], effect } : { keys: [key], unusable, effect });

  const firebaseMissing = firebaseRequired.filter((key) => !given(key));
  if (firebaseMissing.length === firebaseRequired.length) {
    missing.push({
      keys: ['VITE_FIREBASE_*'],
      effect: 'no cloud project: comments and accounts stay on each device',
    });
  } else if (firebaseMissing.length > 0) {
    missing.push({
      keys: firebaseMissing,
      unusable: 'the cloud project is incomplete',
      effect: 'no cloud project: comments and accounts stay on each device',
    });
  }

  const template = text(env, 'VITE_TILE_URL_TEMPLATE');
  if (template === '') {
    if (!isReleaseBuild(env)) {
      note(
        'VITE_TILE_URL_TEMPLATE',
        'map tiles from the standard OpenStreetMap servers, for development only',
      );
    }
  } else if (!isTileUrlTemplate(template) || templateHost(template) === undefined) {
    note(
      'VITE_TILE_URL_TEMPLATE',
      'the map draws no tiles, only its offline overview',
      'no http(s) URL with {z}, {x} and {y}',
    );
  }

  /** Notes the setting when it is not given, or given in a form `usable` refuses. */
  const check = (key: string, effect: string, usable: (value: string) => boolean, unusable: string) => {
    const value = text(env, key);
    if (value === '') note(key, effect);
    else if (!usable(value)) note(key, effect, unusable);
  };
  check(
    'VITE_CONTACT_EMAIL',
    '"Report a bug" and the about page\'s request to write are left out',
    isPlainAddress,
    'not one plain e-mail address',
  );
  check(
    'VITE_ROUTE_WEBSITE_LV',
    'the about page names no official route website',
    isRouteWebsite,
    'not one address beginning with https://',
  );
  check(
    'VITE_ROUTE_WEBSITE_LT',
    'the Lithuanian about page names no Lithuanian route website',
    isRouteWebsite,
    'not one address beginning with https://',
  );
  check(
    'VITE_STORE_ID',
    `the store listing of ${settingDefaults.storeId}, the Android application id`,
    isStoreId,
    'not a package name',
  );
  check(
    'VITE_BOOKING_DOMAIN',
    `booking links are those to ${settingDefaults.bookingDomain} and its subdomains`,
    (value) => domainNameOf(value) !== '',
    'not a domain name',
  );

  if (!given('VITE_MAP_ATTRIBUTION_URL')) {
    note(
      'VITE_MAP_ATTRIBUTION_URL',
      `the about page credits the map data with ${settingDefaults.mapAttributionUrl}`,
    );
  }
  if (!given('VITE_ADMOB_BANNER_UNIT_ID')) {
    note('VITE_ADMOB_BANNER_UNIT_ID', "the ad network's test banner, which shows test ads only (Android)");
  }
  for (const { effect, unusable } of bulkDownloadHostsProblems(env, settings)) {
    note('VITE_TILE_BULK_DOWNLOAD_HOSTS', effect, unusable);
  }
  if (!given('VITE_OFFLINE_MAP_ZOOMS')) note('VITE_OFFLINE_MAP_ZOOMS', 'saved maps keep zooms 8-16');
  if (!given('VITE_OFFLINE_MAP_CORRIDOR_METRES')) {
    note('VITE_OFFLINE_MAP_CORRIDOR_METRES', 'saved maps keep 1500 m on each side of the route');
  }
  // App Check is for what goes to walkers' phones, and only for a cloud project.
  if (settings.firebase && isReleaseBuild(env) && settings.appCheckSiteKey === '') {
    if (given('VITE_APPCHECK_SITE_KEY'))
      note(
        'VITE_APPCHECK_SITE_KEY',
        'App Check is off: the project cannot tell the app from other clients',
        'not a reCAPTCHA site key',
      );
    else
      note('VITE_APPCHECK_SITE_KEY', 'App Check is off: the project cannot tell the app from other clients');
  }
  if (!given('VITE_APP_BUILD')) {
    note(
      'VITE_APP_BUILD',
      settings.appBuild === ''
        ? 'no build number'
        : `build number ${settings.appBuild}, from the build itself`,
    );
  }
  return missing;
};

/** The list a build prints: one line per setting, names first, aligned; empty when nothing is missing. */
export const missingSettingsReport = (env: SettingsEnv): string => {
  const missing = missingSettings(env);
  if (missing.length === 0) return '';
  const names = missing.map(
    ({ keys, unusable }) => keys.join(', ') + (unusable ? ` (given, but ${unusable})` : ''),
  );
  const width = Math.max(...names.map((name) => name.length));
  const lines = missing.map(({ effect }, i) => `  ${(names[i] ?? '').padEnd(width)}  ${effect}`);
  const kind = isReleaseBuild(env) ? 'This release build' : 'This build';
  return `${kind} was made without these deployment settings (see .env.example):\n${lines.join('\n')}`;
};
