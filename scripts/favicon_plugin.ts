import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import type { Plugin } from 'vite';

export const faviconFileName = 'favicon.ico';

const iconSource = new URL('./app_icon.svg', import.meta.url);
// The sizes browsers pick from for a tab, a bookmark and a shortcut.
const faviconSizes = [16, 32, 48];

/** An ICO file holding one PNG per size, as every current browser reads it. */
export const icoOf = (images: readonly { size: number; png: Uint8Array }[]): Uint8Array => {
  const header = 6;
  const entry = 16;
  const ico = new Uint8Array(
    header + entry * images.length + images.reduce((sum, { png }) => sum + png.length, 0),
  );
  const view = new DataView(ico.buffer);
  view.setUint16(2, 1, true); // an icon
  view.setUint16(4, images.length, true);
  let offset = header + entry * images.length;
  images.forEach(({ size, png }, i) => {
    const at = header + entry * i;
    view.setUint8(at, size % 256); // 0 stands for 256
    view.setUint8(at + 1, size % 256);
    view.setUint16(at + 4, 1, true); // colour planes
    view.setUint16(at + 6, 32, true); // bits per pixel
    view.setUint32(at + 8, png.length, true);
    view.setUint32(at + 12, offset, true);
    ico.set(png, offset);
    offset += png.length;
  });
  return ico;
};

/** The app's icon as the browser's favicon, drawn from the committed picture on this machine. */
export const renderFavicon = async (): Promise<Uint8Array> => {
  const svg = await readFile(iconSource);
  const images = await Promise.all(
    faviconSizes.map(async (size) => ({
      size,
      png: new Uint8Array(
        await sharp(svg, { density: 72 * 4 })
          .resize(size, size)
          .png()
          .toBuffer(),
      ),
    })),
  );
  return icoOf(images);
};

/**
 * Gives the page the app's icon as its favicon, so that browsers, which ask for one whatever the page says,
 * find it: written into every build, served by the development server, and named in the page's head.
 */
export const faviconPlugin = (): Plugin => {
  let base = '/';
  let favicon: Promise<Uint8Array> | undefined;
  const icon = () => {
    favicon ??= renderFavicon();
    return favicon;
  };
  return {
    name: 'vialuma-favicon',
    configResolved(config) {
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `${base}${faviconFileName}`) return next();
        icon().then(
          (bytes) => {
            response.setHeader('Content-Type', 'image/x-icon');
            response.end(bytes);
          },
          (error: unknown) => next(error),
        );
      });
    },
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'icon', href: `${base}${faviconFileName}`, sizes: 'any' },
        injectTo: 'head',
      },
    ],
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: faviconFileName, source: await icon() });
    },
  };
};
