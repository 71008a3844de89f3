/*
 * Keeps the permission, the push token and one waiting launch message in memory, and passes tokens
 * and messages to sets of listeners. `deliver` either calls the foreground or opened listeners or
 * leaves the message for `getInitialNotification`.
 */
import { type Messaging, type RemoteMessage, type Unsubscribe } from '../types';
import { randomText } from './randomId';

/** Push messaging stand-in: tests and dev tools answer the permission prompt and deliver notifications. */
export class LocalMessaging implements Messaging {
  permission: 'not-determined' | 'granted' | 'denied' = 'not-determined';
  /** What the user answers when asked. */
  answer: 'granted' | 'denied' = 'granted';
  private token: string | null = null;
  private initial: RemoteMessage | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: RemoteMessage) => void>();
  private readonly openedListeners = new Set<(message: RemoteMessage) => void>();

  async hasPermission(): Promise<boolean> {
    return this.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    // Only the first request takes `answer`; once decided, asking again just reports the result.
    if (this.permission === 'not-determined') this.permission = this.answer;
    return this.permission === 'granted';
  }

  async getToken(): Promise<string> {
    if (!this.token) this.token = `local-push-${randomText(22)}`;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.refreshListeners, listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return subscribe(this.messageListeners, listener);
  }

  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    const message = this.initial;
    // Handed out once: a second call gets null.
    this.initial = null;
    return message;
  }

  // Controls for tests and dev tools.
  refreshToken(): string {
    this.token = `local-push-${randomText(22)}`;
    // Loops over a copy, so listeners added or removed by a callback do not change who is called
    // this time.
    for (const listener of [...this.refreshListeners]) listener(this.token);
    return this.token;
  }

  deliver(message: RemoteMessage, how: 'foreground' | 'opened' | 'launched' = 'foreground'): void {
    // No listener is called for a launch; a second launch before the first is fetched replaces it.
    if (how === 'launched') this.initial = message;
    const listeners = how === 'foreground' ? this.messageListeners : this.openedListeners;
    if (how !== 'launched') for (const listener of [...listeners]) listener(message);
  }
}

function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  // The same function added twice is held once, and either unsubscribe removes it.
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
