type EventLogger = (name: string, params?: Record<string, unknown>) => void;

let logger: EventLogger = () => {};

/** Lets the app's analytics helper receive the widgets' events. */
export function setWidgetEventLogger(next: EventLogger): void {
  logger = next;
}

export function gaLogEvent(name: string, params?: Record<string, unknown>): void {
  logger(name, params);
}
