import { createContext, type ReactNode, useContext } from 'react';

import { APIContext } from './APIContext';
import { type AppServices } from './AppServices';
import { FirebaseContext } from './FirebaseContext';

/** The record itself; class components read it as their `contextType` and pass it to `requireServices`. */
export const ServicesContext = createContext<AppServices | null>(null);

/** Hands the record to the tree, and its backend service and HTTP client to `withFirebase` / `withAPI`. */
export function ServicesProvider({ services, children }: { services: AppServices; children?: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <FirebaseContext.Provider value={services.firebase}>
        <APIContext.Provider value={services.api}>{children}</APIContext.Provider>
      </FirebaseContext.Provider>
    </ServicesContext.Provider>
  );
}

export function requireServices(services: AppServices | null | undefined): AppServices {
  if (!services) {
    throw new Error(
      'useServices() was called outside a <ServicesProvider>: the app root (or renderWithProviders in a test) provides it.',
    );
  }
  return services;
}

export function useServices(): AppServices {
  return requireServices(useContext(ServicesContext));
}
