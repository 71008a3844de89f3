import { createContext, useContext } from 'react';

import { missingProvider } from './missingProvider';
import { withContextProp } from './withContextProp';
import { type API } from '../../backend/api';

/** Fed by the services record's client (ServicesProvider). */
export const APIContext = createContext<API>(missingProvider<API>('HTTP-function client'));

export function useAPI(): API {
  return useContext(APIContext);
}

/** Gives a screen the client from the context as its `api` property. */
export const withAPI = withContextProp(APIContext, 'api', 'withAPI');
