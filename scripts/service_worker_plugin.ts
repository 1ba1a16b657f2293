import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { listAssetFiles } from '../src/platform/assets/file_manifest';
import { serviceWorkerScript } from './service_worker_script';
import { renderAppIcons, webAppManifestJson } from './web_app_manifest';

const workerFileName = 'sw.js';
const webManifestFileName = 'manifest.webmanifest';
// Written by the asset-manifest plugin; the app reads it before any route file.
const assetManifestFileName = 'AssetManifest.json';

/**
 * The files the worker caches at install, relative to the app's base and URL-encoded segment by segment as
 * the app asks for them: the built files (source maps and the worker itself left out) and the route assets.
 */
export const precacheFiles = (builtFiles: readonly string[], assetFiles: readonly string[]): string[] =>
  [...new Set(['index.html', assetManifestFileName, ...builtFiles, ...assetFiles])]
    .filter((file) => !file.endsWith('.map') && file !== workerFileName)
    .map((file) => file.split('/').map(encodeURIComponent).join('/'))
    .sort();

/**
 * Makes the web build an installable app that starts offline: "manifest.webmanifest" with its icons, and
 * "sw.js" with the list of files to cache under a name that changes with any of their contents, so each
 * new build replaces the cache of the one before.
 */
export const serviceWorkerPlugin = (): Plugin => {
  let publicDir = '';
  let base = '/';
  return {
    name: 'vialuma-service-worker',
    apply: 'build',
    // After the other plugins, so that every file they emit is in the bundle to be listed.
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: `${base}${webManifestFileName}` }, injectTo: 'head' },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: `${base}icons/icon-192.png` },
        injectTo: 'head',
      },
    ],
    async generateBundle(_options, bundle) {
      const icons = await renderAppIcons();
      for (const icon of icons) this.emitFile({ type: 'asset', fileName: icon.fileName, source: icon.png });
      this.emitFile({
        type: 'asset',
        fileName: webManifestFileName,
        source: webAppManifestJson(base, icons),
      });

      const assetFiles = publicDir ? await listAssetFiles(publicDir) : [];
      const emitted = [...icons.map((icon) => icon.fileName), webManifestFileName];
      const files = precacheFiles([...Object.keys(bundle), ...emitted], assetFiles);
      const hash = createHash('sha256');
      for (const [fileName, output] of Object.entries(bundle).sort(([a], [b]) => (a < b ? -1 : 1))) {
        if (fileName.endsWith('.map')) continue;
        hash.update(fileName).update(output.type === 'chunk' ? output.code : output.source);
      }
      for (const file of assetFiles) hash.update(file).update(await readFile(path.join(publicDir, file)));
      this.emitFile({
        type: 'asset',
        fileName: workerFileName,
        source: serviceWorkerScript(`vialuma-${hash.digest('hex').slice(0, 16)}`, files),
      });
    },
  };
};
