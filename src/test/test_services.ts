import { installServices, provideSingletons } from '../app/dependency_provider';
import type { RouteParsingRunner } from '../managers/route_data/route_parsing_runner';
import type { AssetStore } from '../platform/assets/port';
import type { Platform } from '../platform/platform';
import type { PreferenceValue } from '../platform/preferences/port';
import { type AppSettings, readSettings } from '../platform/settings';
import type { AppServices } from '../ui/services/app_services';
import { createMemoryPlatform } from './memory_platform';

export interface TestServicesOptions {
  /** What the preference store holds before the app opens it. */
  stored?: Record<string, PreferenceValue>;
  /** Whether the platform runs on the embedded local services (true) or on a cloud project. */
  local?: boolean;
  /** Build settings over those read from the environment. */
  settings?: Partial<AppSettings>;
  /** Where the route files are parsed; the worker, unless a test parses in place. */
  runParsing?: RouteParsingRunner;
  /** Ports that take the place of the in-memory ones before the services are made. */
  ports?: Partial<Platform>;
  /** The bundled files; none unless given. */
  assets?: AssetStore;
}

/**
 * The app's services on `platform`, made as start-up makes them, with the settings a build would read from the
 * test's environment (over them `settings`), and installed for the code that reaches them by their static names.
 */
export const servicesOn = (
  platform: Platform,
  { settings, runParsing }: Pick<TestServicesOptions, 'settings' | 'runParsing'> = {},
): AppServices => {
  const services = provideSingletons(
    platform,
    { ...readSettings(import.meta.env ?? {}), ...settings },
    runParsing ? { runParsing } : {},
  );
  installServices(services);
  return services;
};

/**
 * The app's services on the in-memory platform, made as start-up makes them and installed for the code that
 * reaches them by their static names; each call replaces the services of the test before.
 */
export const createTestServices = ({
  stored = {},
  local = true,
  settings,
  runParsing,
  ports,
  assets,
}: TestServicesOptions = {}) => {
  const memory = createMemoryPlatform(stored);
  const platform = {
    ...memory.platform,
    cloud: { isLocal: local, initialize: async () => {} },
    ...(assets ? { assets } : {}),
    ...ports,
  };
  const services = servicesOn(platform, { settings, runParsing });
  return { ...memory, platform, services };
};
