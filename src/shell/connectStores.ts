import { firebase } from '../backend/BackendService';
import { globalStore } from '../state/GlobalStore';
import { navigationRef } from './navigation/navigationRef';
import { openRoute } from './navigation/openRoute';
import { createPushNotificationHelper } from './PushNotificationHelper';
import { createPushSetUp } from './pushSetUp';

/**
 * The global store reloads a user's state and markers through the backend service, and the service keeps the
 * store's list membership current when a list is deleted; the store sets push handling up once, and tapped
 * notifications open through the app's navigation container. Joined here, at start-up, so neither module
 * imports the other.
 */
export function connectStores(): void {
  globalStore.connectUserState(firebase);
  firebase.listMembershipStore = globalStore;
  const listeners = createPushNotificationHelper({ open: (request) => void openRoute(navigationRef, request) });
  globalStore.connectPushSetUp(createPushSetUp(listeners));
}
