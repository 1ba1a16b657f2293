import type { ImageCheckPort } from './port';

/**
 * Decodes the bytes as the map would draw them, so a tile that is kept for later is one the map can show. The
 * Android web view decodes the same way.
 */
export const createDecodingImageCheck = (
  decode: (blob: Blob) => Promise<{ close(): void }> = (blob) => createImageBitmap(blob),
): ImageCheckPort => ({
  async check(bytes) {
    if (bytes.byteLength === 0) throw new Error('An empty answer is no image');
    const image = await decode(new Blob([bytes]));
    image.close();
  },
});
