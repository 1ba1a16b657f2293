import { createContext, type ReactNode, useContext } from 'react';
import type { AppServices } from './app_services';

const ServicesContext = createContext<AppServices | undefined>(undefined);

/** Offers the app's services to every screen below. */
export const ServicesProvider = ({ services, children }: { services: AppServices; children: ReactNode }) => (
  <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
);

/** The app's services; a screen without them above it is a wiring fault, so it fails at once. */
export const useServices = (): AppServices => {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs the app root (or a test) to offer the services above it');
  return services;
};
