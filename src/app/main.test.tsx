import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../platform/platform';
import { readSettings } from '../platform/settings';
import { EventManager } from '../state/blocs/event_manager';
import { flushDeliveries } from '../test/flush';
import { createMemoryPlatform } from '../test/memory_platform';
import { installServices } from './dependency_provider';
import { main } from './main';

const settings = readSettings({});

/** Whether start-up has made the services and bound the static names to them. */
const servicesInstalled = (): boolean => {
  try {
    return EventManager.instance !== undefined;
  } catch {
    return false;
  }
};

let unmount: (() => void) | undefined;

afterEach(() => {
  unmount?.();
  unmount = undefined;
  installServices(undefined);
});

const mountInto = (): ((root: ReactElement) => void) => (root) => {
  unmount = render(root).unmount;
};

/** A platform whose every step writes what it did into `log`. */
const loggingPlatform = (overrides: Partial<Platform> = {}) => {
  const memory = createMemoryPlatform();
  const log: string[] = [];
  const platform: Platform = {
    ...memory.platform,
    tracking: {
      getStatus: async () => {
        log.push('tracking status');
        return 'notDetermined';
      },
    },
    ads: {
      ...memory.platform.ads,
      initialize: () => {
        log.push('ads start');
        return new Promise(() => {});
      },
    },
    cloud: {
      isLocal: true,
      initialize: async () => {
        log.push('cloud start');
      },
    },
    preferences: {
      open: () => {
        log.push('prefs open');
        return new Promise(() => {});
      },
    },
    ...overrides,
  };
  return { ...memory, platform, log };
};

describe('main', () => {
  it('starts the services in order, without waiting for ads or preferences', async () => {
    const { platform, log } = loggingPlatform();
    const sleeps: number[] = [];
    const app = await main({
      platform,
      settings,
      window,
      pathname: '/',
      sleep: async (ms) => {
        sleeps.push(ms);
        log.push(`wait ${ms}`);
      },
      mount: (root) => {
        log.push(`mount with ${servicesInstalled() ? 'services' : 'nothing'} installed`);
        mountInto()(root);
      },
    });
    expect(app).toBeDefined();
    // The shell reads the tracking status again for the ads consent; only start-up is looked at here.
    expect(log.slice(0, log.indexOf('mount with services installed') + 1)).toEqual([
      'tracking status',
      'wait 200',
      'tracking status',
      'ads start',
      'cloud start',
      'prefs open',
      'mount with services installed',
    ]);
    // The store never opened, so the shell shows the defaults: Latvian, on the Map tab.
    expect(await screen.findByRole('tab', { name: 'Karte', selected: true })).toBeDefined();
  });

  it('reads the tracking status once when it is already known', async () => {
    const memory = createMemoryPlatform();
    const getStatus = vi.fn(async () => 'notSupported' as const);
    const sleep = vi.fn(async () => {});
    let readsBeforeMount = 0;
    await main({
      platform: { ...memory.platform, tracking: { getStatus } },
      settings,
      window,
      pathname: '/',
      sleep,
      mount: (root) => {
        readsBeforeMount = getStatus.mock.calls.length;
        mountInto()(root);
      },
    });
    expect(readsBeforeMount).toBe(1);
    expect(sleep).not.toHaveBeenCalled();
  });

  it('shows no shell and registers nothing when the cloud app does not start', async () => {
    const { platform, log } = loggingPlatform({
      cloud: { isLocal: false, initialize: async () => Promise.reject(new Error('bad options')) },
    });
    const mount = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await main({ platform, settings, window, pathname: '/', sleep: async () => {}, mount });
    expect(app).toBeUndefined();
    expect(mount).not.toHaveBeenCalled();
    expect(log).not.toContain('prefs open');
    expect(servicesInstalled()).toBe(false);
  });
});

describe('errors after start-up', () => {
  const started = async () => {
    const memory = createMemoryPlatform();
    await main({ platform: memory.platform, settings, window, pathname: '/', mount: mountInto() });
    await screen.findByRole('tab', { name: 'Karte' });
    return memory;
  };

  it.each([
    {
      name: 'an uncaught error',
      event: () => new ErrorEvent('error', { error: new Error('timer failed'), cancelable: true }),
      message: 'timer failed',
    },
    {
      name: 'an unhandled rejection',
      event: () =>
        Object.assign(new Event('unhandledrejection', { cancelable: true }), {
          reason: new Error('no answer'),
        }),
      message: 'no answer',
    },
  ])('reports $name to crash reporting as fatal and marks it handled', async ({ event, message }) => {
    const { crash } = await started();
    const fired = event();
    window.dispatchEvent(fired);
    expect(fired.defaultPrevented).toBe(true);
    // The memory platform holds no route files, so the map's failed load is reported too, as handled.
    const fatal = crash.reports.filter((report) => report.fatal);
    expect(fatal).toHaveLength(1);
    expect(String(fatal[0]?.error)).toContain(message);
    // The app still answers taps.
    await act(async () => screen.getByRole('tab', { name: 'Maršruts' }).click());
    await flushDeliveries();
    expect(screen.getByRole('tab', { name: 'Maršruts', selected: true })).toBeDefined();
  });
});
