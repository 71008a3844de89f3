import { PushNotificationHelper } from '../../backend/PushNotificationHelper';
import { sessionStore, type SessionStore } from '../../state/SessionStore';
import { openLink } from '../../foundation/links/linkHelper';
import { getSubmitFeedbackLink } from '../../foundation/links/supportMail';

/**
 * The session, push and link helpers the shared widgets call: the app's own by default. Tests hand in a
 * session store and a push helper over their own backend with `provideWidgetServices`.
 */
export type WidgetSession = Pick<SessionStore, 'isAuthenticated' | 'userProfile'>;

export interface WidgetPushHelper {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getNotificationToken(): Promise<string | null | undefined>;
}

export interface WidgetLinks {
  getSubmitFeedbackLink(): string;
  /** Rejects when the system cannot open the address. */
  openLink(url: string, forceExternal?: boolean): Promise<unknown>;
}

export interface WidgetServices {
  session: () => WidgetSession;
  push: WidgetPushHelper;
  links: WidgetLinks;
}

const services: WidgetServices = {
  session: () => sessionStore,
  push: PushNotificationHelper,
  links: { getSubmitFeedbackLink: () => getSubmitFeedbackLink(), openLink },
};

export function provideWidgetServices(next: Partial<WidgetServices>): void {
  Object.assign(services, next);
}

export function widgetServices(): Readonly<WidgetServices> {
  return services;
}
