import { createContext, type ReactNode, useContext } from 'react';

import { APIContext } from '../../backend/api';
import { FirebaseContext } from '../../backend/FirebaseContext';
import { type AppServices } from './AppServices';

const ServicesContext = createContext<AppServices | null>(null);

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

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) {
    throw new Error('useServices() was called outside a <ServicesProvider>: the app root (or renderWithProviders in a test) provides it.');
  }
  return services;
}
