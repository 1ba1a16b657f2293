// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserShare } from './web';

const message = { title: 'Where I am', text: 'km 102.4\ngeo:56.78530,23.93810' };

const give = (name: 'share' | 'canShare' | 'clipboard', value: unknown) =>
  Object.defineProperty(navigator, name, { configurable: true, value });

const domError = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  for (const name of ['share', 'canShare', 'clipboard']) Reflect.deleteProperty(navigator, name);
  Reflect.deleteProperty(document, 'execCommand');
  vi.restoreAllMocks();
});

describe('a text shared in a browser', () => {
  it('goes to the share sheet with its title where the browser has one', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const writeText = vi.fn();
    give('share', share);
    give('clipboard', { writeText });
    await expect(createBrowserShare(document).shareText(message)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(message);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('takes a sheet closed without a choice for no failure, and copies nothing', async () => {
    give('share', vi.fn().mockRejectedValue(domError('AbortError')));
    const writeText = vi.fn();
    give('clipboard', { writeText });
    await expect(createBrowserShare(document).shareText(message)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', () => {}],
    [
      'the sheet refuses a press that is too old',
      () => give('share', vi.fn().mockRejectedValue(domError('NotAllowedError'))),
    ],
    [
      'the sheet cannot take text',
      () => {
        give('share', vi.fn());
        give('canShare', () => false);
      },
    ],
  ])('is copied for pasting when %s', async (_case, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    const writeText = vi.fn().mockResolvedValue(undefined);
    give('clipboard', { writeText });
    await expect(createBrowserShare(document).shareText(message)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(message.text);
  });

  it('is copied by selection where the page may not write the clipboard, and fails only when that fails too', async () => {
    give('clipboard', { writeText: vi.fn().mockRejectedValue(domError('NotAllowedError')) });
    const copied: string[] = [];
    const execCommand = vi.fn(() => {
      copied.push(document.querySelector('textarea')?.value ?? '');
      return true;
    });
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
    await expect(createBrowserShare(document).shareText(message)).resolves.toBe('copied');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toEqual([message.text]);
    expect(document.querySelector('textarea')).toBeNull();

    execCommand.mockReturnValue(false);
    await expect(createBrowserShare(document).shareText(message)).rejects.toThrow(/neither share nor copy/);
  });
});
