import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import {
  type AppSettings,
  bulkDownloadHostEntries,
  isReleaseBuild,
  readSettings,
  type SettingsEnv,
} from './settings';

const cloud = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'demo-vialuma',
  VITE_FIREBASE_STORAGE_BUCKET: 'demo-vialuma.appspot.com',
};

describe('readSettings', () => {
  it('runs on the local services when no cloud options are given', () => {
    expect(readSettings({}).firebase).toBeUndefined();
  });

  it('treats a partly configured project as not configured', () => {
    expect(readSettings({ ...cloud, VITE_FIREBASE_PROJECT_ID: ' ' }).firebase).toBeUndefined();
  });

  it('reads a complete project, leaving out optional options that are empty', () => {
    expect(readSettings({ ...cloud, VITE_FIREBASE_MEASUREMENT_ID: '' }).firebase).toEqual({
      apiKey: 'key',
      appId: '1:2:web:3',
      messagingSenderId: '2',
      projectId: 'demo-vialuma',
      storageBucket: 'demo-vialuma.appspot.com',
    });
  });

  it('reads the emulator hosts, empty when not given', () => {
    expect(readSettings({}).firebaseEmulators).toEqual({ auth: '', firestore: '' });
    const settings = readSettings({
      VITE_FIREBASE_AUTH_EMULATOR_HOST: ' 127.0.0.1:9099 ',
      VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8085',
    });
    expect(settings.firebaseEmulators).toEqual({ auth: '127.0.0.1:9099', firestore: '127.0.0.1:8085' });
  });

  const osmTiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  const testBanner = 'ca-app-pub-3940256099942544/6300978111';

  // Each setting not given, given empty, given, and given in a form it cannot be used in.
  it.each<[string, keyof AppSettings, SettingsEnv, unknown]>([
    ['the banner unit, not given', 'adBannerUnitId', {}, testBanner],
    ['the banner unit, empty', 'adBannerUnitId', { VITE_ADMOB_BANNER_UNIT_ID: ' ' }, testBanner],
    ['the banner unit', 'adBannerUnitId', { VITE_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1/2' }, 'ca-app-pub-1/2'],
    ['the tiles, not given', 'tileUrlTemplate', {}, osmTiles],
    ['the tiles, empty', 'tileUrlTemplate', { VITE_TILE_URL_TEMPLATE: '' }, osmTiles],
    [
      'the tiles',
      'tileUrlTemplate',
      { VITE_TILE_URL_TEMPLATE: ' https://tiles.example.lv/{z}/{x}/{y}.png ' },
      'https://tiles.example.lv/{z}/{x}/{y}.png',
    ],
    ['the tiles of a release, not given', 'tileUrlTemplate', { MODE: 'release' }, ''],
    [
      'the tiles of a release, empty',
      'tileUrlTemplate',
      { VITE_RELEASE: 'true', VITE_TILE_URL_TEMPLATE: '' },
      '',
    ],
    [
      'the tiles of a release',
      'tileUrlTemplate',
      { MODE: 'release', VITE_TILE_URL_TEMPLATE: 'https://tiles.example.lv/{z}/{x}/{y}.png' },
      'https://tiles.example.lv/{z}/{x}/{y}.png',
    ],
    ['the contact, not given', 'contactEmail', {}, ''],
    ['the contact, empty', 'contactEmail', { VITE_CONTACT_EMAIL: '' }, ''],
    ['the contact', 'contactEmail', { VITE_CONTACT_EMAIL: ' dev@example.org ' }, 'dev@example.org'],
    ['the contact, with more in it', 'contactEmail', { VITE_CONTACT_EMAIL: 'dev@example.org?cc=x@y.z' }, ''],
    ['the contact, two of them', 'contactEmail', { VITE_CONTACT_EMAIL: 'a@example.org, b@example.org' }, ''],
    ['the store id, not given', 'storeId', {}, 'lv.vialuma.app'],
    ['the store id, empty', 'storeId', { VITE_STORE_ID: '' }, 'lv.vialuma.app'],
    ['the store id', 'storeId', { VITE_STORE_ID: 'lv.camino.app' }, 'lv.camino.app'],
    ['the store id, not a package name', 'storeId', { VITE_STORE_ID: 'lv.app&hl=en' }, 'lv.vialuma.app'],
    ['the booking domain, not given', 'bookingDomain', {}, 'booking.com'],
    ['the booking domain, empty', 'bookingDomain', { VITE_BOOKING_DOMAIN: ' ' }, 'booking.com'],
    ['the booking domain', 'bookingDomain', { VITE_BOOKING_DOMAIN: 'Booking.Example.' }, 'booking.example'],
    [
      'the booking domain, an address',
      'bookingDomain',
      { VITE_BOOKING_DOMAIN: 'https://x.example/' },
      'booking.com',
    ],
    ['the booking domain, one word', 'bookingDomain', { VITE_BOOKING_DOMAIN: 'booking' }, 'booking.com'],
    ['the Latvian route website, not given', 'routeWebsiteLv', {}, ''],
    ['the Latvian route website, empty', 'routeWebsiteLv', { VITE_ROUTE_WEBSITE_LV: '' }, ''],
    [
      'the Latvian route website',
      'routeWebsiteLv',
      { VITE_ROUTE_WEBSITE_LV: 'https://camino.lv' },
      'https://camino.lv',
    ],
    ['the Latvian route website, no https', 'routeWebsiteLv', { VITE_ROUTE_WEBSITE_LV: 'camino.lv' }, ''],
    ['the Lithuanian route website, not given', 'routeWebsiteLt', {}, ''],
    ['the Lithuanian route website, empty', 'routeWebsiteLt', { VITE_ROUTE_WEBSITE_LT: '' }, ''],
    [
      'the Lithuanian route website',
      'routeWebsiteLt',
      { VITE_ROUTE_WEBSITE_LT: 'https://camino.lt' },
      'https://camino.lt',
    ],
    [
      'the Lithuanian route website, two words',
      'routeWebsiteLt',
      { VITE_ROUTE_WEBSITE_LT: 'https://a.lt b' },
      '',
    ],
    ['the attribution page, not given', 'mapAttributionUrl', {}, 'www.openstreetmap.org/copyright'],
    [
      'the attribution page, empty',
      'mapAttributionUrl',
      { VITE_MAP_ATTRIBUTION_URL: '' },
      'www.openstreetmap.org/copyright',
    ],
    [
      'the attribution page',
      'mapAttributionUrl',
      { VITE_MAP_ATTRIBUTION_URL: 'www.example.org/credits' },
      'www.example.org/credits',
    ],
    ['the build number, not given', 'appBuild', {}, ''],
    [
      'the build number, from the build',
      'appBuild',
      { VITE_BUILD_STAMP: '20261220.bf0adc4' },
      '20261220.bf0adc4',
    ],
    [
      'the build number, empty',
      'appBuild',
      { VITE_APP_BUILD: '', VITE_BUILD_STAMP: '20261220.bf0adc4' },
      '20261220.bf0adc4',
    ],
    ['the build number', 'appBuild', { VITE_APP_BUILD: '45', VITE_BUILD_STAMP: '20261220.bf0adc4' }, '45'],
  ])('reads %s', (_case, key, env, expected) => {
    expect(readSettings(env)[key]).toEqual(expected);
  });

  it('takes the Android application id as the store id by default', () => {
    expect(readSettings({}).storeId).toBe(capacitorConfig.appId);
  });

  it.each<[SettingsEnv, boolean]>([
    [{}, false],
    [{ MODE: 'production' }, false],
    [{ MODE: 'development', VITE_RELEASE: 'no' }, false],
    [{ MODE: 'release' }, true],
    [{ MODE: 'production', VITE_RELEASE: 'true' }, true],
    [{ VITE_RELEASE: ' 1 ' }, true],
    [{ VITE_RELEASE: 'YES' }, true],
  ])('counts %j as a release build: %s', (env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });

  it('reads the tile servers that allow saving maps, none when not given', () => {
    expect(readSettings({}).tileBulkDownloadHosts).toEqual([]);
    expect(
      readSettings({ VITE_TILE_BULK_DOWNLOAD_HOSTS: ' 127.0.0.1, tiles.example.lv  other.example ' })
        .tileBulkDownloadHosts,
    ).toEqual(['127.0.0.1', 'tiles.example.lv', 'other.example']);
  });

  it.each<[string, string[], string[]]>([
    ['127.0.0.1:4190 Tiles.Example.LV.', ['127.0.0.1:4190', 'tiles.example.lv'], []],
    ['[::1]:8080, localhost', ['[::1]:8080', 'localhost'], []],
    ['tiles.example.lv tiles.example.lv', ['tiles.example.lv'], []],
    [
      'https://tiles.example.lv, tiles.example.lv/osm *.example.lv user@tiles.example.lv',
      [],
      ['https://tiles.example.lv', 'tiles.example.lv/osm', '*.example.lv', 'user@tiles.example.lv'],
    ],
    [
      'tiles.example.lv:0 tiles.example.lv:65536 tiles.example.lv:port',
      [],
      ['tiles.example.lv:0', 'tiles.example.lv:65536', 'tiles.example.lv:port'],
    ],
  ])('takes hosts and host:port from %j, and keeps apart what it cannot use', (value, usable, unusable) => {
    expect(bulkDownloadHostEntries(value)).toEqual({ usable, unusable });
    expect(readSettings({ VITE_TILE_BULK_DOWNLOAD_HOSTS: value }).tileBulkDownloadHosts).toEqual(usable);
  });

  it.each([
    [undefined, undefined, { minZoom: 8, maxZoom: 16, halfWidthMetres: 1500 }],
    ['10-15', '800', { minZoom: 10, maxZoom: 15, halfWidthMetres: 800 }],
    [' 12 - 12 ', '0', { minZoom: 12, maxZoom: 12, halfWidthMetres: 0 }],
    ['16-8', '-1', { minZoom: 8, maxZoom: 16, halfWidthMetres: 1500 }],
    ['8-22', 'wide', { minZoom: 8, maxZoom: 16, halfWidthMetres: 1500 }],
    ['8', '1e9', { minZoom: 8, maxZoom: 16, halfWidthMetres: 1500 }],
  ])('reads the offline map zooms %j and corridor %j', (zooms, metres, corridor) => {
    expect(
      readSettings({ VITE_OFFLINE_MAP_ZOOMS: zooms, VITE_OFFLINE_MAP_CORRIDOR_METRES: metres })
        .offlineMapCorridor,
    ).toEqual(corridor);
  });

  it('reads only settings that .env.example explains', () => {
    const read = new Set(readFileSync('src/platform/settings.ts', 'utf8').match(/'VITE_[A-Z_]+'/g));
    read.delete("'VITE_BUILD_STAMP'"); // the build's own, never a setting
    const documented = readFileSync('.env.example', 'utf8');
    expect([...read].filter((key) => !documented.includes(`\n${key.slice(1, -1)}=`))).toEqual([]);
  });

  const google = [
    'lh3.googleusercontent.com',
    'lh4.googleusercontent.com',
    'lh5.googleusercontent.com',
    'lh6.googleusercontent.com',
  ];
  it.each([
    [undefined, google],
    [
      ' *.Photos.example.org, avatars.example.lv  avatars.example.lv ',
      ['*.photos.example.org', 'avatars.example.lv'],
    ],
    // Addresses, ports, paths and bare wildcards are not host names: a list of nothing else keeps the default.
    ['https://photos.example.org, photos.example.org:8443, example.org/pics, *.org, *', google],
    ['localhost', google],
  ])('reads the photo hosts %j', (value, hosts) => {
    expect(readSettings({ VITE_PROFILE_PHOTO_HOSTS: value }).profilePhotoHosts).toEqual(hosts);
  });
});
