import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { renderFavicon } from './favicon_plugin';

describe('the favicon', () => {
  it('is an icon file of the app icon at 16, 32 and 48 pixels', async () => {
    const ico = await renderFavicon();
    const view = new DataView(ico.buffer, ico.byteOffset, ico.byteLength);
    expect([view.getUint16(0, true), view.getUint16(2, true), view.getUint16(4, true)]).toEqual([0, 1, 3]);
    const images = await Promise.all(
      [0, 1, 2].map(async (i) => {
        const at = 6 + 16 * i;
        const [size, offset] = [view.getUint32(at + 8, true), view.getUint32(at + 12, true)];
        const png = Buffer.from(ico.subarray(offset, offset + size));
        const { width, height } = await sharp(png).metadata();
        // The icon's rose background fills its corner.
        const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
        return { declared: view.getUint8(at), width, height, corner: [...data.subarray(0, 3)] };
      }),
    );
    expect(images.map(({ declared, width, height }) => [declared, width, height])).toEqual([
      [16, 16, 16],
      [32, 32, 32],
      [48, 48, 48],
    ]);
    for (const { corner } of images) expect(corner).toEqual([0xb0, 0x3d, 0x61]);
  });
});
