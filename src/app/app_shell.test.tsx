import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBack } from '../platform/back/memory';
import { createMemoryCrashReporter } from '../platform/crash/memory';
import { createMemoryPreferences } from '../platform/preferences/memory';
import { flushDeliveries } from '../test/flush';
import { createMemoryPlatform } from '../test/memory_platform';
import { servicesOn } from '../test/test_services';
import { page } from '../ui/navigation/page_stack';
import { installErrorHooks } from '../ui/shared/error_hooks';
import { useHolders } from '../ui/shared/holders_context';
import { installServices } from './dependency_provider';
import { MyApp } from './my_app';
import { pushNamed } from './routes';

afterEach(() => {
  installServices(undefined);
});

const Probe = ({ into }: { into: unknown[] }) => {
  into.push(useHolders().showCoordinateCubit);
  return null;
};

const Broken = () => {
  throw new Error('cannot draw');
};

const startApp = async (stored: Record<string, string> = {}, pathname = '/') => {
  const back = createMemoryBack();
  const services = servicesOn({
    ...createMemoryPlatform().platform,
    preferences: createMemoryPreferences(stored),
    back,
  });
  await services.preferences.init();
  const app = new MyApp({ services, pathname });
  render(app.render());
  await flushDeliveries();
  return { app, back };
};

describe('the application shell', () => {
  it('switches every text when the language holder announces a new locale', async () => {
    const { app } = await startApp();
    expect(screen.getByRole('tab', { name: 'Karte', selected: true })).toBeDefined();
    await act(() => app.holders.languageCubit.changeLang('en'));
    await act(flushDeliveries);
    expect(screen.getByRole('tab', { name: 'Map', selected: true })).toBeDefined();
    expect(document.documentElement.lang).toBe('en');
  });

  it('tells code outside the pages the language on screen once it is drawn', async () => {
    const { app } = await startApp();
    expect(app.services.navigatorKey.currentLocalizations?.localeName).toBe('lv');
    await act(() => app.holders.languageCubit.changeLang('en'));
    await act(flushDeliveries);
    expect(screen.getByRole('tab', { name: 'Map', selected: true })).toBeDefined();
    expect(app.services.navigatorKey.currentLocalizations?.localeName).toBe('en');
  });

  it('applies the stored language once the preference store has opened after the first draw', async () => {
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const services = servicesOn({
      ...createMemoryPlatform().platform,
      preferences: createMemoryPreferences({ language: 'en' }, { openGate: gate }),
    });
    void services.preferences.init();
    render(new MyApp({ services, pathname: '/' }).render());
    await act(flushDeliveries);
    expect(screen.getByRole('tab', { name: 'Karte' })).toBeDefined();
    await act(async () => {
      open();
      await flushDeliveries();
    });
    await act(flushDeliveries);
    expect(screen.getByRole('tab', { name: 'Map' })).toBeDefined();
  });

  it('shows English for a locale it does not offer', async () => {
    const { app } = await startApp();
    await act(() => app.holders.languageCubit.changeLang('lt'));
    await act(flushDeliveries);
    expect(screen.getByRole('tab', { name: 'Route' })).toBeDefined();
  });

  it('switches to the Map tab on every show-on-map request', async () => {
    const { app } = await startApp();
    await act(async () => screen.getByRole('tab', { name: 'Iestatījumi' }).click());
    expect(screen.getByRole('tab', { name: 'Iestatījumi', selected: true })).toBeDefined();
    await act(async () => {
      app.holders.showCoordinateCubit.showCoordinate({
        coordinate: { latitude: 56.9, longitude: 24.1 },
        zoom: 15,
      });
      await flushDeliveries();
    });
    expect(screen.getByRole('tab', { name: 'Karte', selected: true })).toBeDefined();
  });

  it('keeps a tab’s pages while another tab is shown, and back closes the page on top, then shows the map', async () => {
    const { app, back } = await startApp();
    await act(async () => screen.getByRole('tab', { name: 'Iestatījumi' }).click());
    await act(async () => {
      app.navigation.activeTab?.push(page(() => <p>inner page</p>, 'inner'));
      await flushDeliveries();
    });
    await act(async () => screen.getByRole('tab', { name: 'Karte' }).click());
    expect(screen.getByText('inner page').closest('[hidden]')).not.toBeNull();
    await act(async () => screen.getByRole('tab', { name: 'Iestatījumi' }).click());
    expect(screen.getByText('inner page').closest('[hidden]')).toBeNull();
    await act(async () => {
      expect(back.press()).toBe(true);
      await flushDeliveries();
    });
    expect(screen.queryByText('inner page')).toBeNull();
    await act(async () => {
      expect(back.press()).toBe(true);
      await flushDeliveries();
    });
    expect(screen.getByRole('tab', { name: 'Karte', selected: true })).toBeDefined();
    expect(back.press()).toBe(false);
  });

  it('opens a named route on the root stack as a page of its own', async () => {
    const { app, back } = await startApp();
    await act(async () => pushNamed(app.navigation.root, '/map'));
    await act(flushDeliveries);
    expect(screen.getAllByRole('tablist', { hidden: true })).toHaveLength(1);
    expect(app.navigation.root.pages.map((p) => p.name)).toEqual(['/', '/map']);
    await act(async () => {
      back.press();
      await flushDeliveries();
    });
    expect(app.navigation.root.pages.map((p) => p.name)).toEqual(['/']);
  });

  it('gives every screen the same holders', async () => {
    const seen: unknown[] = [];
    const { app } = await startApp();
    await act(async () => {
      app.navigation.root.push(page(() => <Probe into={seen} />));
      app.navigation.root.push(page(() => <Probe into={seen} />));
      await flushDeliveries();
    });
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen)).toEqual(new Set([app.holders.showCoordinateCubit]));
  });

  it('keeps a page’s drawing error inside that page and reports it as fatal', async () => {
    const crash = createMemoryCrashReporter();
    installErrorHooks(window, crash);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { app } = await startApp();
    await act(async () => {
      app.navigation.root.push(page(() => <Broken />));
      await flushDeliveries();
    });
    expect(crash.reports.some((r) => r.fatal && String(r.error).includes('cannot draw'))).toBe(true);
    expect(screen.getByRole('tab', { name: 'Karte', hidden: true })).toBeDefined();
  });
});
