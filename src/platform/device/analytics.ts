/**
 * The analytics service as this build has it: no hosted analytics is reachable, so every call is kept in an
 * in-memory log that tests and debugging read. The log keeps only the newest entries so a long session does not
 * grow it without end.
 */
type AnalyticsRecord =
  | { kind: 'event'; name: string; params?: Readonly<Record<string, unknown>> }
  | { kind: 'screen'; name: string }
  | { kind: 'userProperty'; name: string; value: string };

export const ANALYTICS_LOG_LIMIT = 500;

const log: AnalyticsRecord[] = [];

function keep(entry: AnalyticsRecord): void {
  log.push(entry);
  if (log.length > ANALYTICS_LOG_LIMIT) log.splice(0, log.length - ANALYTICS_LOG_LIMIT);
}

export function logAnalyticsEvent(name: string, params?: Readonly<Record<string, unknown>>): void {
  keep(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params: { ...params } });
}

export function setAnalyticsScreen(name: string): void {
  keep({ kind: 'screen', name });
}

export function setAnalyticsUserProperty(name: string, value: string): void {
  keep({ kind: 'userProperty', name, value });
}

/** A copy of the log, oldest first. */
export function readAnalyticsLog(): AnalyticsRecord[] {
  return log.slice();
}

export function clearAnalyticsLog(): void {
  log.length = 0;
}
