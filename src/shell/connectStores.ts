import { firebase } from '../backend/BackendService';
import { globalStore } from '../state/GlobalStore';

/**
 * The global store reloads a user's state through the backend service, and the service keeps the store's list
 * membership current when a list is deleted. Joined here, at start-up, so neither module imports the other.
 */
export function connectStores(): void {
  globalStore.connectUserState(firebase);
  firebase.listMembershipStore = globalStore;
}
