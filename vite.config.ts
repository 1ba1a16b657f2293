import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';
import { assetManifestPlugin } from './scripts/asset_manifest_plugin';
import { buildSettingsPlugin } from './scripts/build_settings_plugin';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy_plugin';
import { faviconPlugin } from './scripts/favicon_plugin';
import { serviceWorkerPlugin } from './scripts/service_worker_plugin';

export default defineConfig({
  plugins: [
    react(),
    assetManifestPlugin(),
    serviceWorkerPlugin(),
    buildSettingsPlugin(),
    faviconPlugin(),
    contentSecurityPolicyPlugin(),
  ],
  // Route content is served from public/assets; the bundles get their own folder so the two never mix.
  build: { assetsDir: 'bundle', target: 'es2022', sourcemap: true },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    // Console lines of passing tests are expected noise (logged failures under test); a failing test shows its own.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, 'src/**/*.cloud.test.ts'],
        },
      },
      {
        // Suites that talk to the cloud emulators; scripts/with_emulators.mjs starts them around the run.
        extends: true,
        test: {
          name: 'cloud',
          environment: 'node',
          include: ['src/**/*.cloud.test.ts'],
          testTimeout: 20_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_dom.ts'],
        },
      },
    ],
  },
});
