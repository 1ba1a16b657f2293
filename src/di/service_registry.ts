import { FirebaseManager } from '../managers/cloud/cloud_manager';
import { AnalyticsProvider } from '../state/analytics_provider';
import { EventManager } from '../state/blocs/event_manager';
import type { AppServices } from '../ui/services/app_services';
import { PlatformServices } from './platform_services';

// biome-ignore lint/suspicious/noExplicitAny: a service type is any class, whatever its constructor takes.
export type ServiceType<T> = abstract new (...args: any[]) => T;

const byType = (services: AppServices): ReadonlyMap<ServiceType<unknown>, unknown> =>
  new Map<ServiceType<unknown>, unknown>([
    [AnalyticsProvider, services.analytics],
    [FirebaseManager, services.firebaseManager],
    [EventManager, services.events],
    [PlatformServices, new PlatformServices(services.platform)],
  ]);

/** The app's shared services looked up by their class, for code that reaches them by that name. */
export class ServiceRegistry {
  #services: ReadonlyMap<ServiceType<unknown>, unknown> = new Map();

  /** Points the lookups at the app's services; installing the services does it. */
  bind(services: AppServices | undefined): void {
    this.#services = services ? byType(services) : new Map();
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.#services.has(type)) throw new Error(`${type.name} is not registered`);
    return this.#services.get(type) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.#services.has(type);
  }
}

/** The registry over the app's services, bound once at start-up. */
export const getIt = new ServiceRegistry();
