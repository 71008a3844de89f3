import { createContext, useContext } from 'react';

import { firebase, type BackendService } from './BackendService';
import { withContextProp } from './withContextProp';

/** The root component provides the one backend service around the navigation tree. */
export const FirebaseContext = createContext<BackendService>(firebase);

export function useFirebase(): BackendService {
  return useContext(FirebaseContext);
}

/** Gives a screen the backend service from the context as its `firebase` property. */
export const withFirebase = withContextProp(FirebaseContext, 'firebase', 'withFirebase');
