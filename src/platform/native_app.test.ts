import { describe, expect, it } from 'vitest';
import { isNativeApp } from './native_app';

describe('isNativeApp', () => {
  it.each([
    ['a plain browser', {}, false],
    ['the Android web view', { androidBridge: {} }, true],
    ['the iOS web view', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a page with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom platform that calls itself web',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
  ])('answers for %s: %s', (_case, win, native) => {
    expect(isNativeApp(win)).toBe(native);
  });
});
