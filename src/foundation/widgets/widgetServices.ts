import { openLink } from '../links/linkHelper';
import { getSubmitFeedbackLink } from '../links/supportMail';

/**
 * What the shared widgets need from the session, push and link helpers that the app shell and the helper
 * modules own. The app wires the real ones at start-up with `provideWidgetServices`; until then the widgets
 * see a signed-out session and no push permission. The links are the link helpers themselves.
 */
export interface WidgetSession {
  readonly isAuthenticated: boolean;
  readonly userProfile?: { authUser?: { uid?: string } | null } | null;
}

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
  session: () => WidgetSession | null | undefined;
  push: WidgetPushHelper;
  links: WidgetLinks;
}

const services: WidgetServices = {
  session: () => undefined,
  push: {
    hasPermission: async () => false,
    requestPermission: async () => false,
    getNotificationToken: async () => undefined,
  },
  links: { getSubmitFeedbackLink: () => getSubmitFeedbackLink(), openLink },
};

export function provideWidgetServices(next: Partial<WidgetServices>): void {
  Object.assign(services, next);
}

export function widgetServices(): Readonly<WidgetServices> {
  return services;
}
