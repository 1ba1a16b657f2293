import type { FirebaseOptions } from './cloud/options';
import { isStoreId } from './store_page/listing';

/** The values that identify a deployment. They come from the build (`VITE_…`, see .env.example). */
export interface AppSettings {
  /** The cloud project's options, or undefined to run on the embedded local services. */
  firebase: FirebaseOptions | undefined;
  adBannerUnitId: string;
  /**
   * The tile server's URL template with {z}, {x} and {y}. Without the setting a development build draws the
   * standard OpenStreetMap tiles; a release build has none (its build refuses to be made without one).
   */
  tileUrlTemplate: string;
  /** The developer's plain e-mail address; empty when the build names none (nothing then offers to write). */
  contactEmail: string;
  /** The app's store listing id: the Android application id unless the build names another. */
  storeId: string;
  /** The booking service's domain; a link to it or to any of its subdomains is the place's booking page. */
  bookingDomain: string;
  /** The route websites, each beginning with "https://"; empty when not given (the about page then names none). */
  routeWebsiteLv: string;
  routeWebsiteLt: string;
  /** The map data's attribution page, in the form beginning "www.", shown as a link on the about page. */
  mapAttributionUrl: string;
  /** The build number a browser build reports; an installed Android app reports its own version code. */
  appBuild: string;
  /** "host:port" of local emulators to use instead of the cloud project's services; empty for the cloud. */
  firebaseEmulators: { auth: string; firestore: string };
  /**
   * The reCAPTCHA v3 site key with which a release build turns on Firebase App Check (the Android app proves
   * itself with Play Integrity instead); empty when App Check is off: without the key, in a development or
   * emulator build, and without a cloud project.
   */
  appCheckSiteKey: string;
  /**
   * Tile servers whose policy allows saving their tiles for offline use, each a host name ("tiles.example.lv",
   * any port) or a host and port ("127.0.0.1:4190"), in lower case; empty for none.
   */
  tileBulkDownloadHosts: string[];
  /** What a saved offline map keeps: zooms in 256-pixel tiles, both included, and metres on each side. */
  offlineMapCorridor: { minZoom: number; maxZoom: number; halfWidthMetres: number };
  /**
   * Host names whose pictures the app shows as authors' photos, over https only: exact names, or "*.name" for
   * any host below name. Lower case; never empty.
   */
  profilePhotoHosts: string[];
}

// The ad network's published test unit: it serves test ads only, so a build without the setting never shows
// real ads under a wrong account.
const testBannerUnitId = 'ca-app-pub-3940256099942544/6300978111';

/** The application id of the Android package (capacitor.config.ts); its store listing has the same id. */
export const androidApplicationId = 'lv.vialuma.app';

/**
 * The standard OpenStreetMap raster tiles: fine for light use while developing, but their usage policy does not
 * allow a distributed app to use them by default, so release builds never fall back to them.
 */
export const openStreetMapTileTemplate = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** What a build without the setting uses, for the settings that have one true value. */
export const settingDefaults = {
  mapAttributionUrl: 'www.openstreetmap.org/copyright',
  bookingDomain: 'booking.com',
  storeId: androidApplicationId,
} as const;

/** The build's environment as Vite hands it over (`import.meta.env`). */
export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;
type Env = SettingsEnv;

const offlineMapDefaults = { minZoom: 8, maxZoom: 16, halfWidthMetres: 1500 };
/** The tile servers the app is meant for draw up to this zoom. */
const highestTileZoom = 19;

// Where the sign-in provider keeps account photos: Google hands out its profile pictures from these.
const googlePhotoHosts = [
  'lh3.googleusercontent.com',
  'lh4.googleusercontent.com',
  'lh5.googleusercontent.com',
  'lh6.googleusercontent.com',
];

const text = (env: Env, key: string): string => {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
};

const yes = /^(1|true|yes)$/i;

/**
 * A release build: made in the "release" mode (`npm run build:release`) or with VITE_RELEASE=true. It is what
 * goes to walkers' phones, so it never falls back to what only suits development.
 */
export const isReleaseBuild = (env: Env): boolean =>
  env.MODE === 'release' || yes.test(text(env, 'VITE_RELEASE'));

// reCAPTCHA site keys are 40 characters of letters, digits, "-" and "_".
const isSiteKey = (value: string): boolean => /^[A-Za-z0-9_-]{20,100}$/.test(value);

// One plain address: anything that could add recipients, headers or another scheme to a mail link is refused.
const plainAddress = /^[^\s@?&#,;:/<>"]+@[^\s@?&#,;:/<>"]+$/;

/** Whether a contact setting is one plain e-mail address, which a mail link can carry unchanged. */
export const isPlainAddress = (value: string): boolean => plainAddress.test(value);

const hostName = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;

/** A domain setting as links compare it (lower case, no leading or trailing dot); empty when it is none. */
export const domainNameOf = (value: string): string => {
  const name = value
    .trim()
    .toLowerCase()
    .replace(/^\.+|\.+$/g, '');
  return hostName.test(name) ? name : '';
};

/** A route website as the about page names it: an https address with nothing but the address in it. */
export const isRouteWebsite = (value: string): boolean => /^https:\/\/\S+$/.test(value);

/** "8-16": the zooms of a saved map; anything else gives the default. */
const zoomRange = (value: string): { minZoom: number; maxZoom: number } => {
  const match = /^(\d{1,2})\s*-\s*(\d{1,2})$/.exec(value);
  const minZoom = Number(match?.[1]);
  const maxZoom = Number(match?.[2]);
  return match && minZoom <= maxZoom && maxZoom <= highestTileZoom
    ? { minZoom, maxZoom }
    : { minZoom: offlineMapDefaults.minZoom, maxZoom: offlineMapDefaults.maxZoom };
};

/** Metres on each side of the route, up to 20 km; anything else gives the default. */
const corridorMetres = (value: string): number => {
  const metres = value === '' ? Number.NaN : Number(value);
  return Number.isFinite(metres) && metres >= 0 && metres <= 20_000
    ? metres
    : offlineMapDefaults.halfWidthMetres;
};

/** The value when it is usable; a value that is not counts as not given. */
const given = (value: string, usable: (value: string) => boolean): string => (usable(value) ? value : '');
/** A host name, or "*." and one, in lower case; the rest (addresses with a scheme, port or path) is dropped. */
const photoHostPattern = /^(\*\.)?[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;

/** The photo hosts of a comma- or blank-separated list; the provider's own hosts when none is usable. */
const photoHosts = (value: string): string[] => {
  const hosts = value
    .toLowerCase()
    .split(/[\s,]+/)
    .filter((host) => photoHostPattern.test(host));
  return hosts.length > 0 ? [...new Set(hosts)] : googlePhotoHosts;
};

/** A tile server declared to allow saving its tiles: its host, and the one port it is declared for, if any. */
export interface BulkDownloadHost {
  /** Lower case, without a trailing dot; an IPv6 address in brackets, as URLs name it. */
  readonly host: string;
  readonly port?: number;
}

const hostAndPort =
  /^(\[[0-9a-f:.]+\]|[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*)\.?(?::(\d{1,5}))?$/;

/**
 * One entry of VITE_TILE_BULK_DOWNLOAD_HOSTS: "host" or "host:port". Anything else (a scheme, a path, a user
 * name, a wildcard, a port out of range) is undefined: an entry that names more than one server is no entry.
 */
export const bulkDownloadHost = (entry: string): BulkDownloadHost | undefined => {
  const match = hostAndPort.exec(entry.trim().toLowerCase());
  if (!match?.[1]) return undefined;
  if (match[5] === undefined) return { host: match[1] };
  const port = Number(match[5]);
  return port >= 1 && port <= 65_535 ? { host: match[1], port } : undefined;
};

/** The entries of the setting, split at commas and blanks: those it can use, normalised, and those it cannot. */
export const bulkDownloadHostEntries = (value: string): { usable: string[]; unusable: string[] } => {
  const usable: string[] = [];
  const unusable: string[] = [];
  for (const entry of value.split(/[\s,]+/).filter((each) => each !== '')) {
    const parsed = bulkDownloadHost(entry);
    if (!parsed) unusable.push(entry);
    else usable.push(parsed.port === undefined ? parsed.host : `${parsed.host}:${parsed.port}`);
  }
  return { usable: [...new Set(usable)], unusable };
};

/** Reads the settings; a cloud project counts as configured only when every required option is given. */
export const readSettings = (env: Env): AppSettings => {
  const required = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
  };
  const optional = {
    authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
  };
  const configured = Object.values(required).every((value) => value !== '');
  return {
    firebase: configured
      ? { ...required, ...Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== '')) }
      : undefined,
    adBannerUnitId: text(env, 'VITE_ADMOB_BANNER_UNIT_ID') || testBannerUnitId,
    tileUrlTemplate:
      text(env, 'VITE_TILE_URL_TEMPLATE') || (isReleaseBuild(env) ? '' : openStreetMapTileTemplate),
    contactEmail: given(text(env, 'VITE_CONTACT_EMAIL'), isPlainAddress),
    storeId: given(text(env, 'VITE_STORE_ID'), isStoreId) || settingDefaults.storeId,
    bookingDomain: domainNameOf(text(env, 'VITE_BOOKING_DOMAIN')) || settingDefaults.bookingDomain,
    routeWebsiteLv: given(text(env, 'VITE_ROUTE_WEBSITE_LV'), isRouteWebsite),
    routeWebsiteLt: given(text(env, 'VITE_ROUTE_WEBSITE_LT'), isRouteWebsite),
    mapAttributionUrl: text(env, 'VITE_MAP_ATTRIBUTION_URL') || settingDefaults.mapAttributionUrl,
    // The build names itself (see scripts/build_settings_plugin.ts) unless it is given a number.
    appBuild: text(env, 'VITE_APP_BUILD') || text(env, 'VITE_BUILD_STAMP'),
    firebaseEmulators: {
      auth: text(env, 'VITE_FIREBASE_AUTH_EMULATOR_HOST'),
      firestore: text(env, 'VITE_FIRESTORE_EMULATOR_HOST'),
    },
    appCheckSiteKey:
      configured &&
      isReleaseBuild(env) &&
      !text(env, 'VITE_FIREBASE_AUTH_EMULATOR_HOST') &&
      !text(env, 'VITE_FIRESTORE_EMULATOR_HOST')
        ? given(text(env, 'VITE_APPCHECK_SITE_KEY'), isSiteKey)
        : '',
    tileBulkDownloadHosts: bulkDownloadHostEntries(text(env, 'VITE_TILE_BULK_DOWNLOAD_HOSTS')).usable,
    offlineMapCorridor: {
      ...zoomRange(text(env, 'VITE_OFFLINE_MAP_ZOOMS')),
      halfWidthMetres: corridorMetres(text(env, 'VITE_OFFLINE_MAP_CORRIDOR_METRES')),
    },
    profilePhotoHosts: photoHosts(text(env, 'VITE_PROFILE_PHOTO_HOSTS')),
  };
};

let current: AppSettings | undefined;

/** The settings this build was made with, read once. */
export const appSettings = (): AppSettings => {
  current ??= readSettings(import.meta.env ?? {});
  return current;
};
