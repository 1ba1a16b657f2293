import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';
import { assetManifestPlugin } from './scripts/asset_manifest_plugin';
import { buildSettingsPlugin } from './scripts/build_settings_plugin';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy_plugin';
import { faviconPlugin } from './scripts/favicon_plugin';
import { firstFrameChunkPlugin } from './scripts/first_frame_chunk_plugin';
import { routePreloadPlugin } from './scripts/route_preload_plugin';
import { serviceWorkerPlugin } from './scripts/service_worker_plugin';

const firstFrameChunk = firstFrameChunkPlugin();

export default defineConfig({
  plugins: [
    firstFrameChunk,
    react(),
    assetManifestPlugin(),
    routePreloadPlugin(),
    serviceWorkerPlugin(),
    buildSettingsPlugin(),
    faviconPlugin(),
    contentSecurityPolicyPlugin(),
  ],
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
            // Its script only: its stylesheet joins the app's, so that the page waits for one stylesheet.
            { name: 'maplibre', test: /[\\/]node_modules[\\/]maplibre-gl[\\/].*\.m?js$/, priority: 2 },
            {
              name: 'react',
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler|preact)[\\/]/,
              priority: 1,
            },
            // Everything of the app's own that comes before the first map frame, with its styles, in one.
            {
              name: 'index',
              test: (id) => firstFrameChunk.includes(id) || /[\\/]maplibre-gl[\\/].*\.css$/.test(id),
              priority: 0,
            },
          ],
        },
      },
    },
  },
  resolve: {
    // The app is written against React's API and runs on Preact's compatible runtime, a seventh of its size:
    // most of what a phone fetches and evaluates before the map's first frame is the map library itself.
    alias: [
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
      { find: /^react-dom$/, replacement: 'preact/compat' },
      { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
      { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
      { find: /^react$/, replacement: 'preact/compat' },
      // Its module build, so that its own imports of the UI runtime take the aliases above.
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
    ],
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
          // Through the same aliases as the app, so that components are tested on the runtime that ships.
          server: { deps: { inline: [/@testing-library[\\/]react/] } },
        },
      },
    ],
  },
});
