import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeCallError } from '../errors';
import { createNativeShare } from './capacitor';

const native = vi.hoisted(() => ({
  writeFile: vi.fn(),
  share: vi.fn(),
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: { writeFile: native.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: native.share } }));

const file = {
  name: 'valka-zagare.gpx',
  mimeType: 'application/gpx+xml',
  text: '<gpx>Žagarė</gpx>',
  title: 'Valka - Žagarė',
};

beforeEach(() => {
  native.writeFile.mockReset().mockResolvedValue({ uri: 'file:///data/cache/valka-zagare.gpx' });
  native.share.mockReset().mockResolvedValue({});
});

describe('the Android share sheet', () => {
  it('writes the file as UTF-8 to the cache directory and offers that file', async () => {
    await expect(createNativeShare().shareFile(file)).resolves.toBe('shared');
    expect(native.writeFile).toHaveBeenCalledWith({
      path: 'valka-zagare.gpx',
      data: '<gpx>Žagarė</gpx>',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(native.share).toHaveBeenCalledWith({
      title: 'Valka - Žagarė',
      dialogTitle: 'Valka - Žagarė',
      files: ['file:///data/cache/valka-zagare.gpx'],
    });
  });

  it('takes a sheet closed without a choice for no failure', async () => {
    native.share.mockRejectedValue(new Error('Share canceled'));
    await expect(createNativeShare().shareFile(file)).resolves.toBe('dismissed');
  });

  it.each([
    ['the file cannot be written', () => native.writeFile.mockRejectedValue(new Error('No space left'))],
    ['the sheet cannot open', () => native.share.mockRejectedValue(new Error("Can't share while sharing"))],
  ])('fails as a native call when %s', async (_case, breakIt) => {
    breakIt();
    const failure = await createNativeShare()
      .shareFile(file)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NativeCallError);
    expect(String((failure as Error).cause)).toMatch(/No space left|Can't share/);
  });

  it('offers a text as it is, with its title as the subject, and takes a closed sheet for no failure', async () => {
    const message = { title: 'Where I am', text: 'km 102.4\ngeo:56.78530,23.93810' };
    await expect(createNativeShare().shareText(message)).resolves.toBe('shared');
    expect(native.share).toHaveBeenCalledWith({
      title: 'Where I am',
      text: 'km 102.4\ngeo:56.78530,23.93810',
      dialogTitle: 'Where I am',
    });
    expect(native.writeFile).not.toHaveBeenCalled();

    native.share.mockRejectedValue(new Error('Share canceled'));
    await expect(createNativeShare().shareText(message)).resolves.toBe('dismissed');
    native.share.mockRejectedValue(new Error("Can't share while sharing"));
    await expect(createNativeShare().shareText(message)).rejects.toBeInstanceOf(NativeCallError);
  });
});
