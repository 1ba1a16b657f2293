import type { HtmlTagDescriptor, Plugin } from 'vite';
import {
  guestHouseWorkbookPath,
  ownStagesPrefix,
  sharedStagesPrefix,
} from '../src/managers/route_data/route_files';
import { CaminoType } from '../src/models/camino_type';
import { listAssetFiles } from '../src/platform/assets/file_manifest';
import { encodedAssetPath } from '../src/platform/assets/web';

const manifestFileName = 'AssetManifest.json';

/**
 * The files the first route load reads on a first start (no variant stored yet, so Žagarė's): the manifest, the
 * guest-house workbook and the stage documents, in the order the load asks for them.
 */
export const firstRouteFiles = async (publicDir: string): Promise<string[]> => {
  const files = await listAssetFiles(publicDir);
  const stages = [sharedStagesPrefix, ownStagesPrefix(CaminoType.LATVIA_ZAGARE)].flatMap((prefix) =>
    files.filter((file) => file.startsWith(prefix)),
  );
  return [
    manifestFileName,
    ...(files.includes(guestHouseWorkbookPath) ? [guestHouseWorkbookPath] : []),
    ...stages,
  ];
};

/**
 * Has the page ask for the first route load's files while it is still fetching its scripts, instead of when
 * the code gets round to it: on a phone the scripts' evaluation and the first layout keep the page busy for
 * a few hundred milliseconds, and the route is what the first map frame waits for. The app still reads the
 * files itself, through the asset store; the browser hands it the answers it already has.
 */
export const routePreloadPlugin = (): Plugin => {
  let publicDir = '';
  let base = '/';
  return {
    name: 'vialuma-route-preload',
    configResolved(config) {
      publicDir = config.publicDir;
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    async transformIndexHtml(): Promise<HtmlTagDescriptor[]> {
      if (!publicDir) return [];
      return (await firstRouteFiles(publicDir)).map((file) => ({
        tag: 'link',
        // The same request as the asset store's fetch, so that the browser can hand the answer over.
        attrs: {
          rel: 'preload',
          as: 'fetch',
          crossorigin: 'anonymous',
          href: `${base}${encodedAssetPath(file)}`,
        },
        injectTo: 'head',
      }));
    },
  };
};
