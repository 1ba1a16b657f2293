import { describe, expect, it, vi } from 'vitest';
import { registerOfflineWorker } from './offline_worker';

const container = (register: ServiceWorkerContainer['register']) => ({ serviceWorker: { register } });

describe('registerOfflineWorker', () => {
  it('registers the worker under the base path in a production web build', async () => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    await registerOfflineWorker({
      production: true,
      native: false,
      navigator: container(register),
      basePath: '/app/',
    });
    expect(register).toHaveBeenCalledWith('/app/sw.js', { scope: '/app/' });
  });

  it('leaves development builds, the Android app and browsers without workers alone', async () => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    await registerOfflineWorker({
      production: false,
      native: false,
      navigator: container(register),
      basePath: '/',
    });
    await registerOfflineWorker({
      production: true,
      native: true,
      navigator: container(register),
      basePath: '/',
    });
    await expect(
      registerOfflineWorker({ production: true, native: false, navigator: {}, basePath: '/' }),
    ).resolves.toBeUndefined();
    expect(register).not.toHaveBeenCalled();
  });

  it('fulfils and reports when the browser refuses the worker, at once or later', async () => {
    const warn = vi.fn();
    const refusals: ServiceWorkerContainer['register'][] = [
      () => Promise.reject(new DOMException('blocked', 'SecurityError')),
      () => {
        throw new TypeError('no workers here');
      },
    ];
    for (const register of refusals)
      await expect(
        registerOfflineWorker({
          production: true,
          native: false,
          navigator: container(register),
          basePath: '/',
          warn,
        }),
      ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
