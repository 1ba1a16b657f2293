import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { type Scene, sceneSvg } from './scenes';

/**
 * The pictures the app shows under fixed names, each drawn from the SVG of the same base name in
 * data/images/icons. Sizes are for a phone at 3× density: a 45-point map pin, a 35-point arrow in the
 * name bubble, the 50-point compass, the 48-point profile picture.
 */
export const ICONS: readonly { file: string; size: number }[] = [
  { file: 'ic_pin_hotel.png', size: 144 },
  { file: 'ic_fav_places.webp', size: 144 },
  { file: 'ic_water_pin.png', size: 144 },
  { file: 'ic_market.png', size: 144 },
  { file: 'restaurant.png', size: 144 },
  { file: 'passport.png', size: 144 },
  { file: 'bus_stop.png', size: 144 },
  { file: 'ic_pharmacy.png', size: 144 },
  { file: 'ic_camino_arrow.jpeg', size: 108 },
  { file: 'ic_north.png', size: 150 },
  { file: 'arrow.png', size: 96 },
  { file: 'ic_profile.png', size: 144 },
];

/** Stage photos fill a 412 × 300 point header and a 200-point high row; drawn at 3×. */
export const STAGE_PHOTO = { width: 1236, height: 900 } as const;
/** The route-variant card is about 380 × 150 points. */
export const CARD_PICTURE = { file: 'latvia.webp', width: 1200, height: 480 } as const;

type Encoder = (image: Sharp) => Sharp;

const ENCODERS: Record<string, Encoder> = {
  png: (image) => image.png({ compressionLevel: 9, palette: true, quality: 90 }),
  webp: (image) => image.webp({ quality: 80, alphaQuality: 90, effort: 6 }),
  jpeg: (image) => image.flatten({ background: '#ffffff' }).jpeg({ quality: 85, mozjpeg: true }),
  jpg: (image) => image.jpeg({ quality: 78, mozjpeg: true, chromaSubsampling: '4:2:0' }),
};

function encode(svg: string | Buffer, file: string, width: number, height: number): Promise<Buffer> {
  const ext = file.slice(file.lastIndexOf('.') + 1);
  const encoder = ENCODERS[ext];
  if (!encoder) throw new Error(`no encoder for ${file}`);
  const image = sharp(Buffer.from(svg), { density: 72 }).resize(width, height, { fit: 'fill' });
  return encoder(image).toBuffer();
}

export function iconBytes(iconDir: string, icon: { file: string; size: number }): Promise<Buffer> {
  const base = icon.file.slice(0, icon.file.lastIndexOf('.'));
  const svg = readFileSync(join(iconDir, `${base}.svg`));
  return encode(svg, icon.file, icon.size, icon.size);
}

export function scenePictureBytes(
  scene: Scene,
  seed: string,
  file: string,
  size: { width: number; height: number },
): Promise<Buffer> {
  return encode(sceneSvg(scene, seed, size), file, size.width, size.height);
}
