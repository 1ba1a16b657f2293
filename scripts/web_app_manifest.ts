import { readFile } from 'node:fs/promises';
import sharp from 'sharp';

export interface AppIcon {
  readonly fileName: string;
  readonly size: number;
  readonly png: Uint8Array;
}

const iconSource = new URL('./app_icon.svg', import.meta.url);
// The sizes a phone's home screen and splash screen ask for.
const iconSizes = [192, 512];

/** The app's icon, drawn from the committed picture on this machine: a build needs no network. */
export const renderAppIcons = async (): Promise<AppIcon[]> => {
  const svg = await readFile(iconSource);
  return Promise.all(
    iconSizes.map(async (size) => ({
      fileName: `icons/icon-${size}.png`,
      size,
      png: new Uint8Array(
        await sharp(svg, { density: 72 * (size / 512) * 4 })
          .resize(size, size)
          .png()
          .toBuffer(),
      ),
    })),
  );
};

/** What the browser needs to install the web build as an app of its own; `base` ends with "/". */
export const webAppManifestJson = (base: string, icons: readonly AppIcon[]): string =>
  JSON.stringify({
    name: 'Vialuma',
    short_name: 'Vialuma',
    lang: 'lv',
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: '#b03d61',
    icons: icons.map((icon) => ({
      src: `${base}${icon.fileName}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  });
