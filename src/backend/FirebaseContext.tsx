import { createContext, useContext, type ComponentType } from 'react';

import { firebase, type BackendService } from './BackendService';

/** The root component provides the one backend service around the navigation tree. */
export const FirebaseContext = createContext<BackendService>(firebase);

export function useFirebase(): BackendService {
  return useContext(FirebaseContext);
}

/** Gives a screen the backend service from the context as its `firebase` property. */
export function withFirebase<P extends { firebase: BackendService }>(Component: ComponentType<P>) {
  function WithFirebase(props: Omit<P, 'firebase'>) {
    const service = useContext(FirebaseContext);
    return <Component {...(props as P)} firebase={service} />;
  }
  WithFirebase.displayName = `withFirebase(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithFirebase;
}
