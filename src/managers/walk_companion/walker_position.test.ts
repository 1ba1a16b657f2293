import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryVisibility } from '../../platform/app_visibility/memory';
import { createMemoryLocation } from '../../platform/location/memory';
import type { LocationFix, LocationPermission } from '../../platform/location/port';
import { handoverMs, WalkerPosition } from './walker_position';

const fixAt = (latitude: number, accuracy = 10): LocationFix => ({ latitude, longitude: 24.1, accuracy });

const setUp = (permission: LocationPermission = 'granted') => {
  const location = createMemoryLocation({ permission });
  const visibility = createMemoryVisibility();
  let now = 1_000;
  const position = new WalkerPosition(location.port, visibility.port, () => now);
  return {
    location,
    visibility,
    position,
    tick: (ms: number) => {
      now += ms;
    },
  };
};

// Leases are settled on the microtask queue and the permission check is a promise or two.
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WalkerPosition', () => {
  it.each<[string, LocationPermission, boolean, boolean, number]>([
    // case, permission, app visible, page holds it, device watches
    ['a page on display, permission granted', 'granted', true, true, 1],
    ['no page holds it', 'granted', true, false, 0],
    ['the app in the background', 'granted', false, true, 0],
    ['the permission not asked yet (the map asks for it)', 'denied', true, true, 0],
    ['the permission refused for good, as the map treats it', 'deniedForever', true, true, 1],
  ])('%s', async (_, permission, visible, held, watching) => {
    const { location, visibility, position } = setUp(permission);
    visibility.set(visible);
    if (held) position.acquire();
    await settle();
    expect(location.watching).toBe(watching);
    expect(position.state.watching).toBe(watching === 1);
    expect(location.state.permissionRequests).toBe(0);
  });

  it('keeps one watch for many pages, hands it over between them without a restart and stops a while after the last', async () => {
    const { location, position } = setUp();
    const watch = vi.spyOn(location.port, 'watchPosition');
    const map = position.acquire();
    const stage = position.acquire();
    await settle();
    expect(location.watching).toBe(1);

    // The place page covers the stage page: one lets go as the other takes hold.
    stage.release();
    const place = position.acquire();
    map.release();
    map.release();
    await settle();
    expect(watch).toHaveBeenCalledTimes(1);

    // A page that loads its code first takes hold a moment later; the watch waits for it.
    place.release();
    await vi.advanceTimersByTimeAsync(handoverMs - 1);
    expect(location.watching).toBe(1);
    const late = position.acquire();
    await vi.advanceTimersByTimeAsync(handoverMs * 2);
    expect(watch).toHaveBeenCalledTimes(1);

    late.release();
    await vi.advanceTimersByTimeAsync(handoverMs);
    expect(location.watching).toBe(0);
    expect(position.state.watching).toBe(false);
  });

  it('stops at once when the app goes to the background and starts again when it comes back', async () => {
    const { location, visibility, position } = setUp();
    position.acquire();
    await settle();
    visibility.set(false);
    await settle();
    expect(location.watching).toBe(0);
    visibility.set(true);
    await settle();
    expect(location.watching).toBe(1);
  });

  it('starts once the permission is granted and checked again, and keeps the last fix with its time', async () => {
    const { location, position, tick } = setUp('denied');
    position.acquire();
    await settle();
    expect(position.state).toMatchObject({ watching: false, unavailable: true });

    location.state.permission = 'granted';
    position.recheck();
    await settle();
    expect(position.state).toMatchObject({ watching: true, unavailable: false });
    tick(5_000);
    location.move(fixAt(57.1, 12));
    expect(position.state.fix).toEqual({
      position: { latitude: 57.1, longitude: 24.1 },
      accuracyMetres: 12,
      timeMs: 6_000,
    });
  });

  it('marks a failing watch until the next fix', async () => {
    const location = createMemoryLocation();
    let fail: (error: unknown) => void = () => {};
    const port = {
      ...location.port,
      watchPosition: (onFix: (fix: LocationFix) => void, onError?: (error: unknown) => void) => {
        fail = (error) => onError?.(error);
        return location.port.watchPosition(onFix);
      },
    };
    const position = new WalkerPosition(port, createMemoryVisibility().port);
    position.acquire();
    await settle();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fail(new Error('no fix'));
    expect(position.state.failed).toBe(true);
    expect(warn).toHaveBeenCalledOnce();
    location.move(fixAt(57.1));
    expect(position.state.failed).toBe(false);
  });

  it('serves the position layer from the same watch, telling a new watch the last position at once', async () => {
    const { location, position } = setUp();
    position.acquire();
    await settle();
    location.move(fixAt(57.1));

    const heard: number[] = [];
    const stop = position.port.watchPosition((fix) => heard.push(fix.latitude));
    expect(location.watching).toBe(1);
    await settle();
    location.move(fixAt(57.2));
    stop();
    location.move(fixAt(57.3));
    expect(heard).toEqual([57.1, 57.2]);
  });
});
