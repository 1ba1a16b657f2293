import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SettingsEnv } from '../src/platform/settings';
import { buildStamp, missingSettings, missingSettingsReport, releaseProblem } from './build_settings';
import { buildSettingsPlugin } from './build_settings_plugin';
import { androidWebBuildProblem } from './check_android_web_build.mjs';

const provider = 'https://tiles.example.lv/{z}/{x}/{y}.png';

describe('the release guard on the map tiles', () => {
  it.each<[string, SettingsEnv]>([
    ['a development build without tiles', { MODE: 'development' }],
    ['a production build without tiles (npm start)', { MODE: 'production' }],
    ['a release with a provider', { MODE: 'release', VITE_TILE_URL_TEMPLATE: provider }],
    ['a release by setting, with a provider', { VITE_RELEASE: 'true', VITE_TILE_URL_TEMPLATE: provider }],
  ])('lets %s be made', (_case, env) => {
    expect(releaseProblem(env)).toBeUndefined();
  });

  it.each<[string, SettingsEnv, string]>([
    ['a release without tiles', { MODE: 'release' }, 'needs VITE_TILE_URL_TEMPLATE, and it is not set'],
    [
      'a release by setting, with empty tiles',
      { MODE: 'production', VITE_RELEASE: '1', VITE_TILE_URL_TEMPLATE: '  ' },
      'needs VITE_TILE_URL_TEMPLATE, and it is not set',
    ],
    [
      'a release on the standard servers',
      { MODE: 'release', VITE_TILE_URL_TEMPLATE: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png' },
      'points at the standard OpenStreetMap tile servers',
    ],
    [
      'a release on one of their subdomains, in capitals',
      { MODE: 'release', VITE_TILE_URL_TEMPLATE: 'https://B.Tile.OpenStreetMap.org/{z}/{x}/{y}.png' },
      'points at the standard OpenStreetMap tile servers',
    ],
    [
      'a release whose template names no tile',
      { MODE: 'release', VITE_TILE_URL_TEMPLATE: 'https://tiles.example.lv/map.png' },
      'is no http(s) URL with {z}, {x} and {y}',
    ],
    [
      'a release whose template is no web address',
      { MODE: 'release', VITE_TILE_URL_TEMPLATE: 'tiles/{z}/{x}/{y}.png' },
      'is no http(s) URL with {z}, {x} and {y}',
    ],
  ])('refuses %s, saying what to set', (_case, env, why) => {
    const problem = releaseProblem(env);
    expect(problem).toContain(why);
    expect(problem).toMatch(/Set it .* to the URL template of a tile provider/);
    expect(problem).toContain('never falls back to the standard OpenStreetMap servers');
  });
});

describe('the list of settings a build was made without', () => {
  const complete: SettingsEnv = {
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_APP_ID: '1:2:web:3',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
    VITE_FIREBASE_PROJECT_ID: 'vialuma',
    VITE_FIREBASE_STORAGE_BUCKET: 'vialuma.appspot.com',
    VITE_TILE_URL_TEMPLATE: provider,
    VITE_CONTACT_EMAIL: 'dev@example.org',
    VITE_ROUTE_WEBSITE_LV: 'https://camino.example.lv',
    VITE_ROUTE_WEBSITE_LT: 'https://camino.example.lt',
    VITE_STORE_ID: 'lv.vialuma.app',
    VITE_BOOKING_DOMAIN: 'booking.com',
    VITE_MAP_ATTRIBUTION_URL: 'www.openstreetmap.org/copyright',
    VITE_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1/2',
    VITE_TILE_BULK_DOWNLOAD_HOSTS: 'tiles.example.lv',
    VITE_OFFLINE_MAP_ZOOMS: '8-16',
    VITE_OFFLINE_MAP_CORRIDOR_METRES: '1500',
    VITE_APP_BUILD: '45',
    VITE_APPCHECK_SITE_KEY: '6LcTestTestTestTestTestTestTestTestTest0',
  };

  it('names every deployment setting of a build given none, with what the build does instead', () => {
    const missing = missingSettings({ MODE: 'production', VITE_BUILD_STAMP: '20261220.bf0adc4' });
    expect(Object.fromEntries(missing.map(({ keys, effect }) => [keys.join(), effect]))).toEqual({
      'VITE_FIREBASE_*': 'no cloud project: comments and accounts stay on each device',
      VITE_TILE_URL_TEMPLATE: 'map tiles from the standard OpenStreetMap servers, for development only',
      VITE_CONTACT_EMAIL: '"Report a bug" and the about page\'s request to write are left out',
      VITE_ROUTE_WEBSITE_LV: 'the about page names no official route website',
      VITE_ROUTE_WEBSITE_LT: 'the Lithuanian about page names no Lithuanian route website',
      VITE_STORE_ID: 'the store listing of lv.vialuma.app, the Android application id',
      VITE_BOOKING_DOMAIN: 'booking links are those to booking.com and its subdomains',
      VITE_MAP_ATTRIBUTION_URL: 'the about page credits the map data with www.openstreetmap.org/copyright',
      VITE_ADMOB_BANNER_UNIT_ID: "the ad network's test banner, which shows test ads only (Android)",
      VITE_TILE_BULK_DOWNLOAD_HOSTS:
        'no tile server is declared to allow it, so saving maps offline is not offered',
      VITE_OFFLINE_MAP_ZOOMS: 'saved maps keep zooms 8-16',
      VITE_OFFLINE_MAP_CORRIDOR_METRES: 'saved maps keep 1500 m on each side of the route',
      VITE_APP_BUILD: 'build number 20261220.bf0adc4, from the build itself',
    });
  });

  it('is empty for a build given everything, and the report then says nothing', () => {
    expect(missingSettings(complete)).toEqual([]);
    expect(missingSettingsReport(complete)).toBe('');
  });

  it.each<[string, SettingsEnv, string[], string]>([
    [
      'an incomplete cloud project',
      { VITE_FIREBASE_API_KEY: '', VITE_FIREBASE_PROJECT_ID: ' ' },
      ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID'],
      'the cloud project is incomplete',
    ],
    [
      'a contact with a copy address',
      { VITE_CONTACT_EMAIL: 'dev@example.org?cc=x@y.z' },
      ['VITE_CONTACT_EMAIL'],
      'not one plain e-mail address',
    ],
    [
      'a website without https',
      { VITE_ROUTE_WEBSITE_LV: 'camino.lv' },
      ['VITE_ROUTE_WEBSITE_LV'],
      'not one address beginning with https://',
    ],
    ['a store id with a query', { VITE_STORE_ID: 'lv.app&x=1' }, ['VITE_STORE_ID'], 'not a package name'],
    [
      'a booking address instead of a domain',
      { VITE_BOOKING_DOMAIN: 'https://booking.com/' },
      ['VITE_BOOKING_DOMAIN'],
      'not a domain name',
    ],
    [
      'tiles without coordinates',
      { VITE_TILE_URL_TEMPLATE: 'https://tiles.example.lv/map.png' },
      ['VITE_TILE_URL_TEMPLATE'],
      'no http(s) URL with {z}, {x} and {y}',
    ],
  ])('says when a given value cannot be used: %s', (_case, change, keys, unusable) => {
    expect(missingSettings({ ...complete, ...change })).toEqual([
      expect.objectContaining({ keys, unusable }),
    ]);
    expect(missingSettingsReport({ ...complete, ...change })).toContain(`(given, but ${unusable})`);
  });

  it('names App Check in a release of a cloud project only, and a key it cannot use', () => {
    const notes = (env: SettingsEnv) =>
      missingSettings(env).filter(({ keys }) => keys.includes('VITE_APPCHECK_SITE_KEY'));
    expect(notes({ ...complete, MODE: 'release', VITE_APPCHECK_SITE_KEY: '' })).toEqual([
      {
        keys: ['VITE_APPCHECK_SITE_KEY'],
        effect: 'App Check is off: the project cannot tell the app from other clients',
      },
    ]);
    expect(notes({ ...complete, MODE: 'release', VITE_APPCHECK_SITE_KEY: 'a key' })[0]?.unusable).toBe(
      'not a reCAPTCHA site key',
    );
    expect(notes({ ...complete, MODE: 'release' })).toEqual([]);
    expect(notes({ ...complete, VITE_APPCHECK_SITE_KEY: '' })).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['host and port of the tile server', 'tiles.example.lv:443', []],
    ['a host among others', 'other.example, tiles.example.lv', []],
    [
      'an address instead of a host',
      'https://tiles.example.lv/',
      [
        '"https://tiles.example.lv/" is no host name or host:port: saving maps offline is not offered; write each tile server as its host name (any port) or host:port',
      ],
    ],
    [
      'a wildcard beside a good host',
      '*.example.lv tiles.example.lv',
      [
        '"*.example.lv" is no host name or host:port: left out; write each tile server as its host name (any port) or host:port',
      ],
    ],
    [
      'another port than the tile server’s',
      'tiles.example.lv:8080',
      [
        'none of them is the tile server of VITE_TILE_URL_TEMPLATE (tiles.example.lv:443): saving maps offline is not offered',
      ],
    ],
    [
      'the standard servers beside the tile server',
      'tile.openstreetmap.org, tiles.example.lv',
      [
        '"tile.openstreetmap.org" forbids bulk downloads in its tile usage policy: saving maps from it is never offered (https://operations.osmfoundation.org/policies/tiles/)',
      ],
    ],
  ])('warns about the tile servers allowed to be saved: %s', (_case, hosts, warnings) => {
    const said = missingSettings({ ...complete, VITE_TILE_BULK_DOWNLOAD_HOSTS: hosts }).map(
      ({ unusable, effect }) => `${unusable}: ${effect}`,
    );
    expect(said).toEqual(warnings);
    if (warnings.length > 0) {
      expect(missingSettingsReport({ ...complete, VITE_TILE_BULK_DOWNLOAD_HOSTS: hosts })).toContain(
        'VITE_TILE_BULK_DOWNLOAD_HOSTS (given, but ',
      );
    }
  });

  it('leaves the tiles to the release guard in a release, and says the build is one', () => {
    const report = missingSettingsReport({
      ...complete,
      MODE: 'release',
      VITE_TILE_URL_TEMPLATE: '',
      VITE_CONTACT_EMAIL: '',
    });
    expect(report).toBe(
      'This release build was made without these deployment settings (see .env.example):\n' +
        '  VITE_CONTACT_EMAIL  "Report a bug" and the about page\'s request to write are left out',
    );
  });
});

describe('the build number a build gives itself', () => {
  it.each<[Parameters<typeof buildStamp>[0], string]>([
    [{ hash: 'bf0adc4', date: '2026-12-20' }, '20261220.bf0adc4'],
    [undefined, '20270102'],
  ])('from the commit %j: %s', (commit, stamp) => {
    expect(buildStamp(commit, new Date('2027-01-02T23:30:00Z'))).toBe(stamp);
  });
});

describe('a build with the settings plugin', () => {
  let root = '';
  // Settings of the shell running the tests would win over the test's own .env files.
  const outside = { tiles: process.env.VITE_TILE_URL_TEMPLATE, release: process.env.VITE_RELEASE };
  beforeAll(async () => {
    delete process.env.VITE_TILE_URL_TEMPLATE;
    delete process.env.VITE_RELEASE;
    root = await mkdtemp(path.join(tmpdir(), 'build-settings-'));
    await writeFile(path.join(root, 'package.json'), JSON.stringify({ version: '1.2.3' }));
    await writeFile(
      path.join(root, 'index.html'),
      '<!doctype html><script type="module" src="/main.ts"></script>',
    );
    await writeFile(path.join(root, 'main.ts'), 'document.title = import.meta.env.VITE_BUILD_STAMP;');
  });
  afterAll(async () => {
    if (outside.tiles !== undefined) process.env.VITE_TILE_URL_TEMPLATE = outside.tiles;
    if (outside.release !== undefined) process.env.VITE_RELEASE = outside.release;
    await rm(root, { recursive: true, force: true });
  });

  const make = (mode: string, outDir: string) =>
    build({
      root,
      mode,
      configFile: false,
      envDir: root,
      logLevel: 'silent',
      plugins: [buildSettingsPlugin()],
      build: { outDir: path.join(root, outDir), emptyOutDir: true },
    });

  it("fails a release without a tile provider, with the guard's message", async () => {
    await writeFile(path.join(root, '.env.release'), '');
    await expect(make('release', 'refused')).rejects.toThrow('A release build needs VITE_TILE_URL_TEMPLATE');
  });

  it('makes a release with a provider, and writes what it is beside the app for the Android sync', async () => {
    await writeFile(path.join(root, '.env.release'), `VITE_TILE_URL_TEMPLATE=${provider}\n`);
    await make('release', 'release');
    const outDir = path.join(root, 'release');
    const info = JSON.parse(await readFile(path.join(outDir, 'vialuma-build.json'), 'utf8'));
    expect(info).toEqual({
      version: '1.2.3',
      build: expect.stringMatching(/^\d{8}(\.[0-9a-f]{4,})?$/),
      release: true,
    });
    // The app reads the same build number.
    const [script] =
      (await readFile(path.join(outDir, 'index.html'), 'utf8')).match(/assets\/[^"]+\.js/) ?? [];
    expect(await readFile(path.join(outDir, script ?? ''), 'utf8')).toContain(info.build);
    expect(androidWebBuildProblem(outDir)).toBeUndefined();
  });

  it('makes a development build without one, which the Android sync refuses', async () => {
    await make('production', 'development');
    const outDir = path.join(root, 'development');
    expect(JSON.parse(await readFile(path.join(outDir, 'vialuma-build.json'), 'utf8')).release).toBe(false);
    expect(androidWebBuildProblem(outDir)).toContain('holds a development build');
    expect(androidWebBuildProblem(path.join(root, 'nothing'))).toContain('Run `npm run build:release` first');
  });
});
