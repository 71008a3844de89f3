import { createContext } from 'react';

import { type API } from '@/backend/api';

import { missingProvider } from './missingProvider';
import { withContextProp } from './withContextProp';

/** Fed by the services record's client (ServicesProvider). */
export const APIContext = createContext<API>(missingProvider<API>('HTTP-function client'));

/** Gives a screen the client from the context as its `api` property. */
export const withAPI = withContextProp(APIContext, 'api', 'withAPI');
