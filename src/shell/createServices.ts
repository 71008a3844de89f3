import { api } from '../backend/api';
import { firebase } from '../backend/BackendService';
import { PushNotificationHelper } from '../backend/PushNotificationHelper';
import { getBackend } from '../platform/backend/createBackend';
import { globalStore } from '../state/GlobalStore';
import { sessionStore } from '../state/SessionStore';
import { type AppServices } from '../ui/services/AppServices';
import { servicesOver } from '../ui/services/servicesOver';

let made: AppServices | undefined;

/**
 * The app's one services record, made on first call at start-up. It holds the app's objects themselves, so code
 * that still reaches them directly sees the same session and stores as the screens.
 */
export function createServices(): AppServices {
  if (made) return made;
  globalStore.connectUserState(firebase);
  firebase.listMembershipStore = globalStore;
  made = servicesOver(getBackend(), {
    session: sessionStore,
    globalStore,
    firebase,
    api,
    push: PushNotificationHelper,
  });
  return made;
}
