import { describe, expect, it } from 'vitest';
import { createDecodingImageCheck } from './web';

describe('the image check that decodes', () => {
  it('accepts bytes that decode, and frees the decoded image at once', async () => {
    const closed: string[] = [];
    const check = createDecodingImageCheck(async (blob) => ({
      close: () => closed.push(`${blob.size}`),
    }));
    await expect(check.check(new Uint8Array([137, 80, 78, 71]).buffer)).resolves.toBeUndefined();
    expect(closed).toEqual(['4']);
  });

  it.each([
    ['an empty answer', new ArrayBuffer(0)],
    ['a web page', new TextEncoder().encode('<html>Sign in to the Wi-Fi</html>').buffer],
  ])('refuses %s', async (_, bytes) => {
    const check = createDecodingImageCheck(async (blob) => {
      if ((await blob.text()).startsWith('<'))
        throw new DOMException('The source image could not be decoded.');
      throw new Error('the decoder was asked about an empty answer');
    });
    await expect(check.check(bytes as ArrayBuffer)).rejects.toThrow(/no image|could not be decoded/);
  });
});
