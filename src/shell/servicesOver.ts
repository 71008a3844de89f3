import { API, localShoppingPostSearch } from '@/backend/api';
import { BackendService } from '@/backend/BackendService';
import { createPushNotificationHelper } from '@/backend/PushNotificationHelper';
import { openLink } from '@/foundation/links/linkHelper';
import { getSubmitFeedbackLink } from '@/foundation/links/supportMail';
import { type Backend } from '@/platform/backend/types';
import { GlobalStore } from '@/state/GlobalStore';
import { SessionStore } from '@/state/SessionStore';
import { type AppServices } from '@/ui/services/AppServices';

/**
 * A services record over one backend: stores, backend service, HTTP client, push helper and link opener, joined
 * to each other. The shell makes the app's one record with it; screen tests make one over a fresh embedded
 * backend. A part given in `parts` is used as it is.
 */
export function servicesOver(backend: Backend, parts: Partial<AppServices> = {}): AppServices {
  const session = parts.session ?? new SessionStore(() => backend.rn_auth);
  const push = parts.push ?? createPushNotificationHelper({ messaging: () => backend.messaging });
  let globalStore: GlobalStore | undefined = parts.globalStore;
  const firebase =
    parts.firebase ??
    new BackendService({
      backend,
      session,
      // The store is made after the service (it reloads through it); joined here once both exist.
      stores: () => globalStore ?? null,
      pushToken: async () => (await push.getNotificationToken()) ?? null,
    });
  if (!globalStore) {
    globalStore = new GlobalStore();
    globalStore.connectUserState(firebase);
  }
  const api =
    parts.api ??
    new API({
      idToken: () => backend.rn_auth.currentUser?.getIdToken() ?? Promise.resolve(null),
      localServerTime: () => backend.serverTimeInSeconds(),
      localFunction: (name, body, idToken) => backend.localFunction(name, body, idToken),
      localSearch: localShoppingPostSearch(() => backend),
    });
  const links = parts.links ?? {
    openLink,
    getSubmitFeedbackLink: () => getSubmitFeedbackLink(session.userProfile),
  };
  return { session, globalStore, firebase, api, push, links };
}
