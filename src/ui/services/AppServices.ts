import { type API } from '@/backend/api';
import { type BackendService } from '@/backend/BackendService';
import { type GlobalStore } from '@/state/GlobalStore';
import { type SessionStore } from '@/state/SessionStore';

/** Permission and token of push notifications, as screens and widgets use them. */
export interface PushHelper {
  hasPermission(): Promise<boolean>;
  /** Never fails: a failure counts as refused. */
  requestPermission(): Promise<boolean>;
  getNotificationToken(): Promise<string | null | undefined>;
  /** Calls back with each new token the push service issues; answers the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Declares the channels; the token when permitted, else false. Never fails. */
  initPushNotification(): Promise<string | false>;
}

export interface LinkOpener {
  /** Rejects when the system cannot open the address or the address is of a kind the app does not open. */
  openLink(url: string, forceExternal?: boolean): Promise<unknown>;
  /** The feedback mail address, carrying the signed-in user's account lines. */
  getSubmitFeedbackLink(): string;
}

/**
 * Everything screens and helpers reach beyond their own props: made once at start-up by the shell, handed to the
 * UI through `ServicesProvider` and to other code as arguments.
 */
export interface AppServices {
  session: SessionStore;
  globalStore: GlobalStore;
  firebase: BackendService;
  api: API;
  push: PushHelper;
  links: LinkOpener;
}
