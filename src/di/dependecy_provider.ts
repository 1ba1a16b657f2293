import { AnalyticsProvider } from '../analytics/AnalayticsProvider';
import { EventManager } from '../blocs/event_manager';
import { FirebaseManager } from '../managers/FirebaseManager';
import type { Platform } from '../platform/platform';
import { PlatformServices } from './platform_services';
import { getIt, type ServiceRegistry } from './service_registry';

/** Registers the shared services; start-up runs it once, before the first screen is built. */
export const provideSingletons = (platform: Platform, registry: ServiceRegistry = getIt): void => {
  registry.register(AnalyticsProvider, new AnalyticsProvider(platform.analytics));
  registry.register(FirebaseManager, new FirebaseManager(platform.documents, platform.auth));
  registry.register(EventManager, EventManager.instance);
  registry.register(PlatformServices, new PlatformServices(platform));
};
