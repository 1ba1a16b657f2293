// biome-ignore lint/suspicious/noExplicitAny: a service type is any class, whatever its constructor takes.
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** Single instances looked up by their class. */
export class ServiceRegistry {
  readonly #services = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, instance: T): void {
    if (this.#services.has(type)) throw new Error(`${type.name} is registered already`);
    this.#services.set(type, instance);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.#services.has(type)) throw new Error(`${type.name} is not registered`);
    return this.#services.get(type) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.#services.has(type);
  }

  /** Empties the registry, so each test registers its own services. */
  reset(): void {
    this.#services.clear();
  }
}

/** The app's registry, filled once at start-up. */
export const getIt = new ServiceRegistry();
