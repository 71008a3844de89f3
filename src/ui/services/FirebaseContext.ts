import { createContext, useContext } from 'react';

import { type BackendService } from '@/backend/BackendService';

import { missingProvider } from './missingProvider';
import { withContextProp } from './withContextProp';

/** The root component provides the services record's backend service around the navigation tree. */
export const FirebaseContext = createContext<BackendService>(missingProvider<BackendService>('backend service'));

export function useFirebase(): BackendService {
  return useContext(FirebaseContext);
}

/** Gives a screen the backend service from the context as its `firebase` property. */
export const withFirebase = withContextProp(FirebaseContext, 'firebase', 'withFirebase');
