import { createContext, useContext } from 'react';

import { api, type API } from '../../backend/api';
import { firebase, type BackendService } from '../../backend/BackendService';
import { globalStore, type GlobalStore } from '../../state/GlobalStore';
import { sessionStore, type SessionStore } from '../../state/SessionStore';
import { openLink } from '../../foundation/links/linkHelper';
import { widgetServices, type WidgetPushHelper } from '../widgets/widgetServices';

/** What screens reach of the session, the stores and the backend. */
export interface Services {
  session: SessionStore;
  globalStore: GlobalStore;
  firebase: BackendService;
  api: API;
  push: WidgetPushHelper;
  links: { openLink(url: string, forceExternal?: boolean): Promise<unknown> };
}

export function appServices(): Services {
  return { session: sessionStore, globalStore, firebase, api, push: widgetServices().push, links: { openLink } };
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  return useContext(ServicesContext) ?? appServices();
}
