/*
 * Records analytics calls in memory: events and screen names are appended in call order, and user
 * properties are kept by name.
 */
import { type Analytics } from '../types';

interface RecordedEvent {
  name: string;
  params?: Record<string, unknown>;
}

/** Analytics stand-in that only records, so tests can read what was logged. */
export class LocalAnalytics implements Analytics {
  enabled = false;
  readonly events: RecordedEvent[] = [];
  readonly screens: string[] = [];
  readonly userProperties: Record<string, string | null> = {};

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    // Only the flag changes; the logging methods record whatever its value.
    this.enabled = enabled;
  }

  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    this.events.push({ name, params });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    // A later value replaces the earlier one; null is stored rather than removing the name.
    this.userProperties[name] = value;
  }
}
