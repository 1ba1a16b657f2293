import { AnalyticsProvider } from '../analytics/AnalayticsProvider';
import { EventManager } from '../blocs/event_manager';
import { FirebaseManager } from '../managers/FirebaseManager';
import type { Platform } from '../platform/platform';
import { getIt, type ServiceRegistry } from './service_registry';

/** Registers the shared services; start-up runs it once, before the first screen is built. */
export const provideSingletons = (
  platform: Pick<Platform, 'analytics'>,
  registry: ServiceRegistry = getIt,
): void => {
  registry.register(AnalyticsProvider, new AnalyticsProvider(platform.analytics));
  registry.register(FirebaseManager, new FirebaseManager());
  registry.register(EventManager, EventManager.instance);
};
