import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { assetManifestPlugin } from './scripts/asset_manifest_plugin';

export default defineConfig({
  plugins: [react(), assetManifestPlugin()],
  // Route content is served from public/assets; the bundles get their own folder so the two never mix.
  build: { assetsDir: 'bundle', target: 'es2022', sourcemap: true },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    projects: [
      {
        extends: true,
        test: { name: 'logic', environment: 'node', include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'] },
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
