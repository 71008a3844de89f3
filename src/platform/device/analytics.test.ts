/*
 * Overfills the module's shared log and checks what remains.
 */
import { ANALYTICS_LOG_LIMIT, clearAnalyticsLog, logAnalyticsEvent, readAnalyticsLog } from './analytics';

it('keeps only the newest entries of a long session', () => {
  clearAnalyticsLog();
  // At a limit of 500 this logs event_0 to event_502; the three oldest drop out.
  for (let i = 0; i < ANALYTICS_LOG_LIMIT + 3; i++) logAnalyticsEvent(`event_${i}`);
  const log = readAnalyticsLog();
  expect(log).toHaveLength(ANALYTICS_LOG_LIMIT);
  expect(log[0]).toEqual({ kind: 'event', name: 'event_3' });
  expect(log[log.length - 1]).toEqual({ kind: 'event', name: `event_${ANALYTICS_LOG_LIMIT + 2}` });
});
