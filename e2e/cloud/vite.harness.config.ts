import { mergeConfig } from 'vite';
import app from '../../vite.config';

// The app's own build with one more page, the sign-in harness next to index.html.
// biome-ignore lint/style/noDefaultExport: Vite reads a config's default export.
export default mergeConfig(app, {
  build: { rollupOptions: { input: { main: 'index.html', harness: 'e2e/cloud/harness.html' } } },
});
