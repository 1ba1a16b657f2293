import type { ImageCheckPort } from './port';

/** Takes every answer with bytes for an image, or those `isImage` accepts; records what it was asked. */
export const createMemoryImageCheck = (
  isImage: (bytes: ArrayBuffer) => boolean = (b) => b.byteLength > 0,
) => {
  const checked: ArrayBuffer[] = [];
  const port: ImageCheckPort = {
    async check(bytes) {
      checked.push(bytes);
      if (!isImage(bytes)) throw new Error('not an image');
    },
  };
  return { port, checked };
};
