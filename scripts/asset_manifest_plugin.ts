import type { Plugin } from 'vite';
import { assetManifestJson } from '../src/platform/assets/file_manifest';

const manifestFileName = 'AssetManifest.json';

/** Writes "AssetManifest.json" into every build and serves it, always current, from the development server. */
export const assetManifestPlugin = (): Plugin => {
  let publicDir = '';
  let base = '/';
  return {
    name: 'vialuma-asset-manifest',
    configResolved(config) {
      publicDir = config.publicDir;
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `${base}${manifestFileName}`) return next();
        assetManifestJson(publicDir).then(
          (json) => {
            response.setHeader('Content-Type', 'application/json; charset=utf-8');
            response.setHeader('Cache-Control', 'no-cache');
            response.end(json);
          },
          (error: unknown) => next(error),
        );
      });
    },
    async generateBundle() {
      if (!publicDir) return;
      this.emitFile({
        type: 'asset',
        fileName: manifestFileName,
        source: await assetManifestJson(publicDir),
      });
    },
  };
};
