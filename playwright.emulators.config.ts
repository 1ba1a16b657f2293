import { defineConfig } from '@playwright/test';
import { e2eTileHost, e2eTileTemplate } from './e2e/map_tile_server';
import base from './playwright.config';

// The sign-in pages in Chromium on two builds of the app: one on the cloud emulators that
// scripts/with_emulators.mjs starts, and one without cloud options, on the accounts kept on the device.
//   node scripts/with_emulators.mjs -- playwright test --config playwright.emulators.config.ts

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST?.trim();
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST?.trim();
const emulators = authHost && firestoreHost ? { auth: authHost, firestore: firestoreHost } : undefined;
if (!emulators)
  console.warn(
    '\n!!! SKIPPED: the sign-in end-to-end tests on the emulators — FIREBASE_AUTH_EMULATOR_HOST and ' +
      'FIRESTORE_EMULATOR_HOST not set. Run them with: node scripts/with_emulators.mjs -- playwright test ' +
      '--config playwright.emulators.config.ts\n',
  );

const vite = 'node node_modules/vite/bin/vite.js';

/** Builds the app with `env` into a folder of its own and serves it on `port`. */
const server = (name: string, port: number, env: Record<string, string>) => {
  const outDir = `node_modules/.cache/vialuma-e2e/${name}`;
  return {
    command:
      // Each build has a folder of its own, so the two may run side by side despite Vite's per-config lock.
      `${vite} build --outDir ${outDir} --emptyOutDir --bypass-lock && ` +
      `${vite} preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    env: { ...(process.env as Record<string, string>), ...env },
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore' as const,
  };
};

// Values set here win over a developer's .env: the device build must have no cloud options at all.
const noCloud = {
  VITE_FIREBASE_API_KEY: '',
  VITE_FIREBASE_APP_ID: '',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '',
  VITE_FIREBASE_PROJECT_ID: '',
  VITE_FIREBASE_STORAGE_BUCKET: '',
  VITE_FIREBASE_AUTH_EMULATOR_HOST: '',
  VITE_FIRESTORE_EMULATOR_HOST: '',
};

const devicePort = Number(process.env.E2E_DEVICE_PORT ?? 4191);
const emulatorPort = Number(process.env.E2E_EMULATOR_PORT ?? 4192);

// biome-ignore lint/style/noDefaultExport: Playwright reads a config's default export.
export default defineConfig({
  ...base,
  testDir: 'e2e/cloud',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/cloud',
  projects: [
    { name: 'device', use: { ...base.use, baseURL: `http://127.0.0.1:${devicePort}` } },
    ...(emulators
      ? [
          { name: 'emulators', use: { ...base.use, baseURL: `http://127.0.0.1:${emulatorPort}` } },
          // The place page's offline post needs a real network between the app and its database.
          {
            name: 'place-emulators',
            testDir: 'e2e',
            // Offline, comments and sign-in must fail at once; the device build keeps both on the device.
            testMatch: ['place*.test.ts', 'offline.test.ts'],
            use: { ...base.use, baseURL: `http://127.0.0.1:${emulatorPort}` },
          },
          // What a walker does, from first launch to sign-out, on the cloud emulators.
          {
            name: 'journeys',
            testDir: 'e2e/journeys',
            testMatch: '**/*.journey.ts',
            use: { ...base.use, baseURL: `http://127.0.0.1:${emulatorPort}` },
          },
        ]
      : []),
  ],
  webServer: [
    // The map's tiles from the local tile server, as in every browser test: never the public servers.
    server('device', devicePort, { ...noCloud, VITE_TILE_URL_TEMPLATE: e2eTileTemplate }),
    ...(emulators
      ? [
          server('emulators', emulatorPort, {
            ...noCloud,
            // The map's tiles from the local tile server of the global set-up, as in the device-free runs.
            VITE_TILE_URL_TEMPLATE: e2eTileTemplate,
            VITE_TILE_BULK_DOWNLOAD_HOSTS: e2eTileHost,
            VITE_FIREBASE_API_KEY: 'demo-api-key',
            VITE_FIREBASE_APP_ID: '1:1:web:1',
            VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
            VITE_FIREBASE_PROJECT_ID: 'demo-vialuma',
            VITE_FIREBASE_STORAGE_BUCKET: 'demo-vialuma.appspot.com',
            VITE_FIREBASE_MEASUREMENT_ID: '',
            VITE_FIREBASE_AUTH_EMULATOR_HOST: emulators.auth,
            VITE_FIRESTORE_EMULATOR_HOST: emulators.firestore,
          }),
        ]
      : []),
  ],
});
