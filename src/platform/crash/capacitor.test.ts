import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createCrashlyticsReporter } from './capacitor';

const native = vi.hoisted(() => ({
  setCustomKey: vi.fn(),
  recordException: vi.fn(),
}));

vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: native }));

beforeEach(() => {
  native.setCustomKey.mockReset().mockResolvedValue(undefined);
  native.recordException.mockReset().mockResolvedValue(undefined);
});

describe('crash reports through the Android plugin', () => {
  it('send the message with the JavaScript stack trace, frame by frame, marked fatal', async () => {
    const error = new TypeError('Cannot read properties of undefined');
    error.stack = [
      'TypeError: Cannot read properties of undefined',
      '    at placeTitle (https://localhost/bundle/index.js:12:345)',
      '    at https://localhost/bundle/index.js:88:19',
    ].join('\n');
    await createCrashlyticsReporter().recordError(error, { fatal: true });
    expect(native.setCustomKey).toHaveBeenCalledWith({ key: 'fatal', value: true, type: 'boolean' });
    expect(native.recordException).toHaveBeenCalledExactlyOnceWith({
      message: 'TypeError: Cannot read properties of undefined',
      stacktrace: [
        { functionName: 'placeTitle', fileName: 'https://localhost/bundle/index.js', lineNumber: 12 },
        { fileName: 'https://localhost/bundle/index.js', lineNumber: 88 },
      ],
    });
  });

  it('take the stack the error hook caught with a thrown value that is no error', async () => {
    await createCrashlyticsReporter().recordError('lost', {
      fatal: false,
      stack: 'Error\n    at onTap (https://localhost/bundle/index.js:5:9)',
    });
    expect(native.recordException).toHaveBeenCalledExactlyOnceWith({
      message: 'lost',
      stacktrace: [{ functionName: 'onTap', fileName: 'https://localhost/bundle/index.js', lineNumber: 5 }],
    });
  });

  it('send the message alone when there is no stack, and never throw when the plugin fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    native.recordException.mockRejectedValue(new Error('plugin not ready'));
    await expect(createCrashlyticsReporter().recordError('lost', { fatal: true })).resolves.toBeUndefined();
    expect(native.recordException).toHaveBeenCalledExactlyOnceWith({ message: 'lost' });
  });
});
