import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';
import { assetManifestPlugin } from './scripts/asset_manifest_plugin';
import { serviceWorkerPlugin } from './scripts/service_worker_plugin';

export default defineConfig({
  plugins: [react(), assetManifestPlugin(), serviceWorkerPlugin()],
  // Route content is served from public/assets; the bundles get their own folder so the two never mix.
  build: {
    assetsDir: 'bundle',
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      output: {
        // The map library and the UI runtime in chunks of their own: the browser fetches and compiles them
        // beside the app's entry instead of one large script after another, and they stay cached when only
        // the app changes.
        codeSplitting: {
          groups: [
            { name: 'maplibre', test: /[\\/]node_modules[\\/]maplibre-gl[\\/]/, priority: 2 },
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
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
          setupFiles: ['src/test/setup_texts.ts'],
        },
      },
      {
        // Suites that talk to the cloud emulators; scripts/with_emulators.mjs starts them around the run.
        extends: true,
        test: {
          name: 'cloud',
          environment: 'node',
          include: ['src/**/*.cloud.test.ts'],
          setupFiles: ['src/test/setup_texts.ts'],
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
          setupFiles: ['src/test/setup_texts.ts', 'src/test/setup_dom.ts'],
        },
      },
    ],
  },
});
