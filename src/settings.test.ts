import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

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

  it('reads the emulator hosts, the attribution page and the build number, empty when not given', () => {
    expect(readSettings({}).firebaseEmulators).toEqual({ auth: '', firestore: '' });
    const settings = readSettings({
      VITE_FIREBASE_AUTH_EMULATOR_HOST: ' 127.0.0.1:9099 ',
      VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8085',
      VITE_MAP_ATTRIBUTION_URL: 'www.openstreetmap.org/copyright',
      VITE_APP_BUILD: '45',
    });
    expect(settings.firebaseEmulators).toEqual({ auth: '127.0.0.1:9099', firestore: '127.0.0.1:8085' });
    expect(settings.mapAttributionUrl).toBe('www.openstreetmap.org/copyright');
    expect(settings.appBuild).toBe('45');
  });

  it('reads the tile servers that allow saving maps, none when not given', () => {
    expect(readSettings({}).tileBulkDownloadHosts).toEqual([]);
    expect(
      readSettings({ VITE_TILE_BULK_DOWNLOAD_HOSTS: ' 127.0.0.1, tiles.example.lv  other.example ' })
        .tileBulkDownloadHosts,
    ).toEqual(['127.0.0.1', 'tiles.example.lv', 'other.example']);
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
