import { type Logger } from '../LocalPersistence';

const SWEEP_MS = 60_000;
const LOCK_NAME = 'tuvora-server-timers';

interface LockManager {
  request(name: string, callback: () => Promise<void>): Promise<void>;
}

/**
 * Runs `tick` at once and then every `everyMs`, in one tab of the site at a time: the tab that holds the Web Lock
 * runs the timers until it closes, and the next tab waiting for the lock takes them over. Where there is no lock
 * manager (a phone, Node) there is only this instance, and it runs them. Answers the function that stops them.
 */
export function runServerTimers(tick: () => void, log: Logger, everyMs = SWEEP_MS): () => void {
  let stopped = false;
  let interval: ReturnType<typeof setInterval> | null = null;
  let release: (() => void) | null = null;
  const start = () => {
    tick();
    interval = setInterval(tick, everyMs);
    (interval as { unref?: () => void }).unref?.();
  };
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  if (locks?.request) {
    locks
      .request(
        LOCK_NAME,
        () =>
          new Promise<void>((resolve) => {
            release = resolve;
            if (stopped) resolve();
            else start();
          }),
      )
      .catch((error: unknown) => log.error('### server side: the timers could not take their lock', error));
  } else {
    start();
  }
  return () => {
    stopped = true;
    if (interval) clearInterval(interval);
    release?.();
  };
}
